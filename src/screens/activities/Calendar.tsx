/**
 * The month calendar of activities: dots on the days that have activities, and under it the
 * activities of the tapped day. An admin picks whose activities to see; everybody else sees the
 * own and has a way back to the activity lists.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { lazyComponent } from '@/lazy/lazyComponent';
import { showRoute, useBackAction } from '@/navigation/navigation';
import type { ScreenProps } from '@/navigation/screenTypes';
import { debugLog } from '@/platform/log';
import { ElementDropDown } from '@/ui/kit/DropDown';
import { CriteriaChips } from '@/ui/filters/CriteriaChips';
import { CRITERIA_SETS } from '@/ui/filters/chipRules';
import { Header } from '@/ui/kit/Header';
import { OfflineBar } from '@/ui/kit/OfflineBar';
import { PagedList } from '@/ui/lists/PagedList';
import { ProblemLine } from '@/ui/kit/ProblemLine';
import { RefreshButton } from '@/ui/kit/RefreshButton';
import { Screen } from '@/ui/kit/Screen';
import { colours, elevation } from '@/ui/theme';
import { ActivityCard } from './ActivityCard';
import { ACTIVITY_CARDS, activityRowKey } from './activityCards';
import { loadMonthCalendar } from './loadMonthCalendar';
import { useCalendar, type RepEntry } from './useCalendar';
import { Spinner } from '@/ui/kit/Spinner';

function CalendarLoading() {
  return <Spinner style={styles.calendarLoading} />;
}

/**
 * A chunk of its own in the browser: the busy indicator stands in while it comes, and in its
 * place when it cannot (the network is gone); the next mount loads it afresh.
 */
const LazyMonthCalendar = lazyComponent(
  loadMonthCalendar,
  (error) =>
    debugLog('The month calendar could not load:', error instanceof Error ? error.message : error),
  <CalendarLoading />,
);

export function Calendar(_props: ScreenProps<'Calendar'>) {
  const calendar = useCalendar();
  const { admin, day, chosenDay, reload, reloadDay, keptAt } = calendar;
  const dayChosen = chosenDay !== null;

  useBackAction(() => showRoute('Home'));

  const choice = admin ? (
    <View style={styles.repChoice}>
      <Text variant="labelMedium" style={styles.chooseLabel}>
        {'Choose : '}
      </Text>
      <ElementDropDown
        prompt="Choose the Sales Rep"
        elements={calendar.repEntries}
        labelOf={(entry: RepEntry) => entry.label}
        selectedIndex={calendar.chosenEntry}
        onSelect={calendar.chooseRep}
        dense
        style={styles.repPicker}
        testID="calendar-rep-picker"
      />
    </View>
  ) : (
    <Button
      mode="contained-tonal"
      compact
      onPress={() => showRoute('MyActivityList')}
      style={styles.showAll}
      testID="calendar-show-all"
    >
      Show All
    </Button>
  );
  const right = (
    <>
      <RefreshButton onPress={reload} />
      {choice}
    </>
  );

  return (
    <Screen route="Calendar" header={<Header title="Calendar" left="menu" right={right} />}>
      {keptAt !== null ? <OfflineBar keptAt={keptAt} onTryAgain={reload} /> : null}
      {/* The month scrolls away with the day's cards, so that a phone shows more of them. */}
      <PagedList
        list={{ ...day.list, refresh: reload }}
        pullToRefresh
        testID="calendar-day-list"
        keyOf={activityRowKey}
        emptyText={null}
        busyShown={() => dayChosen && !day.firstPageAnswered}
        // A day whose cards fit on the screen is at its end: "Loaded N items " at once.
        endInView
        header={
          <View>
            <View style={styles.calendar}>
              <LazyMonthCalendar
                initialDay={calendar.initialDay}
                marked={calendar.marked}
                chosen={chosenDay}
                onDayPress={calendar.chooseDay}
              />
            </View>
            {/* The activity criteria a search left narrow the day's list. */}
            <CriteriaChips
              set={CRITERIA_SETS.calendarDay}
              onChange={reloadDay}
              style={styles.chips}
              testID="calendar-criteria-chips"
            />
            {calendar.problem !== null ? (
              <ProblemLine
                problem={calendar.problem}
                onTryAgain={calendar.tryAgain}
                testID="calendar-problem"
              />
            ) : null}
            {!dayChosen ? (
              <Text style={styles.hint} testID="calendar-hint">
                {'\n\n\n\nChoose a date to begin'}
              </Text>
            ) : null}
            {calendar.noActivities ? (
              <Text style={styles.hint} testID="calendar-no-activities">
                {'\n\n\n\nNo Activities on this date'}
              </Text>
            ) : null}
          </View>
        }
        renderRow={(row, index) => (
          <ActivityCard
            row={row}
            layout={ACTIVITY_CARDS.Calendar}
            testID={`activity-card-${index}`}
            onPress={() =>
              showRoute('LeadDetails', { adUserId: row.adUserId ?? '', fromCalendar: true })
            }
          />
        )}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  calendarLoading: { marginTop: 120 },
  calendar: {
    backgroundColor: colours.surface,
    minHeight: 330,
    borderRadius: 12,
    overflow: 'hidden',
    ...elevation.monthGrid,
  },
  chips: { paddingHorizontal: 0 },
  hint: { fontSize: 20, color: colours.placeholder, textAlign: 'center', lineHeight: 26 },
  // The label over the drop-down, as over the lists' sort picker: the prompt is read in full.
  repChoice: { alignItems: 'flex-start', gap: 1, marginRight: 8, flexShrink: 1 },
  chooseLabel: { color: colours.primaryContainer, fontSize: 11, lineHeight: 14 },
  repPicker: { width: 196, maxWidth: '100%', borderColor: colours.primaryContainer },
  showAll: { marginRight: 8 },
});
