import React, { useCallback, useEffect, useMemo, useState } from 'react';

import { goBack, showRoute, useBackAction } from '@/navigation/navigation';
import type { ScreenProps } from '@/navigation/screenTypes';
import { answerRecord, answerRows, answerTexts } from '@/server/answers';
import { keptOrResult, shownResult } from '@/server/keptShown';
import { listOpportunityStatuses } from '@/server/lookups';
import {
  changeOpportunityStatus,
  getOpportunityDetails,
  listQuotations,
  type OpporDetails,
  type Quotation,
} from '@/server/sales';
import type { BottomTab } from '@/ui/kit/BottomTabs';
import { loadProblemOf } from '@/server/loadProblem';
import { useAliveCall } from '@/ui/hooks/useAliveCall';
import { useLoadAttempt } from '@/ui/hooks/useLoadAttempt';
import { fromDetails, useActivityDialogs } from '@/screens/sales/activity/useActivityDialogs';
import { useOpenQuotations } from '@/screens/sales/salesDetails/QuotationTab';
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

export const OPPORTUNITY_UNLOCATED =
  'Customer location not set yet. If this is customer location please set it ';

/** One opportunity: as a lead's details, with its quotations on a fourth tab. */
export function OpportunityDetails({ params }: ScreenProps<'OpportunityDetails'>) {
  const cOpportunityId = params?.cOpportunityId;
  const state = useSalesDetails<OpporDetails>({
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
      send: (status) => changeOpportunityStatus({ cOpportunityId, status }),
      succeeded: { kind: 'alert', title: 'Success', message: 'Status changed successfully' },
      failed: { kind: 'alert', title: 'Try again', message: 'Status not set. Please try again' },
      busy: false,
    },
    locationUpdate: {
      reload: false,
      succeeded: { title: 'Location has been successfully updated' },
    },
  });
  const { record } = state;

  // The quotations are asked for once per opening, beside the other three requests, and again
  // only when the user asks after a failure.
  const call = useAliveCall();
  const [quotations, setQuotations] = useState<readonly Quotation[]>([]);
  const [quotationsKeptAt, setQuotationsKeptAt] = useState<number | null>(null);
  const quotationLoad = useLoadAttempt();
  const { begin } = quotationLoad;
  const loadQuotations = useCallback(() => {
    const attempt = begin();
    call(
      () => listQuotations(cOpportunityId),
      (answer) => {
        const { result, keptAt } = shownResult(answer);
        if (!attempt.finish(loadProblemOf(result))) return;
        setQuotations(answerRows(result, 'Orders'));
        setQuotationsKeptAt(keptAt);
      },
      () => attempt.finish({ kind: 'unreachable' }),
    );
  }, [begin, call, cOpportunityId]);
  useEffect(loadQuotations, [loadQuotations]);
  const openQuotations = useOpenQuotations();

  const dialogs = useActivityDialogs({
    variant: 'opportunity',
    adUserId: record?.adUserId,
    cOpportunityId,
    ...fromDetails(state),
  });

  useBackAction(() => showRoute('OpportunityList'));

  const fields = useMemo(() => opportunityFields(record), [record]);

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
      quotations={{
        list: quotations,
        ...openQuotations,
        loading: quotationLoad.loading,
        problem: quotationLoad.problem,
        keptAt: quotationsKeptAt,
        onTryAgain: loadQuotations,
      }}
    />
  );
}
