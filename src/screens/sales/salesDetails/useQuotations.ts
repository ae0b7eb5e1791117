import { useCallback, useState } from 'react';

import { answerRows } from '@/server/answers';
import { shownResult } from '@/server/keptShown';
import { loadProblemOf, type LoadProblem } from '@/server/loadProblem';
import type { ServerResult } from '@/server/result';
import type { Quotation, QuotationAnswer } from '@/server/sales';
import { useAliveCall } from '@/ui/hooks/useAliveCall';
import { useLatest } from '@/ui/hooks/useLatest';
import { useLoadAttempt } from '@/ui/hooks/useLoadAttempt';

export interface SalesQuotations {
  list: readonly Quotation[];
  /** The quotations are on their way. */
  loading: boolean;
  /** Why they did not come; null when all is well. */
  problem: LoadProblem | null;
  tryAgain: () => void;
  /** When the quotations on show were kept on the device; null for the server's own. */
  keptAt: number | null;
}

export interface QuotationLoad {
  /** The quotations, where the record has them; null otherwise. */
  quotations: SalesQuotations | null;
  /** Asks for them (nothing where the record has none). */
  load: () => void;
}

/** A record's quotations, asked for when `load` is called: once per opening, and by "Try again". */
export function useQuotations(
  loadList: (() => Promise<ServerResult<QuotationAnswer>>) | undefined,
): QuotationLoad {
  const call = useAliveCall();
  const latest = useLatest(loadList);
  const [list, setList] = useState<readonly Quotation[]>([]);
  const [keptAt, setKeptAt] = useState<number | null>(null);
  const tracker = useLoadAttempt();
  const { begin } = tracker;

  const load = useCallback(() => {
    const asked = latest.current;
    if (!asked) return;
    const attempt = begin();
    call(
      asked,
      (answer) => {
        // Without a connection, the quotations the device kept for this opportunity.
        const { result, keptAt: kept } = shownResult(answer);
        if (!attempt.finish(loadProblemOf(result))) return;
        setList(answerRows(result, 'Orders'));
        setKeptAt(kept);
      },
      () => attempt.finish({ kind: 'unreachable' }),
    );
  }, [begin, call, latest]);

  const quotations = loadList
    ? { list, loading: tracker.loading, problem: tracker.problem, tryAgain: load, keptAt }
    : null;
  return { quotations, load };
}
