/** Counts the requests to keep the app's files. */
export const fakeOfflineFiles = {
  keepRequests: 0,
  keepAppFiles(): void {
    fakeOfflineFiles.keepRequests += 1;
  },
  reset(): void {
    fakeOfflineFiles.keepRequests = 0;
  },
};
