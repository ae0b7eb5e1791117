/*
 * Draws one complaint as a record card: the row and layout are turned into card content, while the
 * press handler and test id pass through unchanged.
 */
import React from 'react';

import type { ComplaintRow } from '@/server/service';
import { RecordCard } from '@/ui/lists/RecordCard';
import { complaintCardContent, type ComplaintCardLayout } from './complaintCards';

export interface ComplaintCardProps {
  row: ComplaintRow;
  layout: ComplaintCardLayout;
  onPress: () => void;
  testID?: string;
}

/** The card of one complaint on a service list. */
export function ComplaintCard({ row, layout, onPress, testID }: ComplaintCardProps) {
  return <RecordCard {...complaintCardContent(row, layout)} onPress={onPress} testID={testID} />;
}
