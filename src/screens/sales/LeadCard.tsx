import React from 'react';

import { showRoute } from '@/navigation/navigation';
import type { LeadRow } from '@/server/sales';
import { RecordCard } from '@/ui/lists/RecordCard';
import { leadCardContent, type SalesCardProps } from './salesCards';

/** A lead: any part of the card opens its details. */
export function LeadCard({ row, variant, testID }: SalesCardProps<LeadRow>) {
  return (
    <RecordCard
      {...leadCardContent(row, variant)}
      // A row without its id hands on '', which the server calls send as null.
      onPress={() => showRoute('LeadDetails', { adUserId: row.adUserId ?? '' })}
      testID={testID}
    />
  );
}
