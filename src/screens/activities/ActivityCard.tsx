/*
 * Draws one activity as a pressable card. `activityCardContent` turns the row, the layout and the
 * user flag into ready texts, icon kinds and an optional footer; the component only arranges and
 * colours them. What a card says is therefore decided there, and how it looks is decided here.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Card, Icon, Text } from 'react-native-paper';

import { AppGlobals } from '@/globals/AppGlobals';
import type { ActivityRow } from '@/server/activity';
import { readableOn } from '@/ui/format/contrast';
import { blanksAsGap, breakableText } from '@/ui/lists/RecordCard';
import { colours, contractColours } from '@/ui/theme';
import {
  activityCardContent,
  type ActivityCardLayout,
  type ActivityLineIcon,
} from './activityCards';

/**
 * Typed as a Record over the icon kinds, so adding a kind without an icon name here fails the type
 * check.
 */
const ICONS: Record<ActivityLineIcon, string> = {
  person: 'account',
  document: 'file-document-outline',
  phone: 'phone',
  mail: 'email-outline',
  contact: 'card-account-details-outline',
};

export interface ActivityCardProps {
  row: ActivityRow;
  /**
   * Not used for styling here; it is passed to `activityCardContent` with the row.
   */
  layout: ActivityCardLayout;
  /** A tap anywhere on the card. */
  onPress: () => void;
  /**
   * Identifies the card as a whole. The date and footer inside have fixed ids, so in a list of
   * several cards those ids repeat.
   */
  testID?: string;
}

/** One activity: a grey header with its number and date, its lines, and a completion footer. */
export function ActivityCard({ row, layout, onPress, testID }: ActivityCardProps) {
  // The user flag is read from AppGlobals at each render and is not a prop, so the same row and
  // layout can give different content under another flag.
  const content = activityCardContent(row, layout, AppGlobals.userFlag);
  // The inner `clip` view cuts the header and footer backgrounds to the rounded corners; hiding
  // overflow on the card itself would also cut off its shadow on iOS. Lines can be keyed by index
  // because they are rebuilt from the row and hold no state. Without a footer nothing is drawn
  // below the body. The footer's text colour is worked out from its background and, coming later
  // in the style array, overrides the ink set in `footerText`.
  return (
    <Card mode="elevated" style={styles.card} onPress={onPress} testID={testID}>
      <View style={styles.clip}>
        <View style={styles.header}>
          <Text variant="titleSmall" style={styles.number}>
            {content.number}
          </Text>
          <Text variant="labelMedium" style={styles.date} testID="activity-date">
            {content.date}
          </Text>
        </View>
        <View style={styles.body}>
          {content.lines.map((line, i) => (
            <View key={i} style={styles.line}>
              <Icon source={ICONS[line.icon]} size={18} color={colours.primary} />
              <Text variant="bodyMedium" style={[styles.lineText, blanksAsGap]}>
                {breakableText(line.text)}
              </Text>
            </View>
          ))}
        </View>
        {content.footer ? (
          <View
            style={[styles.footer, { backgroundColor: content.footer.color }]}
            testID="activity-footer"
          >
            <Text
              variant="labelLarge"
              style={[styles.footerText, { color: readableOn(content.footer.color, colours.ink) }]}
            >
              {content.footer.type}
            </Text>
            <Text
              variant="labelLarge"
              style={[styles.footerText, { color: readableOn(content.footer.color, colours.ink) }]}
            >
              {content.footer.state}
            </Text>
          </View>
        ) : null}
      </View>
    </Card>
  );
}

/**
 * The footer has no background here because its colour comes with the content. `flexShrink: 1`
 * with `minWidth: 0` lets a long line wrap in the space beside its 18-point icon instead of
 * running past the card's edge.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colours.surface },
  clip: { borderRadius: 12, overflow: 'hidden' },
  header: {
    flexDirection: 'row',
    // Large text puts the date under the number instead of cutting either.
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: contractColours.quotationGrey,
  },
  number: { color: colours.ink, fontWeight: '700', flexShrink: 1 },
  date: { color: colours.inkMuted },
  body: { paddingHorizontal: 16, paddingVertical: 12, gap: 6 },
  line: { flexDirection: 'row', alignItems: 'center' },
  lineText: { color: colours.inkSoft, flexShrink: 1, minWidth: 0 },
  footer: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  footerText: { color: colours.ink, fontWeight: '600', flexShrink: 1 },
});
