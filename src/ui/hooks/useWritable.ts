import { useConnected } from './useConnected';

/**
 * Whether a screen's writing actions can be used: not while the phone says it is offline, nor
 * while the screen shows answers kept on the device. Nothing is queued for later.
 */
export function useWritable(keptShown: boolean): boolean {
  const connected = useConnected();
  return connected !== false && !keptShown;
}
