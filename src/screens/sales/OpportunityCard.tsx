import React from 'react';

import { showRoute } from '@/navigation/navigation';
import type { OpportunityRow } from '@/server/sales';
import { RecordCard } from '@/ui/lists/RecordCard';
import { opportunityCardContent, type SalesCardProps } from './salesCards';

/**
 * An opportunity: the card opens its details; on the filtered list the footer, which shows the
 * lead's status, opens the lead's details instead. A row without its id hands on '', which the
 * server calls send as null.
 */
export function OpportunityCard({ row, variant, testID }: SalesCardProps<OpportunityRow>) {
  return (
    <RecordCard
      {...opportunityCardContent(row, variant)}
      onPress={() => showRoute('OpportunityDetails', { cOpportunityId: row.cOpportunityId ?? '' })}
      onFooterPress={
        variant === 'filtered'
          ? () => showRoute('LeadDetails', { adUserId: row.adUserId ?? '' })
          : undefined
      }
      testID={testID}
    />
  );
}
