import { useEffect, useRef, useState } from 'react';

import { useAlive } from '@/ui/useAlive';
import type { ListLoader } from './config';

/** A criterion screen's list, asked for once when the screen is created. */
export function useLoadedList(load: ListLoader): readonly unknown[] {
  const { alive } = useAlive();
  const [items, setItems] = useState<readonly unknown[]>([]);
  const loader = useRef(load);
  useEffect(() => {
    let pending: Promise<readonly unknown[]>;
    try {
      pending = Promise.resolve(loader.current());
    } catch {
      pending = Promise.resolve([]);
    }
    pending
      .catch((): readonly unknown[] => [])
      .then((received) => {
        if (alive() && Array.isArray(received)) setItems(received);
      });
  }, [alive]);
  return items;
}
