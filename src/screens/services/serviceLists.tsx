/** The three service lists and the filtered list: one list screen, four configurations. */
import React, { useCallback } from 'react';

import type { ScreenProps } from '@/navigation/screenTypes';
import { answerArray } from '@/server/answers';
import {
  filterComplaints,
  listAllComplaints,
  listComplaintsDueToday,
  listMyComplaints,
} from '@/server/service';
import { useSearchPages } from '@/ui/lists/useSearchPages';
import { ServiceListScreen } from './ServiceListTemplate';

export function MyServiceList(_props: ScreenProps<'MyServiceList'>) {
  const loadPage = useCallback(
    async (index: number) => answerArray(await listMyComplaints(index), 'ServiceDetails'),
    [],
  );
  return <ServiceListScreen route="MyServiceList" segment="MyServiceList" loadPage={loadPage} />;
}

export function AllServiceList(_props: ScreenProps<'AllServiceList'>) {
  const loadPage = useCallback(
    async (index: number) => answerArray(await listAllComplaints(index), 'ListService'),
    [],
  );
  return <ServiceListScreen route="AllServiceList" segment="AllServiceList" loadPage={loadPage} />;
}

export function TodayServiceList(_props: ScreenProps<'TodayServiceList'>) {
  const loadPage = useCallback(
    async (index: number) => answerArray(await listComplaintsDueToday(index), 'DueOnToday'),
    [],
  );
  return (
    <ServiceListScreen route="TodayServiceList" segment="TodayServiceList" loadPage={loadPage} />
  );
}

/**
 * The filtered list. Each time it is shown it is created anew, so it starts from page 0 with the
 * criteria of that moment; the criteria are read again for every page.
 */
export function FilterResults(_props: ScreenProps<'FilterResults'>) {
  const loadPage = useSearchPages(filterComplaints, 'Filter');
  return (
    <ServiceListScreen route="FilterResults" segment={null} loadPage={loadPage} clearRowsOnFilter />
  );
}
