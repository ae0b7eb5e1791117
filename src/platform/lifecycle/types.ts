export interface LifecycleFacility {
  /** Ends the app at once (in a browser: replaces the page with a "closed" page). */
  exitApp(): void;
}
