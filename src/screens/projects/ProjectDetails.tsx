import React, { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { showRoute, useBackAction } from '../../app/navigation';
import type { ScreenProps } from '../../app/screenTypes';
import {
  answerArray,
  changeProjectStatus,
  getProjectDetails,
  listProjectStatuses,
  type ProjectDetail,
  type ProjectPhaseRow,
} from '../../server/project';
import {
  ContactLine,
  DetailLine,
  DetailsCard,
  customerMap,
  DetailsFrame,
  HistoryEntry,
  LocationActions,
  StatusTitleBar,
  useLocationUpdate,
  usePhonePosition,
  useStatusChange,
} from '../../ui/details';
import { formatMillis, shownText } from '../../ui/format';
import { useAlive } from '../../ui/useAlive';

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
  const { alive } = useAlive();
  const [details, setDetails] = useState<ProjectDetail>({});
  const [selected, setSelected] = useState<string | null>(null);
  const [statusList, setStatusList] = useState<readonly string[]>([]);
  const [projectPhase, setProjectPhase] = useState<readonly ProjectPhaseRow[]>([]);

  // Before the first fix the position is not known: a location update then sends "null".
  const phone = usePhonePosition({
    initial: { latitude: null, longitude: null },
    fix: PROJECT_FIX,
  });

  // Wherever the details were opened from.
  useBackAction(() => showRoute('ProjectList'));

  useEffect(() => {
    getProjectDetails(cProjectId).then((result) => {
      if (!alive() || result.kind !== 'ok') return;
      const body = result.body ?? {};
      setDetails(body);
      setSelected(shownText(body.pcurrentPhase) || null);
      setProjectPhase(answerArray<ProjectPhaseRow>(result, 'projectPhase'));
    });
    listProjectStatuses().then((result) => {
      if (!alive()) return;
      setStatusList(answerArray(result, 'Status').map(shownText));
    });
  }, [alive, cProjectId]);

  const pickStatus = useStatusChange({
    onConfirmed: (status) => {
      setSelected(status);
      // A fresh fix for later location updates; the change does not wait for it.
      phone.fixAgain();
    },
    send: (status) => changeProjectStatus({ cProjectId, status }),
  });

  const locationUpdate = useLocationUpdate({
    locationId: details.cLocationId,
    position: phone.current,
  });

  const { map, destination } = customerMap(details, shownText(details.customerName), phone.coords);

  return (
    <DetailsFrame
      route="ProjectDetails"
      title="Project Details"
      scrollTestID="project-details"
      map={map}
    >
      <DetailsCard
        testID="summary-card"
        title={
          <StatusTitleBar
            title={`Project ID: ${shownText(details.projectId)}`}
            statuses={statusList}
            selected={selected}
            onPick={pickStatus}
          />
        }
      >
        <Text variant="headlineSmall" style={styles.large}>
          {shownText(details.projectName)}
        </Text>
        <Text variant="titleLarge" style={styles.customer}>
          {shownText(details.customerName)}
        </Text>
        <ContactLine kind="phone" value={shownText(details.phone)} testID="details-phone" />
        <ContactLine kind="mail" value={shownText(details.email)} testID="details-mail" />
        <DetailLine label="Assigned Tech: " value={shownText(details.pAssignedTechnician)} />
        <DetailLine label="Location:  " value={shownText(details.address)} />
        <DetailLine label="Current Phase:  " value={selected ?? ''} testID="details-phase" />
        <DetailLine label="Start Date:  " value={date(details.pDateOfStart)} />
        <DetailLine label="End Date:  " value={date(details.pDateOfFinish)} />
        <LocationActions
          destination={destination}
          origin={phone.coords}
          locationUpdate={locationUpdate}
        />
      </DetailsCard>

      <DetailsCard title="Project History" testID="project-history">
        {projectPhase.map((phase, i) => (
          <HistoryEntry key={i} lines={phaseLines(phase)} testID={`phase-${i}`} />
        ))}
      </DetailsCard>
    </DetailsFrame>
  );
}

const styles = StyleSheet.create({
  large: { fontWeight: '600', color: '#1B2A36' },
  customer: { fontWeight: '500', color: '#2C3E4C', marginBottom: 4 },
});
