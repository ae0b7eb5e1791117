import React, { useCallback } from 'react';

import type { ScreenProps } from '@/navigation/screenTypes';
import { answerArray } from '@/server/answers';
import { loadedRows } from '@/server/loadedRows';
import { searchOpportunities, type OpportunityRow } from '@/server/sales';
import { CRITERIA_SETS } from '@/ui/filters/chipRules';
import { RecordListTemplate } from '@/ui/lists/RecordListTemplate';
import { OpportunityCard } from './OpportunityCard';
import { opportunityRowKey } from './salesCards';
import { salesFilterLinks } from './salesListLinks';

/**
 * The filtered opportunities. Created anew whenever it is shown, so it starts from page 0; every
 * page is asked for with a body built from the criteria of that moment.
 */
export function OpportunityUserFilterResults(_props: ScreenProps<'OpportunityUserFilterResults'>) {
  const loadPage = useCallback(
    async (index: number) =>
      loadedRows(await searchOpportunities(index), (r) => answerArray(r, 'OpporList')),
    [],
  );
  return (
    <RecordListTemplate<OpportunityRow>
      {...salesFilterLinks('OpportunityUserFilterResults', 'OppoUserFilterHome')}
      title="Opportunity Filtered List"
      criteria={CRITERIA_SETS.opportunities}
      loadPage={loadPage}
      listTestID="opportunity-list"
      keyOf={opportunityRowKey}
      renderRow={(row, index) => (
        <OpportunityCard row={row} variant="filtered" testID={`opportunity-card-${index}`} />
      )}
    />
  );
}
