import React, { type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import type { RouteName } from '@/navigation/routes';
import { OfflineBar } from '@/ui/kit/OfflineBar';
import { colours } from '@/ui/theme';
import { ContactLine } from './ContactLine';
import { customerMap } from './customerMap';
import { DetailLine, type DetailLineProps } from './DetailLine';
import { DetailsCard } from './DetailsCard';
import { DetailsFrame } from './DetailsFrame';
import { DetailsLoading, DetailsProblem } from './DetailsProblem';
import { LocationActions } from './LocationActions';
import { StatusTitleBar } from './StatusTitleBar';
import type { RecordDetails, RecordPlace } from './useRecordDetails';

export interface DetailsSummaryProps {
  /** The screen's route, header title and scroll view test id. */
  route: RouteName;
  title: string;
  scrollTestID?: string;
  /** The screen's state, from `useRecordDetails`. */
  record: RecordDetails<RecordPlace>;
  /** The title bar of the summary card: the record's number with its label. */
  heading: string;
  /** The record's own name, when it has one: shown large above the customer. */
  name?: string;
  /** The customer's name: the large line when the record has no name; also the map marker's title. */
  customer: string;
  phone: string;
  mail: string;
  /** The lines of the summary card under the contact lines, in order. */
  lines: readonly DetailLineProps[];
  /** The cards under the summary (description, history, product). */
  children?: ReactNode;
}

/**
 * A record's details screen: the header, the map band (when the customer point is known) and the
 * summary card with the status picker, the names, the contact lines, the record's lines and the
 * location actions, then the screen's further cards.
 */
export function DetailsSummary({
  route,
  title,
  scrollTestID,
  record,
  heading,
  name,
  customer,
  phone,
  mail,
  lines,
  children,
}: DetailsSummaryProps) {
  const { map, destination } = customerMap(record.details, customer, record.phone.coords);
  const { problem, tryAgain } = record;
  if (!record.loaded) {
    // No record has come: say why, or that it is on its way, instead of an empty record.
    return (
      <DetailsFrame route={route} title={title} scrollTestID={scrollTestID}>
        {problem ? (
          <DetailsProblem problem={problem} onTryAgain={tryAgain} kind="card" />
        ) : (
          <DetailsLoading />
        )}
      </DetailsFrame>
    );
  }
  const band =
    record.keptAt !== null ? <OfflineBar keptAt={record.keptAt} onTryAgain={tryAgain} /> : null;
  return (
    <DetailsFrame route={route} title={title} scrollTestID={scrollTestID} map={map} band={band}>
      {problem ? <DetailsProblem problem={problem} onTryAgain={tryAgain} kind="band" /> : null}
      <DetailsCard
        testID="summary-card"
        title={
          <StatusTitleBar
            title={heading}
            statuses={record.statuses}
            selected={record.selected}
            onPick={record.pickStatus}
            writable={record.writable}
          />
        }
      >
        {name === undefined ? (
          <Text variant="headlineSmall" style={[styles.large, styles.last]}>
            {customer}
          </Text>
        ) : (
          <>
            <Text variant="headlineSmall" style={styles.large}>
              {name}
            </Text>
            <Text variant="titleLarge" style={[styles.customer, styles.last]}>
              {customer}
            </Text>
          </>
        )}
        <ContactLine kind="phone" value={phone} testID="details-phone" />
        <ContactLine kind="mail" value={mail} testID="details-mail" />
        {lines.map((line, i) => (
          <DetailLine key={i} {...line} />
        ))}
        <LocationActions
          destination={destination}
          origin={record.phone.coords}
          locationUpdate={record.locationUpdate}
          writable={record.writable}
        />
      </DetailsCard>
      {children}
    </DetailsFrame>
  );
}

const styles = StyleSheet.create({
  large: { fontWeight: '600', color: colours.inkStrong },
  customer: { fontWeight: '500', color: colours.inkLine },
  last: { marginBottom: 4 },
});
