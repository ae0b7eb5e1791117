/*
 * Draws logged activities as a scrolling list of pressable cards. The label and text pairs come
 * from `historyLines` in the given style, the icon from `completionMark`, and a tap hands the
 * activity back through `onOpen`. No state is kept here, so what is shown follows from the props.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ContactActivity } from '@/server/sales';
import { colours, contractColours, elevation, theme } from '@/ui/theme';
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
  /**
   * Handed on to `historyLines` for each activity; nothing else on the card depends on it.
   */
  style: HistoryStyle;
  /**
   * Gets the tapped activity itself, not its position in the list.
   */
  onOpen: (activity: ContactActivity) => void;
}

/**
 * Taken once at module load. In the style arrays below the font comes first, so the local styles
 * can override it.
 */
const { fonts } = theme;

/**
 * The Activities tab: the heading and one entry per logged activity, in the order received. It is
 * drawn at each switch to the tab, so its entries are plain views and texts.
 */
export function ActivityTab({ activities, style, onOpen }: ActivityTabProps) {
  return (
    <ScrollView contentContainerStyle={styles.scroll} testID="activity-list">
      <Text style={[fonts.titleLarge, styles.heading]}>Activities</Text>
      {(activities ?? []).map((activity, i) => {
        // Only `cross` and `tick` draw an icon; with another result the status label stands alone.
        const mark = completionMark(activity.iscomplete);
        // The position serves as key, which is enough while entries hold no state of their own. If
        // they gained some, a reordered list would attach it to the wrong activity.
        return (
          <Pressable
            key={i}
            onPress={() => onOpen(activity)}
            style={({ pressed }) => [styles.entry, pressed && styles.entryPressed]}
            accessibilityRole="button"
            testID={`activity-${i}`}
          >
            <View>
              <Text style={fonts.bodyMedium}> </Text>
              {historyLines(activity, style).map((line, j) => (
                <Text key={j} style={[fonts.bodyMedium, styles.line]}>
                  <Text style={styles.bold}>{line.label}</Text>
                  {line.text}
                </Text>
              ))}
              <View style={styles.statusLine}>
                <Text style={[fonts.bodyMedium, styles.line, styles.bold]}>{STATUS_LABEL}</Text>
                {mark === 'cross' ? (
                  <View testID="activity-not-complete" accessibilityLabel="Not completed">
                    <MaterialCommunityIcons
                      name="close-circle"
                      size={20}
                      color={contractColours.crossRed}
                    />
                  </View>
                ) : null}
                {mark === 'tick' ? (
                  <View testID="activity-complete" accessibilityLabel="Completed">
                    <MaterialCommunityIcons
                      name="check-circle"
                      size={20}
                      color={contractColours.tickGreen}
                    />
                  </View>
                ) : null}
              </View>
              <Text style={[fonts.bodyMedium, styles.rule]} numberOfLines={1}>
                {HISTORY_RULE}
              </Text>
            </View>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * `entry` sets no top padding, since the blank text at the head of each card makes that space. The
 * rule is held to one line, so a long one is cut at the card's edge instead of wrapping.
 */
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
  entryPressed: { backgroundColor: colours.surfaceTint },
  line: { color: colours.ink, lineHeight: 22 },
  bold: { fontWeight: '700' },
  statusLine: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  rule: { color: colours.placeholder, letterSpacing: 1 },
});
