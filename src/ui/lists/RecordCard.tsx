import React from 'react';
import { Platform, StyleSheet, View, type TextStyle } from 'react-native';
import { Card, Icon, Text, TouchableRipple } from 'react-native-paper';

import { readableOn } from '@/ui/format/contrast';
import type { StatusFooter } from '@/ui/format/statusFooter';
import { brand } from '@/ui/theme';

/** One body line of a list card. */
export type CardLine =
  | { kind: 'name'; text: string }
  | { kind: 'phone'; text: string }
  | { kind: 'mail'; text: string }
  | { kind: 'text'; label: string; text: string }
  /** An icon followed by three blanks and the value (the sales cards). */
  | { kind: 'icon'; icon: string; text: string };

/** The footer's text colour where a list sets none. */
const FOOTER_TEXT = '#1B2A36';

export interface RecordCardProps {
  /** The number label and the number it is followed by directly ("No :" and "1042"). */
  numberLabel: string;
  number: string;
  /** The registration date, already in its pattern; shown after "Reg Date:". */
  regDate?: string;
  /** The header's right side in full, in place of "Reg Date:" and the date. */
  headerRight?: string;
  lines: readonly CardLine[];
  footer: StatusFooter | null;
  /** The footer's text colour and size, where a list fixes them (small dark grey on sales cards). */
  footerText?: { color: string; small?: boolean };
  /** The whole card (header, body and footer) opens the record. */
  onPress: () => void;
  /** The footer opens something else than the rest of the card. */
  onFooterPress?: () => void;
  testID?: string;
}

/**
 * The card of a record list: a header line with the number and a date, the body lines, and a
 * coloured status footer for the known statuses. The icons on the card have no action of their
 * own.
 */
export function RecordCard({
  numberLabel,
  number,
  regDate = '',
  headerRight,
  lines,
  footer,
  footerText,
  onPress,
  onFooterPress,
  testID,
}: RecordCardProps) {
  const footerLabel = footer ? (
    <Text
      variant={footerText?.small ? 'labelMedium' : 'labelLarge'}
      style={[
        styles.footerText,
        // A text colour the list fixes is drawn as it is; otherwise one that reads on the band.
        footer ? { color: footerText?.color ?? readableOn(footer.color, FOOTER_TEXT) } : null,
      ]}
      testID="status-footer-text"
    >
      {footer.text}
    </Text>
  ) : null;
  return (
    <Card mode="elevated" style={styles.card} onPress={onPress} testID={testID}>
      <View style={styles.clip}>
        <View style={styles.header}>
          <Text variant="titleSmall" style={styles.number}>
            {`${numberLabel}${number}`}
          </Text>
          <Text variant="labelMedium" style={styles.date} testID="card-header-right">
            {headerRight ?? `Reg Date:${regDate}`}
          </Text>
        </View>
        <View style={styles.body}>
          {lines.map((line, i) => (
            <Line key={i} line={line} />
          ))}
        </View>
        {footer && onFooterPress ? (
          <TouchableRipple
            style={[styles.footer, { backgroundColor: footer.color }]}
            onPress={onFooterPress}
            testID="status-footer"
          >
            {footerLabel}
          </TouchableRipple>
        ) : null}
        {footer && !onFooterPress ? (
          <View style={[styles.footer, { backgroundColor: footer.color }]} testID="status-footer">
            {footerLabel}
          </View>
        ) : null}
      </View>
    </Card>
  );
}

function Line({ line }: { line: CardLine }) {
  switch (line.kind) {
    case 'name':
      return (
        <Text variant="titleMedium" style={styles.name}>
          {line.text}
        </Text>
      );
    case 'phone':
    case 'mail':
      return (
        <View style={styles.iconLine}>
          <Icon
            source={line.kind === 'phone' ? 'phone' : 'email-outline'}
            size={18}
            color={brand.primary}
          />
          <Text variant="bodyMedium" style={styles.iconText}>
            {line.text}
          </Text>
        </View>
      );
    case 'icon':
      return (
        <View style={styles.blankedIconLine}>
          <Icon source={line.icon} size={18} color={brand.primary} />
          <Text variant="bodyMedium" style={[styles.iconText, keepBlanks]} testID="card-line">
            {`   ${line.text}`}
          </Text>
        </View>
      );
    default:
      return (
        <Text variant="bodyMedium" style={styles.textLine}>
          <Text style={styles.label}>{line.label}</Text>
          {line.text}
        </Text>
      );
  }
}

/**
 * A text in the browser collapses its leading blanks unless told to keep them; it still wraps,
 * inside a long e-mail address too, so that large text is never cut off.
 */
const keepBlanks = Platform.select<TextStyle>({
  web: { whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' } as TextStyle,
  default: {},
});

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF' },
  clip: { borderRadius: 12, overflow: 'hidden' },
  header: {
    flexDirection: 'row',
    // Large text puts the date under the number instead of cutting either.
    flexWrap: 'wrap',
    columnGap: 8,
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: brand.surfaceTint,
  },
  number: { color: brand.primaryDark, fontWeight: '700', flexShrink: 1 },
  date: { color: '#4E6170' },
  body: { paddingHorizontal: 16, paddingVertical: 12, gap: 6 },
  name: { fontWeight: '600', color: '#1B2A36' },
  iconLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  // minWidth 0 and shrinking: a long e-mail address wraps inside the card, never past it.
  iconText: { color: '#2C3E4C', flexShrink: 1, minWidth: 0 },
  // The three blanks before the value make the space after the icon.
  blankedIconLine: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  textLine: { color: '#2C3E4C' },
  label: { color: '#5B6B78', fontWeight: '600' },
  footer: { paddingHorizontal: 16, paddingVertical: 8 },
  footerText: { color: FOOTER_TEXT, fontWeight: '600' },
});
