/*
 * Shows one complaint visit and lets the user change its status. useRecordDetails does the
 * loading, position tracking and status flow, and this component supplies the service calls and
 * callbacks for it. The resulting record goes to DetailsSummary, which draws the common part
 * around the cards given here as children. The attended technician is the one value held in local
 * state, because it changes on confirmation without the details being loaded again.
 */
import React, { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { showRoute, useBackAction } from '@/navigation/navigation';
import type { ScreenProps } from '@/navigation/screenTypes';
import { AppGlobals } from '@/globals/AppGlobals';
import { getComplaintDetails, listServiceStatuses, updateComplaintStatus } from '@/server/service';
import {
  DetailLine,
  DetailsCard,
  DetailsSummary,
  HistoryEntry,
  rowsOf,
  useRecordDetails,
} from '@/ui/details';
import { formatMillis, hasMillis, shownText } from '@/ui/format/format';
import { colours } from '@/ui/theme';

/** The fix asked for when the details open; a watch follows the position afterwards. */
const OPENING_FIX = { highAccuracy: true, timeoutMs: 20_000, maximumAgeMs: 1_000 } as const;

/** One scheduled complaint visit, with its status change, directions and location update. */
export function ServiceDetails({ params }: ScreenProps<'ServiceDetails'>) {
  // Params may be absent, in which case the id is undefined and is handed on like that.
  const mhSSchedulerId = params?.mhSSchedulerId;
  // Empty until the details arrive, then filled by onLoaded and replaced by onStatusConfirmed.
  const [attendedTech, setAttendedTech] = useState<string>('');

  const record = useRecordDetails({
    recordId: mhSSchedulerId,
    loadDetails: getComplaintDetails,
    loadStatuses: listServiceStatuses,
    statusOf: (details) => details.status,
    // Uses `sAssignedTechnician`, a different field from the `assignedTechnician` of the summary
    // line, so the two names can differ on one record.
    onLoaded: (details) => setAttendedTech(shownText(details.sAssignedTechnician)),
    position: {
      initial: { latitude: 0, longitude: 0 },
      fix: OPENING_FIX,
      watch: true,
      keepOnZero: true,
    },
    // Runs once the user has confirmed, so the card names the signed-in user without a new request
    // for the details.
    onStatusConfirmed: () => setAttendedTech(shownText(AppGlobals.username)),
    // A coordinate that is still missing goes out as 0, the same value as the initial position, so
    // the server gets 0 and 0 when no fix has come yet.
    sendStatus: (status, confirmedAt, { latitude, longitude }) =>
      updateComplaintStatus({
        mhSSchedulerId,
        confirmedAt,
        status,
        latitude: latitude ?? 0,
        longitude: longitude ?? 0,
      }),
  });
  // `selected` is the current status choice, which can run ahead of `details.status` after a
  // change; the status line must therefore show `selected`.
  const { details, selected } = record;

  useBackAction(() => showRoute('MyServiceList'));

  // An installation date without a usable time, such as 0 or an absent field, drops its whole
  // line, while the other product lines stay. History entries are keyed by position, as they are
  // only displayed here.
  return (
    <DetailsSummary
      route="ServiceDetails"
      title="Service Details"
      scrollTestID="service-details"
      record={record}
      heading={`Complaint ID: ${shownText(details.complaintId)}`}
      customer={shownText(details.customerName)}
      phone={shownText(details.phone)}
      mail={shownText(details.email)}
      lines={[
        { label: 'Assigned Tech: ', value: shownText(details.assignedTechnician) },
        { label: 'Location:  ', value: shownText(details.location) },
        { label: 'Status:  ', value: selected ?? '', testID: 'details-status' },
        { label: 'Service Type:  ', value: shownText(details.documenttype) },
        { label: 'Amount to be collected:  ', value: shownText(details.totalPrice) },
      ]}
    >
      <DetailsCard title="Complaint Description">
        <Text variant="bodyLarge" style={styles.complaint}>
          {shownText(details.complaint)}
        </Text>
        <DetailLine label="Attended Technician:  " value={attendedTech} />
        <DetailLine label="Due date:  " value={formatMillis(details.cDueDate, 'DD/MM/YYYY')} />
      </DetailsCard>

      <DetailsCard title="Service History" testID="service-history">
        {rowsOf(details.serviceHistory).map((entry, i) => (
          <HistoryEntry
            key={i}
            lines={[
              `Date:${shownText(entry?.date)}  `,
              `Complaint:${shownText(entry?.complaint)} `,
              `Attended Technician: ${shownText(entry?.attended)} `,
            ]}
          />
        ))}
      </DetailsCard>

      <DetailsCard title="Product Details">
        <DetailLine label="Specifications: " value={shownText(details.productSpecification)} />
        {hasMillis(details.productInstallationDate) ? (
          <DetailLine
            label="Installation date: "
            value={formatMillis(details.productInstallationDate, 'DD/MM/YYYY')}
          />
        ) : null}
        <DetailLine label="Product Quantity: " value={shownText(details.productQuantity)} />
      </DetailsCard>
    </DetailsSummary>
  );
}

const styles = StyleSheet.create({
  complaint: { color: colours.inkBody, marginBottom: 6 },
});
