import { useCallback, useRef } from 'react';

import { useWhileShown } from '@/navigation/navigation';
import { recordWritesAnswered, subscribeRecordWrites } from '@/server/recordWrites';
import { useLatest } from './useLatest';

/**
 * Keeps a screen that shows records true to the user's own changes: when it comes to the front
 * after the server has answered a write the app made since the screen last loaded (a status
 * change, a new lead, an activity), `reload` runs once; so it does when such an answer arrives
 * while the screen is in front. A screen behind others asks for nothing, and one that comes back
 * with no write since asks for nothing either.
 */
export function useReloadAfterWrites(reload: () => void): void {
  const loadedAt = useRef(recordWritesAnswered());
  const latest = useLatest(reload);

  const reloadWhenWritten = useCallback(() => {
    const now = recordWritesAnswered();
    if (now === loadedAt.current) return;
    loadedAt.current = now;
    latest.current();
  }, [latest]);

  useWhileShown(() => {
    reloadWhenWritten();
    return subscribeRecordWrites(reloadWhenWritten);
  });
}
