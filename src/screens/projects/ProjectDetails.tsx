import React from 'react';

import { showRoute, useBackAction } from '@/navigation/navigation';
import type { ScreenProps } from '@/navigation/screenTypes';
import {
  changeProjectStatus,
  getProjectDetails,
  listProjectStatuses,
  type ProjectPhaseRow,
} from '@/server/project';
import { DetailsCard, DetailsSummary, HistoryEntry, rowsOf, useRecordDetails } from '@/ui/details';
import { formatMillis, shownText } from '@/ui/format/format';

/**
 * The one-shot fix asked for when the details open and at each confirmed status change; the
 * screen has no position watch.
 */
const PROJECT_FIX = { highAccuracy: false, timeoutMs: 200_000, maximumAgeMs: 1_000 } as const;

/** The line under each history entry. */
export const HISTORY_SEPARATOR = '-'.repeat(41);

const date = (millis: unknown) => formatMillis(millis, 'DD/MM/YYYY');

/** The lines of one phase of the history, trailing blanks as they stand. */
export function phaseLines(phase: ProjectPhaseRow | null | undefined): string[] {
  return [
    `Dated on:  ${date(phase?.Date)}`,
    `Phase Name:${shownText(phase?.phaseName)}  `,
    `Product: ${shownText(phase?.product)} `,
    `Phase data:${shownText(phase?.phaseData)} `,
    `Specification:${shownText(phase?.Specification)} `,
    `Technician Involved:${shownText(phase?.technicianInvolved)} `,
    `Status:${shownText(phase?.status)} `,
    HISTORY_SEPARATOR,
  ];
}

/** One installation project, with its phase history, status change, directions and location update. */
export function ProjectDetails({ params }: ScreenProps<'ProjectDetails'>) {
  const cProjectId = params?.cProjectId;

  const record = useRecordDetails({
    recordId: cProjectId,
    loadDetails: getProjectDetails,
    loadStatuses: listProjectStatuses,
    statusOf: (details) => details.pcurrentPhase,
    // Before the first fix the position is not known: a location update then sends "null".
    position: { initial: { latitude: null, longitude: null }, fix: PROJECT_FIX },
    // A fresh fix for later location updates; the change does not wait for it.
    fixOnChange: true,
    sendStatus: (status) => changeProjectStatus({ cProjectId, status }),
  });
  const { details, selected } = record;

  // Wherever the details were opened from.
  useBackAction(() => showRoute('ProjectList'));

  return (
    <DetailsSummary
      route="ProjectDetails"
      title="Project Details"
      scrollTestID="project-details"
      record={record}
      heading={`Project ID: ${shownText(details.projectId)}`}
      name={shownText(details.projectName)}
      customer={shownText(details.customerName)}
      phone={shownText(details.phone)}
      mail={shownText(details.email)}
      lines={[
        { label: 'Assigned Tech: ', value: shownText(details.pAssignedTechnician) },
        { label: 'Location:  ', value: shownText(details.address) },
        { label: 'Current Phase:  ', value: selected ?? '', testID: 'details-phase' },
        { label: 'Start Date:  ', value: date(details.pDateOfStart) },
        { label: 'End Date:  ', value: date(details.pDateOfFinish) },
      ]}
    >
      <DetailsCard title="Project History" testID="project-history">
        {rowsOf(details.projectPhase).map((phase, i) => (
          <HistoryEntry key={i} lines={phaseLines(phase)} testID={`phase-${i}`} />
        ))}
      </DetailsCard>
    </DetailsSummary>
  );
}
