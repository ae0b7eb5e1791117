export interface OfflineFilesFacility {
  /**
   * Keeps the app's own files on the device, so that it starts without a connection next time.
   * Called once the first screen shows its data; a phone has its files already.
   */
  keepAppFiles(): void;
}
