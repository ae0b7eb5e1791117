import React, { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { showRoute, useBackAction } from '../../app/navigation';
import type { ScreenProps } from '../../app/screenTypes';
import { AppGlobals } from '../../globals/AppGlobals';
import {
  answerArray,
  getComplaintDetails,
  listServiceStatuses,
  updateComplaintStatus,
  type ComplaintDetail,
  type ServiceHistoryRow,
} from '../../server/service';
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
import { formatMillis, hasMillis, shownText } from '../../ui/format';
import { useAlive } from '../../ui/useAlive';

/** The fix asked for when the details open; a watch follows the position afterwards. */
const OPENING_FIX = { highAccuracy: true, timeoutMs: 20_000, maximumAgeMs: 1_000 } as const;

/** One scheduled complaint visit, with its status change, directions and location update. */
export function ServiceDetails({ params }: ScreenProps<'ServiceDetails'>) {
  const mhSSchedulerId = params?.mhSSchedulerId;
  const { alive } = useAlive();
  const [details, setDetails] = useState<ComplaintDetail>({});
  const [selected, setSelected] = useState<string | null>(null);
  const [attendedTech, setAttendedTech] = useState<string>('');
  const [statusList, setStatusList] = useState<readonly string[]>([]);
  const [serviceHistory, setServiceHistory] = useState<readonly ServiceHistoryRow[]>([]);

  const phone = usePhonePosition({
    initial: { latitude: 0, longitude: 0 },
    fix: OPENING_FIX,
    watch: true,
    keepOnZero: true,
  });

  useBackAction(() => showRoute('MyServiceList'));

  useEffect(() => {
    getComplaintDetails(mhSSchedulerId).then((result) => {
      if (!alive() || result.kind !== 'ok') return;
      const body = result.body ?? {};
      setDetails(body);
      setSelected(shownText(body.status) || null);
      setAttendedTech(shownText(body.sAssignedTechnician));
      setServiceHistory(answerArray<ServiceHistoryRow>(result, 'serviceHistory'));
    });
    listServiceStatuses().then((result) => {
      if (!alive()) return;
      setStatusList(answerArray(result, 'Status').map(shownText));
    });
  }, [alive, mhSSchedulerId]);

  const pickStatus = useStatusChange({
    onConfirmed: (status) => {
      setSelected(status);
      setAttendedTech(shownText(AppGlobals.username));
    },
    send: (status, confirmedAt) => {
      const { latitude, longitude } = phone.current();
      return updateComplaintStatus({
        mhSSchedulerId,
        confirmedAt,
        status,
        latitude: latitude ?? 0,
        longitude: longitude ?? 0,
      });
    },
  });

  const locationUpdate = useLocationUpdate({
    locationId: details.cLocationId,
    position: phone.current,
  });

  const { map, destination } = customerMap(details, shownText(details.customerName), phone.coords);

  return (
    <DetailsFrame
      route="ServiceDetails"
      title="Service Details"
      scrollTestID="service-details"
      map={map}
    >
      <DetailsCard
        testID="summary-card"
        title={
          <StatusTitleBar
            title={`Complaint ID: ${shownText(details.complaintId)}`}
            statuses={statusList}
            selected={selected}
            onPick={pickStatus}
          />
        }
      >
        <Text variant="headlineSmall" style={styles.customer}>
          {shownText(details.customerName)}
        </Text>
        <ContactLine kind="phone" value={shownText(details.phone)} testID="details-phone" />
        <ContactLine kind="mail" value={shownText(details.email)} testID="details-mail" />
        <DetailLine label="Assigned Tech: " value={shownText(details.assignedTechnician)} />
        <DetailLine label="Location:  " value={shownText(details.location)} />
        <DetailLine label="Status:  " value={selected ?? ''} testID="details-status" />
        <DetailLine label="Service Type:  " value={shownText(details.documenttype)} />
        <DetailLine label="Amount to be collected:  " value={shownText(details.totalPrice)} />
        <LocationActions
          destination={destination}
          origin={phone.coords}
          locationUpdate={locationUpdate}
        />
      </DetailsCard>

      <DetailsCard title="Complaint Description">
        <Text variant="bodyLarge" style={styles.complaint}>
          {shownText(details.complaint)}
        </Text>
        <DetailLine label="Attended Technician:  " value={attendedTech} />
        <DetailLine label="Due date:  " value={formatMillis(details.cDueDate, 'DD/MM/YYYY')} />
      </DetailsCard>

      <DetailsCard title="Service History" testID="service-history">
        {serviceHistory.map((entry, i) => (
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
    </DetailsFrame>
  );
}

const styles = StyleSheet.create({
  customer: { fontWeight: '600', color: '#1B2A36', marginBottom: 4 },
  complaint: { color: '#22323F', marginBottom: 6 },
});
