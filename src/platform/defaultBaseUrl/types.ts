export declare function defaultBaseUrl(): string;
