import { useEffect, useState } from 'react';

import { readUserId } from '@/server/sessionStore';
import { useAlive } from '@/ui/hooks/useAlive';

/**
 * The stored `user_id`, read once `needed` (a criterion holds an id that may be the user's own):
 * undefined until it has been read, null when none is stored.
 */
export function useOwnUserId(needed: boolean): string | null | undefined {
  const [ownUserId, setOwnUserId] = useState<string | null | undefined>(undefined);
  const { alive } = useAlive();
  const read = ownUserId !== undefined;
  useEffect(() => {
    if (!needed || read) return;
    void readUserId().then((id) => {
      if (alive()) setOwnUserId(id);
    });
  }, [alive, needed, read]);
  return ownUserId;
}
