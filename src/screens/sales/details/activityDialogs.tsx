// Stand-in until the activity dialogs land: same interface, opens nothing.
import type React from 'react';

import type { ServerId } from '@/server/ids';
import type { ContactActivity } from '@/server/sales';

export interface ActivityDialogConfig {
  variant: 'lead' | 'opportunity';
  adUserId: ServerId | null | undefined;
  cOpportunityId?: ServerId | null;
  activityTypes: readonly string[];
  loadedAt: Date | null;
  position: { latitude: number; longitude: number } | null;
  onStored: () => void;
}

/**
 * The result has all the members of SalesDialogs, so it can be passed to the details screen as it
 * is; the sending flag comes on top.
 */
export function useActivityDialogs(_config: ActivityDialogConfig): {
  element: React.ReactElement | null;
  openNew(): void;
  openFromHistory(activity: ContactActivity): void;
  openCheckIn(): void;
  sending: boolean;
} {
  // A null element renders nothing, and the config is not read, so onStored is not called from
  // here.
  return { element: null, openNew() {}, openFromHistory() {}, openCheckIn() {}, sending: false };
}
