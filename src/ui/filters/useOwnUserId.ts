import { useEffect, useState } from 'react';

import { readUserId } from '@/server/sessionStore';
import { useAlive } from '@/ui/useAlive';

/** The stored `user_id`: undefined until it has been read, null when none is stored. */
export function useOwnUserId(): string | null | undefined {
  const [ownUserId, setOwnUserId] = useState<string | null | undefined>(undefined);
  const { alive } = useAlive();
  useEffect(() => {
    void readUserId().then((id) => {
      if (alive()) setOwnUserId(id);
    });
  }, [alive]);
  return ownUserId;
}
