import React, { useEffect, useMemo } from 'react';

import { goBack, returnToRoute, showRoute, useBackAction } from '@/navigation/navigation';
import type { ScreenProps } from '@/navigation/screenTypes';
import { AppGlobals } from '@/globals/AppGlobals';
import { keptOrResult } from '@/server/keptShown';
import { answerRecord, answerTexts } from '@/server/answers';
import { listLeadStatuses } from '@/server/lookups';
import { changeLeadStatus, getLeadDetails, type LeadDetails as LeadRecord } from '@/server/sales';
import type { BottomTab } from '@/ui/kit/BottomTabs';
import { fromDetails, useActivityDialogs } from '@/screens/sales/activity/useActivityDialogs';
import {
  SalesDetailsTemplate,
  type SalesTab,
} from '@/screens/sales/salesDetails/SalesDetailsTemplate';
import { LEAD_HISTORY, leadFields } from '@/screens/sales/salesDetails/salesTexts';
import { recordLoad, useSalesDetails } from '@/screens/sales/salesDetails/useSalesDetails';

const TABS: readonly BottomTab<SalesTab>[] = [
  { key: 'details', label: 'Details', icon: 'account' },
  { key: 'map', label: 'Map', icon: 'map' },
  { key: 'activities', label: 'Activity List', icon: 'format-list-bulleted' },
];

export const LEAD_UNLOCATED = 'Customer location not set yet.';

function clearTriggers(): void {
  AppGlobals.triggerLead = false;
  AppGlobals.triggerCal = false;
}

/**
 * The back arrow: after the new-lead form it opens the lead list (it would otherwise return to
 * the form); otherwise it goes back, forgetting how the details were reached when on the
 * Details tab.
 */
export function leadBackArrow(tab: SalesTab): void {
  if (AppGlobals.triggerLead) {
    clearTriggers();
    showRoute('LeadList');
    return;
  }
  if (tab === 'details') clearTriggers();
  goBack();
}

/**
 * The hardware back: to the calendar when the details were opened from it, as the user left it
 * (its day, month and representative), else the lead list.
 */
export function leadHardwareBack(): void {
  if (AppGlobals.triggerCal) returnToRoute('Calendar');
  else showRoute('LeadList');
}

/** One lead: its fields and status, the map with its location, and the logged activities. */
export function LeadDetails({ params }: ScreenProps<'LeadDetails'>) {
  const adUserId = params?.adUserId;
  const fromCalendar = params?.fromCalendar === true;
  // Opened from anywhere but the calendar, the hardware back no longer leads there.
  useEffect(() => {
    AppGlobals.triggerCal = fromCalendar;
    // Once, when the screen is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const state = useSalesDetails<LeadRecord>({
    loadRecord: async () =>
      recordLoad(await getLeadDetails(adUserId), (r) => answerRecord(r, 'LeadDetails')),
    busyOnEveryLoad: true,
    loadStatuses: async () => answerTexts(keptOrResult(await listLeadStatuses()), 'LeadStatus'),
    statusOf: (lead) => lead.leadStatus,
    unlocatedToast: LEAD_UNLOCATED,
    statusChange: {
      confirmMessage: 'Do you want to change the status of lead to: ',
      send: (status) => changeLeadStatus({ adUserId, status }),
      succeeded: { kind: 'toast', text: 'Status changed successfully' },
      failed: { kind: 'toast', text: 'Status not set. Please try again' },
      busy: true,
    },
    locationUpdate: {
      reload: true,
      succeeded: { title: 'Success', message: 'Location has been successfully updated' },
    },
  });
  const { record } = state;

  const dialogs = useActivityDialogs({
    variant: 'lead',
    adUserId: record?.adUserId,
    ...fromDetails(state),
  });

  useBackAction(leadHardwareBack);

  const fields = useMemo(() => leadFields(record), [record]);

  return (
    <SalesDetailsTemplate
      route="LeadDetails"
      detailsTitle="User Details"
      statusLabel="Lead Status : "
      tabs={TABS}
      state={state}
      fields={fields}
      history={LEAD_HISTORY}
      dialogs={dialogs}
      busy={state.busy || dialogs.sending}
      onBackArrow={leadBackArrow}
    />
  );
}
