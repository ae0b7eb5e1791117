import React, { useCallback } from 'react';

import type { ScreenProps } from '@/navigation/screenTypes';
import { answerArray } from '@/server/answers';
import { loadedRows } from '@/server/loadedRows';
import { searchLeads, type LeadRow } from '@/server/sales';
import { CRITERIA_SETS } from '@/ui/filters/chipRules';
import { RecordListTemplate } from '@/ui/lists/RecordListTemplate';
import { LeadCard } from './LeadCard';
import { leadRowKey } from './salesCards';
import { salesFilterLinks } from './salesListLinks';

/**
 * The filtered leads. Created anew whenever it is shown, so it starts from page 0; every page is
 * asked for with a body built from the criteria of that moment.
 */
export function LeadUserFilterResults(_props: ScreenProps<'LeadUserFilterResults'>) {
  const loadPage = useCallback(
    async (index: number) => loadedRows(await searchLeads(index), (r) => answerArray(r, 'Leads')),
    [],
  );
  return (
    <RecordListTemplate<LeadRow>
      {...salesFilterLinks('LeadUserFilterResults', 'LeadUserFilterHome')}
      title="Lead Filtered List"
      criteria={CRITERIA_SETS.leads}
      loadPage={loadPage}
      listTestID="lead-list"
      keyOf={leadRowKey}
      renderRow={(row, index) => (
        <LeadCard row={row} variant="filtered" testID={`lead-card-${index}`} />
      )}
    />
  );
}
