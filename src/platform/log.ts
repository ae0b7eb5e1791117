/**
 * Free-form progress lines for the developer console. Only development builds print them, and
 * nothing is ever written to a file. Callers never pass tokens, passwords or keys.
 */
export function debugLog(...parts: unknown[]): void {
  if (__DEV__) {
    console.log(...parts);
  }
}
