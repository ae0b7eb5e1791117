import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Card, Icon, Text } from 'react-native-paper';

import type { StatusFooter } from './statusFooter';
import { brand } from './theme';

/** One body line of a list card. */
export type CardLine =
  | { kind: 'name'; text: string }
  | { kind: 'phone'; text: string }
  | { kind: 'mail'; text: string }
  | { kind: 'text'; label: string; text: string };

export interface RecordCardProps {
  /** The number label and the number it is followed by directly ("No :" and "1042"). */
  numberLabel: string;
  number: string;
  /** The registration date, already in its pattern; shown after "Reg Date:". */
  regDate: string;
  lines: readonly CardLine[];
  footer: StatusFooter | null;
  /** The whole card (header, body and footer) opens the record. */
  onPress: () => void;
  testID?: string;
}

/**
 * The card of a service or project list: a header line with the number and the registration
 * date, the body lines, and a coloured status footer for the known statuses. The icons on the
 * card have no action of their own.
 */
export function RecordCard({
  numberLabel,
  number,
  regDate,
  lines,
  footer,
  onPress,
  testID,
}: RecordCardProps) {
  return (
    <Card mode="elevated" style={styles.card} onPress={onPress} testID={testID}>
      <View style={styles.clip}>
        <View style={styles.header}>
          <Text variant="titleSmall" style={styles.number}>
            {`${numberLabel}${number}`}
          </Text>
          <Text variant="labelMedium" style={styles.date}>{`Reg Date:${regDate}`}</Text>
        </View>
        <View style={styles.body}>
          {lines.map((line, i) => (
            <Line key={i} line={line} />
          ))}
        </View>
        {footer ? (
          <View style={[styles.footer, { backgroundColor: footer.color }]} testID="status-footer">
            <Text variant="labelLarge" style={styles.footerText}>
              {footer.text}
            </Text>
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
    default:
      return (
        <Text variant="bodyMedium" style={styles.textLine}>
          <Text style={styles.label}>{line.label}</Text>
          {line.text}
        </Text>
      );
  }
}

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
  textLine: { color: '#2C3E4C' },
  label: { color: '#5B6B78', fontWeight: '600' },
  footer: { paddingHorizontal: 16, paddingVertical: 8 },
  footerText: { color: '#1B2A36', fontWeight: '600' },
});
