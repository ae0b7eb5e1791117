import { useEffect, useRef, useState } from 'react';

import { useAliveCall } from '@/ui/hooks/useAliveCall';

/** A criterion screen's list, asked for once when the screen is created. */
export function useLoadedList<T = unknown>(load: () => Promise<readonly T[]>): readonly T[] {
  const call = useAliveCall();
  const [items, setItems] = useState<readonly T[]>([]);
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
