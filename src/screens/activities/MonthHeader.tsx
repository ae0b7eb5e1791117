/**
 * The month calendar's header: the month's name between its arrows, and the names of the days.
 * The calendar's own header is one "adjustable" element, which the web reads as a slider
 * without a value or a name; here each arrow is a button a screen reader can say.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';

import { colours } from '@/ui/theme';

const DAY_NAMES = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

export interface MonthHeaderProps {
  /** The month shown (the calendar's own date object). */
  month?: { toString: (format: string) => string };
  addMonth?: (count: number) => void;
  testID?: string;
}

export function MonthHeader({ month, addMonth, testID }: MonthHeaderProps) {
  return (
    <View testID={testID}>
      <View style={styles.row}>
        <IconButton
          icon="chevron-left"
          iconColor={colours.primary}
          size={26}
          accessibilityLabel="Previous month"
          onPress={() => addMonth?.(-1)}
          testID={testID ? `${testID}.leftArrow` : undefined}
        />
        <Text
          accessibilityRole="header"
          style={styles.title}
          testID={testID ? `${testID}.title` : undefined}
        >
          {month ? month.toString('MMMM yyyy') : ''}
        </Text>
        <IconButton
          icon="chevron-right"
          iconColor={colours.primary}
          size={26}
          accessibilityLabel="Next month"
          onPress={() => addMonth?.(1)}
          testID={testID ? `${testID}.rightArrow` : undefined}
        />
      </View>
      <View style={styles.days}>
        {DAY_NAMES.map((day) => (
          <Text key={day} style={styles.day}>
            {day}
          </Text>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { color: colours.primaryDark, fontWeight: '700', fontSize: 16 },
  days: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 4, marginBottom: 6 },
  day: {
    width: 32,
    textAlign: 'center',
    color: colours.inkMuted,
    fontWeight: '600',
    fontSize: 13,
  },
});
