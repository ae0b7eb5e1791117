import React from 'react';

import { showRoute } from '@/navigation/navigation';
import type { LeadRow, OpportunityRow } from '@/server/sales';
import { RecordCard } from '@/ui/lists/RecordCard';
import { leadCardContent, opportunityCardContent, type SalesCardVariant } from './salesCards';

interface CardProps<Row> {
  row: Row;
  variant: SalesCardVariant;
  testID?: string;
}

// A row without its id hands on '', which the server calls send as null.

/** A lead: any part of the card opens its details. */
export function LeadCard({ row, variant, testID }: CardProps<LeadRow>) {
  return (
    <RecordCard
      {...leadCardContent(row, variant)}
      onPress={() => showRoute('LeadDetails', { adUserId: row.adUserId ?? '' })}
      testID={testID}
    />
  );
}

/**
 * An opportunity: the card opens its details; on the filtered list the footer, which shows the
 * lead's status, opens the lead's details instead.
 */
export function OpportunityCard({ row, variant, testID }: CardProps<OpportunityRow>) {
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
