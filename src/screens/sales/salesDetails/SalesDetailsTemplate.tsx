import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RouteName } from '@/navigation/routes';
import { BottomTabs, type BottomTab } from '@/ui/kit/BottomTabs';
import { WaitOverlay } from '@/ui/dialogs/WaitOverlay';
import { DetailsLoading, DetailsProblem } from '@/ui/details';
import { shownText } from '@/ui/format/format';
import { OfflineBar } from '@/ui/kit/OfflineBar';
import { Screen } from '@/ui/kit/Screen';
import { colours } from '@/ui/theme';
import { ActivityDialogs } from '@/screens/sales/activity/ActivityDialogs';
import type { ActivityDialogsState } from '@/screens/sales/activity/useActivityDialogs';
import { ActivityTab } from './ActivityTab';
import { DetailsTab } from './DetailsTab';
import { MapTab } from './MapTab';
import { QuotationTab, useOpenQuotations } from './QuotationTab';
import { SalesAppBar } from './SalesAppBar';
import type { HistoryStyle, SalesField } from './salesTexts';
import { destinationOf, type SalesDetails, type SalesRecord } from './useSalesDetails';

export type SalesTab = 'details' | 'map' | 'activities' | 'quotations';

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
  dialogs: ActivityDialogsState;
  /** The busy overlay shows (the state's busy, or an activity on its way). */
  busy: boolean;
  /** The back arrow, told which tab it was pressed on. */
  onBackArrow: (tab: SalesTab) => void;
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
}: SalesDetailsTemplateProps<R>) {
  const [tab, setTab] = useState<SalesTab>('details');
  const openQuotations = useOpenQuotations();
  const { quotations } = state;
  const { top } = useSafeAreaInsets();
  const { record } = state;
  const name = shownText(record?.name);
  const back = () => onBackArrow(tab);
  const { problem } = state;
  /** Why no record has come, while none has: every tab says so instead of an empty record. */
  const missing = record === null ? problem : null;
  /**
   * No record yet and nothing wrong: the first load is on its way under the busy overlay. The
   * screen draws its bar and the busy state only, and the tab's content once there is a record
   * to fill it, so that the frame answering the press that opened it comes at once.
   */
  const firstLoad = record === null && !problem;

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
            writable={state.writable}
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
            addEnabled={state.writable}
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
          {quotations?.problem ? (
            <View style={styles.quotationProblem}>
              <DetailsProblem
                problem={quotations.problem}
                onTryAgain={quotations.tryAgain}
                kind="band"
              />
            </View>
          ) : quotations?.loading ? (
            <DetailsLoading />
          ) : (
            <QuotationTab
              quotations={quotations?.list ?? []}
              open={openQuotations.open}
              onToggle={openQuotations.onToggle}
            />
          )}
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
          writable={state.writable}
          fields={fields}
          onBack={back}
        />
      );
  }
  if (firstLoad) {
    content = <SalesAppBar title={detailsTitle} kind="details" onBack={back} record={null} />;
  } else if (missing) {
    content = (
      <>
        <SalesAppBar title={detailsTitle} kind="details" onBack={back} record={null} />
        <View style={styles.problem}>
          <DetailsProblem problem={missing} onTryAgain={state.tryAgain} kind="card" />
        </View>
      </>
    );
  }

  /** The older of the record and the quotations on show that the device kept. */
  const keptTimes = [state.keptAt, quotations?.keptAt ?? null].filter(
    (at): at is number => at !== null,
  );
  const keptAt = keptTimes.length > 0 ? Math.min(...keptTimes) : null;
  const tryKeptAgain = () => {
    state.tryAgain();
    if (typeof quotations?.keptAt === 'number') quotations.tryAgain();
  };

  return (
    <Screen route={route}>
      <View style={styles.body}>{content}</View>
      {record !== null && keptAt !== null ? (
        <OfflineBar keptAt={keptAt} onTryAgain={tryKeptAgain} />
      ) : null}
      {record !== null && problem ? (
        <View style={styles.band}>
          <DetailsProblem problem={problem} onTryAgain={state.tryAgain} kind="band" />
        </View>
      ) : null}
      <BottomTabs tabs={tabs} active={tab} onChange={setTab} />
      <ActivityDialogs dialogs={dialogs} />
      <WaitOverlay visible={busy} />
      {busy ? (
        <View style={[styles.escape, { top: top + 12 }]}>
          {/* Plain views: it is in the first frame of the screen, under its first load. */}
          <Pressable
            onPress={back}
            accessibilityRole="button"
            accessibilityLabel="Back"
            testID="busy-back"
            style={({ pressed }) => [styles.escapeButton, pressed && styles.escapePressed]}
          >
            <MaterialCommunityIcons name="arrow-left" size={24} color={colours.primaryDark} />
          </Pressable>
        </View>
      ) : null}
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  problem: { paddingHorizontal: 12 },
  quotationProblem: { paddingHorizontal: 12, paddingTop: 12 },
  band: { paddingHorizontal: 8, paddingVertical: 6, backgroundColor: colours.page },
  escape: { position: 'absolute', left: 4, zIndex: 1001, elevation: 1001 },
  // The toolkit's contained icon button: 40 points round, 6 from the edge.
  escapeButton: {
    width: 40,
    height: 40,
    margin: 6,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colours.surface,
  },
  escapePressed: { backgroundColor: colours.surfaceTint },
});
