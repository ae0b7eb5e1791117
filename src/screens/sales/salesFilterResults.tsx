/**
 * The filtered lead and opportunity lists. Each is created anew whenever it is shown, so it starts
 * from page 0; every page is asked for with a body built from the criteria of that moment.
 */
import React, { useCallback, type ReactElement } from 'react';

import { showRoute, useBackAction } from '@/app/navigation';
import type { ScreenProps } from '@/app/screenTypes';
import { clearCriteria } from '@/globals/AppGlobals';
import { answerArray } from '@/server/answers';
import {
  searchLeads,
  searchOpportunities,
  type LeadRow,
  type OpportunityRow,
} from '@/server/sales';
import { FilterButton } from '@/ui/FilterButton';
import { Header } from '@/ui/Header';
import { PagedList } from '@/ui/PagedList';
import { Screen } from '@/ui/Screen';
import { badgeCount, usePagedList } from '@/ui/usePagedList';
import { LeadCard, OpportunityCard } from './SalesCards';
import { leadRowKey, opportunityRowKey } from './salesCards';

interface SalesFilterResultsProps<Row> {
  route: 'LeadUserFilterResults' | 'OpportunityUserFilterResults';
  title: string;
  /** The filter menu that leads here: "Filter" and the hardware back button open it. */
  menu: 'LeadUserFilterHome' | 'OppoUserFilterHome';
  loadPage: (index: number) => Promise<readonly Row[]>;
  listTestID: string;
  keyOf: (row: Row, index: number) => string;
  renderRow: (row: Row, index: number) => ReactElement | null;
}

function SalesFilterResults<Row>({
  route,
  title,
  menu,
  loadPage,
  listTestID,
  keyOf,
  renderRow,
}: SalesFilterResultsProps<Row>) {
  const list = usePagedList<Row>({ loadPage });

  // Back keeps the criteria, so that "Search" sends the same body again.
  useBackAction(() => showRoute(menu));

  const filter = () => {
    clearCriteria(route);
    showRoute(menu);
  };

  return (
    <Screen
      route={route}
      header={
        <Header
          title={title}
          left="menu"
          // Counts only what has arrived: 0 while a page is on its way.
          badge={badgeCount(list, true)}
          right={<FilterButton onPress={filter} />}
        />
      }
    >
      <PagedList list={list} testID={listTestID} keyOf={keyOf} renderRow={renderRow} />
    </Screen>
  );
}

export function LeadUserFilterResults(_props: ScreenProps<'LeadUserFilterResults'>) {
  const loadPage = useCallback(
    async (index: number) => answerArray(await searchLeads(index), 'Leads'),
    [],
  );
  return (
    <SalesFilterResults<LeadRow>
      route="LeadUserFilterResults"
      title="Lead Filtered List"
      menu="LeadUserFilterHome"
      loadPage={loadPage}
      listTestID="lead-list"
      keyOf={leadRowKey}
      renderRow={(row, index) => (
        <LeadCard row={row} variant="filtered" testID={`lead-card-${index}`} />
      )}
    />
  );
}

export function OpportunityUserFilterResults(_props: ScreenProps<'OpportunityUserFilterResults'>) {
  const loadPage = useCallback(
    async (index: number) => answerArray(await searchOpportunities(index), 'OpporList'),
    [],
  );
  return (
    <SalesFilterResults<OpportunityRow>
      route="OpportunityUserFilterResults"
      title="Opportunity Filtered List"
      menu="OppoUserFilterHome"
      loadPage={loadPage}
      listTestID="opportunity-list"
      keyOf={opportunityRowKey}
      renderRow={(row, index) => (
        <OpportunityCard row={row} variant="filtered" testID={`opportunity-card-${index}`} />
      )}
    />
  );
}
