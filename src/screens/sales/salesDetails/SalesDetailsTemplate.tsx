import React, { useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RouteName } from '@/navigation/routes';
import type { ContactActivity, Quotation } from '@/server/sales';
import { BottomTabs, type BottomTab } from '@/ui/kit/BottomTabs';
import { WaitOverlay } from '@/ui/dialogs/WaitOverlay';
import { shownText } from '@/ui/format/format';
import { Screen } from '@/ui/kit/Screen';
import { colours } from '@/ui/theme';
import { ActivityTab } from './ActivityTab';
import { DetailsTab } from './DetailsTab';
import { MapTab } from './MapTab';
import { QuotationTab } from './QuotationTab';
import { SalesAppBar } from './SalesAppBar';
import type { HistoryStyle, SalesField } from './salesTexts';
import { destinationOf, type SalesDetails, type SalesRecord } from './useSalesDetails';

export type SalesTab = 'details' | 'map' | 'activities' | 'quotations';

export interface SalesDialogs {
  element: ReactElement | null;
  openNew(): void;
  openFromHistory(activity: ContactActivity): void;
  openCheckIn(): void;
}

export interface SalesDetailsTemplateProps<R extends SalesRecord> {
  route: RouteName;
  /** The Details tab's title ("User Details", "Opportunity Details"). */
  detailsTitle: string;
  /** The text before the status picker. */
  statusLabel: string;
  tabs: readonly BottomTab<SalesTab>[];
  state: SalesDetails<R>;
  fields: readonly SalesField[];
  history: HistoryStyle;
  dialogs: SalesDialogs;
  /** The busy overlay shows (the state's busy, or an activity on its way). */
  busy: boolean;
  /** The back arrow, told which tab it was pressed on. */
  onBackArrow: (tab: SalesTab) => void;
  quotations?: {
    list: readonly Quotation[];
    open: ReadonlySet<number>;
    onToggle: (index: number) => void;
  };
}

/**
 * A lead's or an opportunity's details: the tab in front, the tab bar at the foot, the activity
 * dialogs and the busy overlay. While the overlay shows, a back arrow stays above it, so a record
 * that never arrives does not hold the user.
 */
export function SalesDetailsTemplate<R extends SalesRecord>({
  route,
  detailsTitle,
  statusLabel,
  tabs,
  state,
  fields,
  history,
  dialogs,
  busy,
  onBackArrow,
  quotations,
}: SalesDetailsTemplateProps<R>) {
  const [tab, setTab] = useState<SalesTab>('details');
  const { top } = useSafeAreaInsets();
  const { record } = state;
  const name = shownText(record?.name);
  const back = () => onBackArrow(tab);

  let content: ReactElement;
  switch (tab) {
    case 'map':
      content = (
        <>
          <SalesAppBar title={name} kind="contacts" onBack={back} record={record} />
          <MapTab
            hasRecord={record !== null}
            destination={destinationOf(record)}
            phone={state.position}
            title={name}
            updatingLocation={state.updatingLocation}
            onSetLocation={state.setLocation}
            onCheckIn={dialogs.openCheckIn}
          />
        </>
      );
      break;
    case 'activities':
      content = (
        <>
          <SalesAppBar
            title={name}
            kind="contacts"
            onBack={back}
            record={record}
            onAdd={dialogs.openNew}
          />
          <ActivityTab
            activities={Array.isArray(record?.cContactActivity) ? record.cContactActivity : null}
            style={history}
            onOpen={dialogs.openFromHistory}
          />
        </>
      );
      break;
    case 'quotations':
      content = (
        <>
          <SalesAppBar title={name} kind="contacts" onBack={back} record={record} />
          <QuotationTab
            quotations={quotations?.list ?? []}
            open={quotations?.open ?? new Set()}
            onToggle={quotations?.onToggle ?? (() => {})}
          />
        </>
      );
      break;
    default:
      content = (
        <DetailsTab
          title={detailsTitle}
          statusLabel={statusLabel}
          record={record}
          statuses={state.statuses}
          selected={state.selected}
          onPick={state.pickStatus}
          fields={fields}
          onBack={back}
        />
      );
  }

  return (
    <Screen route={route}>
      <View style={styles.body}>{content}</View>
      <BottomTabs tabs={tabs} active={tab} onChange={setTab} />
      {dialogs.element}
      <WaitOverlay visible={busy} />
      {busy ? (
        <View style={[styles.escape, { top: top + 12 }]}>
          <IconButton
            icon="arrow-left"
            mode="contained"
            containerColor={colours.surface}
            iconColor={colours.primaryDark}
            onPress={back}
            accessibilityLabel="Back"
            testID="busy-back"
          />
        </View>
      ) : null}
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  escape: { position: 'absolute', left: 4, zIndex: 1001, elevation: 1001 },
});
