export interface BaseUrlFacility {
  /** The ERP server's base URL, ending in "/", when the build names none. */
  defaultBaseUrl(): string;
}
