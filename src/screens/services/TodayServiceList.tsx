/*
 * Feeds the shared list template with pages of complaints due today, taken from the answer's
 * DueOnToday array.
 */
import React, { useCallback } from 'react';

import type { ScreenProps } from '@/navigation/screenTypes';
import { answerArray } from '@/server/answers';
import { loadedRows } from '@/server/loadedRows';
import { listComplaintsDueToday } from '@/server/service';
import { ServiceListTemplate } from './ServiceListTemplate';

/** The complaints due today. */
export function TodayServiceList(_props: ScreenProps<'TodayServiceList'>) {
  // The empty dependency list keeps one function identity across renders; the page index is its
  // only input.
  const loadPage = useCallback(
    async (index: number) =>
      loadedRows(await listComplaintsDueToday(index), (r) => answerArray(r, 'DueOnToday')),
    [],
  );
  return (
    <ServiceListTemplate route="TodayServiceList" segment="TodayServiceList" loadPage={loadPage} />
  );
}
