import { useEffect, useRef, useState } from 'react';

import { useAliveCall } from '@/ui/useAliveCall';
import type { ListLoader } from './config';

/** A criterion screen's list, asked for once when the screen is created. */
export function useLoadedList(load: ListLoader): readonly unknown[] {
  const call = useAliveCall();
  const [items, setItems] = useState<readonly unknown[]>([]);
  const loader = useRef(load);
  useEffect(() => {
    call(
      () => loader.current(),
      (received) => {
        if (Array.isArray(received)) setItems(received);
      },
    );
  }, [call]);
  return items;
}
