import React, { useCallback } from 'react';

import type { ScreenProps } from '@/navigation/screenTypes';
import { answerArray } from '@/server/answers';
import { searchOpportunities, type OpportunityRow } from '@/server/sales';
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
    async (index: number) => answerArray(await searchOpportunities(index), 'OpporList'),
    [],
  );
  return (
    <RecordListTemplate<OpportunityRow>
      {...salesFilterLinks('OpportunityUserFilterResults', 'OppoUserFilterHome')}
      title="Opportunity Filtered List"
      loadPage={loadPage}
      listTestID="opportunity-list"
      keyOf={opportunityRowKey}
      renderRow={(row, index) => (
        <OpportunityCard row={row} variant="filtered" testID={`opportunity-card-${index}`} />
      )}
    />
  );
}
