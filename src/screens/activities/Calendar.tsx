/**
 * The month calendar of activities: dots on the days that have activities, and under it the
 * activities of the tapped day. An admin picks whose activities to see; everybody else sees the
 * own and has a way back to the activity lists.
 */
import React, { Suspense, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Text } from 'react-native-paper';

import { showRoute, useBackAction } from '@/navigation/navigation';
import type { ScreenProps } from '@/navigation/screenTypes';
import { AppGlobals, type Id } from '@/globals/AppGlobals';
import { answerRows, isRecord } from '@/server/answers';
import { activityDays, listActivityDates, type Whose } from '@/server/activity';
import { listSalesReps, type SalesRepEntry } from '@/server/lookups';
import { ElementDropDown } from '@/ui/kit/DropDown';
import { Header } from '@/ui/kit/Header';
import { PagedList } from '@/ui/lists/PagedList';
import { Screen } from '@/ui/kit/Screen';
import { useAliveCall } from '@/ui/hooks/useAliveCall';
import { dayText, shownText } from '@/ui/format/format';
import { colours } from '@/ui/theme';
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
  const call = useAliveCall();
  const [admin] = useState(() => AppGlobals.userFlag === 'admin');
  const [reps, setReps] = useState<readonly SalesRepEntry[]>([]);
  const [chosenEntry, setChosenEntry] = useState<number | null>(null);
  /** The admin's chosen representative, 0 for everybody; read at every request. */
  const repId = useRef<Id>(0);
  const [marked, setMarked] = useState<readonly string[]>([]);
  const [dayChosen, setDayChosen] = useState(false);
  const [chosenDay, setChosenDay] = useState<string | null>(null);
  const [today] = useState(() => dayText(new Date()));
  /** Bumped at every dates request: only the answer of the latest counts. */
  const datesAsked = useRef(0);

  const whose = useCallback((): Whose => (admin ? { id: repId.current } : 'own'), [admin]);
  const day = useDayList(whose);

  const markDates = useCallback(() => {
    datesAsked.current += 1;
    const asked = datesAsked.current;
    call(
      () => listActivityDates(whose()),
      (result) => {
        if (asked !== datesAsked.current) return;
        // A failed or refused answer, or one without its list, leaves the dots as they were.
        const body = result.kind === 'ok' ? result.body : null;
        if (!isRecord(body) || !Array.isArray(body.ActivityList)) return;
        setMarked(activityDays(result));
      },
    );
  }, [call, whose]);

  useEffect(() => {
    AppGlobals.triggerCal = true;
    markDates();
    call(
      () => listSalesReps('own'),
      (result) => setReps(answerRows(result, 'SalesRep')),
    );
    // Once, when the screen is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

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

  const right = admin ? (
    <View style={styles.repChoice}>
      <Text style={styles.chooseLabel}>Choose : </Text>
      <ElementDropDown
        prompt="Choose the Sales Rep"
        elements={entries}
        labelOf={(entry) => entry.label}
        selectedIndex={chosenEntry}
        onSelect={chooseRep}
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

  const noActivities =
    dayChosen && day.firstPageAnswered && !day.list.loading && day.list.rows.length === 0;

  return (
    <Screen route="Calendar" header={<Header title="Calendar" left="menu" right={right} />}>
      {/* The month scrolls away with the day's cards, so that a phone shows more of them. */}
      <PagedList
        list={day.list}
        testID="calendar-day-list"
        keyOf={activityRowKey}
        emptyText={null}
        busyShown={() => dayChosen && !day.firstPageAnswered}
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
            onPress={() => showRoute('LeadDetails', { adUserId: row.adUserId ?? '' })}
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
    elevation: 1,
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  calendarLoading: { marginTop: 120 },
  hint: { fontSize: 20, color: colours.placeholder, textAlign: 'center', lineHeight: 26 },
  repChoice: { flexDirection: 'row', alignItems: 'center', marginRight: 8, flexShrink: 1 },
  chooseLabel: { color: colours.onPrimary, fontWeight: '600' },
  repPicker: { width: 150, minHeight: 36 },
  showAll: { marginRight: 8 },
});
