import type * as Dialogs from '@/platform/dialogs';

/**
 * The dialogs module the running test uses: the fake that Jest installs, or the real one when
 * the test has unmocked it to render the real `DialogHost`. Looked up at each call (a static
 * import would load the fakes in a circle).
 */
export function currentDialogs(): typeof Dialogs {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('@/platform/dialogs');
}
