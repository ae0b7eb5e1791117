import { useCallback } from 'react';

import { showRoute } from '@/navigation/navigation';
import type { ServerResult } from '@/server/result';
import { answerArray, type ArrayKey, type RowOf, type StatusAnswer } from '@/server/answers';
import { loadedRows, type LoadedRows } from '@/server/loadedRows';
import { useAlive } from '@/ui/hooks/useAlive';
import { useLatest } from '@/ui/hooks/useLatest';

/**
 * The page loader of a filtered list (service or project search): rows only when the answer's
 * `status` is exactly true, taken from `rowsKey`; any other answer is a page that did not come.
 * Without a stored token nothing is sent and `Login` opens.
 */
export function useSearchPages<A extends StatusAnswer, K extends ArrayKey<A>>(
  search: (index: number) => Promise<ServerResult<A>>,
  rowsKey: K,
): (index: number) => Promise<LoadedRows<RowOf<A, K>>> {
  const { alive } = useAlive();
  const latest = useLatest(search);
  return useCallback(
    async (index: number) => {
      const result = await latest.current(index);
      if (result.kind === 'no-token' && alive()) showRoute('Login');
      return loadedRows(result, (r) => answerArray(r, rowsKey), { requireStatus: true });
    },
    [alive, latest, rowsKey],
  );
}
