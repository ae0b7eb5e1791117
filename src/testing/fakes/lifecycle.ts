/**
 * Records exit requests as a flag and a count; nothing closes.
 */
export const fakeLifecycle = {
  exited: false,
  exitCount: 0,
  exitApp(): void {
    fakeLifecycle.exited = true;
    fakeLifecycle.exitCount += 1;
  },
  reset(): void {
    fakeLifecycle.exited = false;
    fakeLifecycle.exitCount = 0;
  },
};
