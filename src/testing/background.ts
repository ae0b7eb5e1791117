import { act } from '@testing-library/react-native';

/**
 * Lets what the app does in the background without a timer finish: the answers it keeps on the
 * device are written, or read for a request that could not be sent, in a chain of promises. It
 * waits on no timer, so it works on fake timers as on real ones.
 */
export async function settleInBackground(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 200; i += 1) await Promise.resolve();
  });
}
