/**
 * The month calendar of activities: dots on the days that have activities, and under it the
 * activities of the tapped day. An admin picks whose activities to see; everybody else sees the
 * own and has a way back to the activity lists.
 */
import React, { Suspense, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Text } from 'react-native-paper';

import { showRoute, useBackAction, useWhileShown } from '@/navigation/navigation';
import type { ScreenProps } from '@/navigation/screenTypes';
import { AppGlobals, type Id } from '@/globals/AppGlobals';
import { answerRows, isRecord } from '@/server/answers';
import { activityDays, listActivityDates, type Whose } from '@/server/activity';
import { listSalesReps, type SalesRepEntry } from '@/server/lookups';
import { ElementDropDown } from '@/ui/kit/DropDown';
import { CriteriaChips } from '@/ui/filters/CriteriaChips';
import { CRITERIA_SETS } from '@/ui/filters/chipRules';
import { Header } from '@/ui/kit/Header';
import { PagedList } from '@/ui/lists/PagedList';
import { ProblemLine } from '@/ui/kit/ProblemLine';
import { RefreshButton } from '@/ui/kit/RefreshButton';
import { Screen } from '@/ui/kit/Screen';
import { useReloadAfterWrites } from '@/ui/hooks/useReloadAfterWrites';
import { useTrackedLoads } from '@/ui/hooks/useTrackedLoads';
import { dayText, shownText } from '@/ui/format/format';
import { colours, elevation } from '@/ui/theme';
import { ActivityCard } from './ActivityCard';
import { ACTIVITY_CARDS, activityRowKey } from './activityCards';
import { loadMonthCalendar } from './loadMonthCalendar';
import { useDayList } from './useDayList';

const LazyMonthCalendar = React.lazy(loadMonthCalendar);

interface RepEntry {
  label: string;
  id: Id;
}

/** The admin's drop-down: an empty entry and "Show All Activities" (both everybody), then the reps. */
function repEntries(reps: readonly SalesRepEntry[]): RepEntry[] {
  return [
    { label: '', id: 0 },
    { label: 'Show All Activities', id: 0 },
    ...reps.map((rep) => ({ label: shownText(rep.name), id: rep.adUserId ?? '' })),
  ];
}

export function Calendar(_props: ScreenProps<'Calendar'>) {
  const loads = useTrackedLoads();
  const [admin] = useState(() => AppGlobals.userFlag === 'admin');
  const [reps, setReps] = useState<readonly SalesRepEntry[]>([]);
  const [chosenEntry, setChosenEntry] = useState<number | null>(null);
  /** The admin's chosen representative, 0 for everybody; read at every request. */
  const repId = useRef<Id>(0);
  const [marked, setMarked] = useState<readonly string[]>([]);
  const [dayChosen, setDayChosen] = useState(false);
  const [chosenDay, setChosenDay] = useState<string | null>(null);
  const [today] = useState(() => dayText(new Date()));

  const whose = useCallback((): Whose => (admin ? { id: repId.current } : 'own'), [admin]);
  const day = useDayList(whose);

  // Only the answer to the latest dates request counts. A failed or refused answer is said
  // under the calendar and leaves the dots as they were, as does an answer without its list.
  const { run } = loads;
  const markDates = useCallback(() => {
    const id = whose();
    run(
      'dates',
      () => listActivityDates(id),
      (result) => {
        const body = result.kind === 'ok' ? result.body : null;
        if (!isRecord(body) || !Array.isArray(body.ActivityList)) return;
        setMarked(activityDays(result));
      },
    );
  }, [run, whose]);

  useEffect(() => {
    run(
      'reps',
      () => listSalesReps('own'),
      (result) => setReps(answerRows(result, 'SalesRep')),
    );
    // Once, when the screen is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // When created, and again when the user comes back from a lead: the chosen day, month and
  // representative stay, and the dots follow the activities logged meanwhile.
  useWhileShown(() => {
    AppGlobals.triggerCal = true;
    markDates();
  });

  useBackAction(() => showRoute('Home'));

  const entries = useMemo(() => repEntries(reps), [reps]);

  const chooseRep = (entry: RepEntry, index: number) => {
    setChosenEntry(index);
    repId.current = entry.id;
    setDayChosen(false);
    day.stop();
    markDates();
  };

  const chooseDay = (tapped: string) => {
    setDayChosen(true);
    setChosenDay(tapped);
    day.choose(tapped);
  };

  /** The chosen day's activities again from page 0, with the criteria of now. */
  const reloadDay = () => {
    if (dayChosen && chosenDay !== null) day.choose(chosenDay);
  };

  /** Pulling the list or "Refresh": dots and day. */
  const reload = () => {
    markDates();
    reloadDay();
  };
  // The user's own change seen on coming back: the dots come with every return to the front.
  useReloadAfterWrites(reloadDay);

  const choice = admin ? (
    <View style={styles.repChoice}>
      <Text variant="labelMedium" style={styles.chooseLabel}>
        {'Choose : '}
      </Text>
      <ElementDropDown
        prompt="Choose the Sales Rep"
        elements={entries}
        labelOf={(entry) => entry.label}
        selectedIndex={chosenEntry}
        onSelect={chooseRep}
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

  const noActivities =
    dayChosen && day.firstPageAnswered && !day.list.loading && day.list.rows.length === 0;

  return (
    <Screen route="Calendar" header={<Header title="Calendar" left="menu" right={right} />}>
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
              <Suspense fallback={<ActivityIndicator style={styles.calendarLoading} />}>
                <LazyMonthCalendar
                  initialDay={chosenDay ?? today}
                  marked={marked}
                  chosen={dayChosen ? chosenDay : null}
                  onDayPress={chooseDay}
                />
              </Suspense>
            </View>
            {/* The activity criteria a search left narrow the day's list. */}
            <CriteriaChips
              set={CRITERIA_SETS.calendarDay}
              onChange={reloadDay}
              style={styles.chips}
              testID="calendar-criteria-chips"
            />
            {loads.problem !== null ? (
              <ProblemLine
                problem={loads.problem}
                onTryAgain={loads.tryAgain}
                testID="calendar-problem"
              />
            ) : null}
            {!dayChosen ? (
              <Text style={styles.hint} testID="calendar-hint">
                {'\n\n\n\nChoose a date to begin'}
              </Text>
            ) : null}
            {noActivities ? (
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
  calendar: {
    backgroundColor: colours.surface,
    minHeight: 330,
    borderRadius: 12,
    overflow: 'hidden',
    ...elevation.monthGrid,
  },
  calendarLoading: { marginTop: 120 },
  chips: { paddingHorizontal: 0 },
  hint: { fontSize: 20, color: colours.placeholder, textAlign: 'center', lineHeight: 26 },
  // The label over the drop-down, as over the lists' sort picker: the prompt is read in full.
  repChoice: { alignItems: 'flex-start', gap: 1, marginRight: 8, flexShrink: 1 },
  chooseLabel: { color: colours.primaryContainer, fontSize: 11, lineHeight: 14 },
  repPicker: { width: 196, maxWidth: '100%', borderColor: colours.primaryContainer },
  showAll: { marginRight: 8 },
});
