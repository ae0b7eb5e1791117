/** Ends the app at once (in a browser: replaces the page with a "closed" page). */
export declare function exitApp(): void;
