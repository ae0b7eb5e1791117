import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Icon, Text, TouchableRipple } from 'react-native-paper';

import type { ContactActivity } from '@/server/sales';
import { colours, contractColours, elevation } from '@/ui/theme';
import {
  completionMark,
  HISTORY_RULE,
  historyLines,
  STATUS_LABEL,
  type HistoryStyle,
} from './salesTexts';

export interface ActivityTabProps {
  /** Null: the record had no activity list (nothing is listed). */
  activities: readonly ContactActivity[] | null;
  style: HistoryStyle;
  onOpen: (activity: ContactActivity) => void;
}

/** The Activities tab: the heading and one entry per logged activity, in the order received. */
export function ActivityTab({ activities, style, onOpen }: ActivityTabProps) {
  return (
    <ScrollView contentContainerStyle={styles.scroll} testID="activity-list">
      <Text variant="titleLarge" style={styles.heading}>
        Activities
      </Text>
      {(activities ?? []).map((activity, i) => {
        const mark = completionMark(activity.iscomplete);
        return (
          <TouchableRipple
            key={i}
            onPress={() => onOpen(activity)}
            style={styles.entry}
            accessibilityRole="button"
            testID={`activity-${i}`}
          >
            <View>
              <Text> </Text>
              {historyLines(activity, style).map((line, j) => (
                <Text key={j} variant="bodyMedium" style={styles.line}>
                  <Text style={styles.bold}>{line.label}</Text>
                  {line.text}
                </Text>
              ))}
              <View style={styles.statusLine}>
                <Text variant="bodyMedium" style={[styles.line, styles.bold]}>
                  {STATUS_LABEL}
                </Text>
                {mark === 'cross' ? (
                  <View testID="activity-not-complete" accessibilityLabel="Not completed">
                    <Icon source="close-circle" size={20} color={contractColours.crossRed} />
                  </View>
                ) : null}
                {mark === 'tick' ? (
                  <View testID="activity-complete" accessibilityLabel="Completed">
                    <Icon source="check-circle" size={20} color={contractColours.tickGreen} />
                  </View>
                ) : null}
              </View>
              <Text style={styles.rule} numberOfLines={1}>
                {HISTORY_RULE}
              </Text>
            </View>
          </TouchableRipple>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { padding: 12, paddingBottom: 24 },
  heading: { color: colours.primaryDark, fontWeight: '700', marginBottom: 4 },
  entry: {
    backgroundColor: colours.surface,
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingBottom: 4,
    marginBottom: 10,
    ...elevation.flatCard,
  },
  line: { color: colours.ink, lineHeight: 22 },
  bold: { fontWeight: '700' },
  statusLine: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  rule: { color: colours.placeholder, letterSpacing: 1 },
});
