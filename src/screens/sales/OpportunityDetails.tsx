/*
 * Configures the shared sales details screen for an opportunity. useSalesDetails receives the
 * loaders, texts and reactions to a change, and the state it returns feeds the activity dialogs,
 * the field list and SalesDetailsTemplate. The id from the route params is used by the record,
 * status and quotation calls, while adUserId is known only once the record has loaded.
 */
import React, { useMemo } from 'react';

import { goBack, showRoute, useBackAction } from '@/navigation/navigation';
import type { ScreenProps } from '@/navigation/screenTypes';
import { answerRecord, answerTexts } from '@/server/answers';
import { keptOrResult } from '@/server/keptShown';
import { listOpportunityStatuses } from '@/server/lookups';
import {
  changeOpportunityStatus,
  getOpportunityDetails,
  listQuotations,
  type OpporDetails,
} from '@/server/sales';
import type { BottomTab } from '@/ui/kit/BottomTabs';
import { fromDetails, useActivityDialogs } from '@/screens/sales/activity/useActivityDialogs';
import {
  SalesDetailsTemplate,
  type SalesTab,
} from '@/screens/sales/salesDetails/SalesDetailsTemplate';
import { OPPORTUNITY_HISTORY, opportunityFields } from '@/screens/sales/salesDetails/salesTexts';
import { recordLoad, useSalesDetails } from '@/screens/sales/salesDetails/useSalesDetails';

const TABS: readonly BottomTab<SalesTab>[] = [
  { key: 'details', label: 'Details', icon: 'account' },
  { key: 'map', label: 'Map', icon: 'map' },
  { key: 'activities', label: 'Activities', icon: 'format-list-bulleted' },
  { key: 'quotations', label: 'QUOT', icon: 'file-document-outline' },
];

/**
 * The space at the end belongs to the text: the toast is compared with it character for character
 * in the tests.
 */
export const OPPORTUNITY_UNLOCATED =
  'Customer location not set yet. If this is customer location please set it ';

/** One opportunity: as a lead's details, with its quotations on a fourth tab. */
export function OpportunityDetails({ params }: ScreenProps<'OpportunityDetails'>) {
  const cOpportunityId = params?.cOpportunityId;
  const state = useSalesDetails<OpporDetails>({
    // With busyOnEveryLoad false, the reload that follows a stored activity leaves the overlay
    // down; the first load still raises it.
    loadRecord: async () =>
      recordLoad(await getOpportunityDetails(cOpportunityId), (r) =>
        answerRecord(r, 'OpporDetails'),
      ),
    busyOnEveryLoad: false,
    loadStatuses: async () =>
      answerTexts(keptOrResult(await listOpportunityStatuses()), 'SalesStages'),
    statusOf: (opportunity) => opportunity.cSalesstage,
    unlocatedToast: OPPORTUNITY_UNLOCATED,
    statusChange: {
      confirmMessage: 'Do you want to change the status of opportunity to: ',
      // The hook supplies only the chosen status, so the id is taken from the enclosing screen.
      send: (status) => changeOpportunityStatus({ cOpportunityId, status }),
      succeeded: { kind: 'alert', title: 'Success', message: 'Status changed successfully' },
      failed: { kind: 'alert', title: 'Try again', message: 'Status not set. Please try again' },
      busy: false,
    },
    locationUpdate: {
      reload: false,
      succeeded: { title: 'Location has been successfully updated' },
    },
    loadQuotations: () => listQuotations(cOpportunityId),
  });
  const { record } = state;

  // Until the record arrives adUserId is undefined here, whereas cOpportunityId is there from the
  // first render.
  const dialogs = useActivityDialogs({
    variant: 'opportunity',
    adUserId: record?.adUserId,
    cOpportunityId,
    ...fromDetails(state),
  });

  // The hardware button opens the list wherever the details were reached from, unlike the header
  // arrow, which goes back one screen.
  useBackAction(() => showRoute('OpportunityList'));

  // A null record is accepted as well and still yields the labels, so the fields can be built
  // before the first answer.
  const fields = useMemo(() => opportunityFields(record), [record]);

  // Only state.busy raises the overlay; dialogs.sending is not added to it as it is for a lead, so
  // sending an activity does not cover the screen.
  return (
    <SalesDetailsTemplate
      route="OpportunityDetails"
      detailsTitle="Opportunity Details"
      statusLabel="Opportunity Status : "
      tabs={TABS}
      state={state}
      fields={fields}
      history={OPPORTUNITY_HISTORY}
      dialogs={dialogs}
      busy={state.busy}
      onBackArrow={() => goBack()}
    />
  );
}
