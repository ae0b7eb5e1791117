import { useCallback } from 'react';

import { showRoute } from '@/app/navigation';
import type { ServerResult } from '@/server/result';
import { searchRows } from '@/server/answers';
import { useAlive } from './useAlive';
import { useLatest } from './useLatest';

/**
 * The page loader of a filtered list (service or project search): rows only when the answer's
 * `status` is exactly true, taken from `rowsKey`; without a stored token nothing is sent and
 * `Login` opens.
 */
export function useSearchPages<Row>(
  search: (index: number) => Promise<ServerResult<object>>,
  rowsKey: string,
): (index: number) => Promise<readonly Row[]> {
  const { alive } = useAlive();
  const latest = useLatest(search);
  return useCallback(
    async (index: number) => {
      const result = await latest.current(index);
      if (result.kind === 'no-token') {
        if (alive()) showRoute('Login');
        return [];
      }
      return searchRows<Row>(result, rowsKey);
    },
    [alive, latest, rowsKey],
  );
}
