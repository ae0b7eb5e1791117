import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { type ComponentProps } from 'react';
import { Platform, Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { readableOn } from '@/ui/format/contrast';
import type { StatusFooter } from '@/ui/format/statusFooter';
import { colours, elevation, theme } from '@/ui/theme';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];
const { fonts } = theme;

/** One body line of a list card. */
export type CardLine =
  | { kind: 'name'; text: string }
  | { kind: 'phone'; text: string }
  | { kind: 'mail'; text: string }
  | { kind: 'text'; label: string; text: string }
  /** An icon followed by three blanks and the value (the sales cards). */
  | { kind: 'icon'; icon: string; text: string };

/** The footer's text colour where a list sets none. */
const FOOTER_TEXT = colours.inkStrong;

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
      style={[
        footerText?.small ? fonts.labelMedium : fonts.labelLarge,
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
    <Pressable
      onPress={onPress}
      // A card whose footer is a button of its own is no button itself: a button may not hold
      // another one.
      accessibilityRole={onFooterPress ? undefined : 'button'}
      style={({ pressed }) => [styles.card, pressed && styles.cardPressed]}
      testID={testID}
    >
      <View style={styles.clip}>
        <View style={styles.header}>
          <Text style={[fonts.titleSmall, styles.number]}>{`${numberLabel}${number}`}</Text>
          <Text style={[fonts.labelMedium, styles.date]} testID="card-header-right">
            {headerRight ?? `Reg Date:${regDate}`}
          </Text>
        </View>
        <View style={styles.body}>
          {lines.map((line, i) => (
            <Line key={i} line={line} />
          ))}
        </View>
        {footer && onFooterPress ? (
          <Pressable
            style={({ pressed }) => [
              styles.footer,
              { backgroundColor: footer.color },
              pressed && styles.footerPressed,
            ]}
            onPress={onFooterPress}
            accessibilityRole="button"
            testID="status-footer"
          >
            {footerLabel}
          </Pressable>
        ) : null}
        {footer && !onFooterPress ? (
          <View style={[styles.footer, { backgroundColor: footer.color }]} testID="status-footer">
            {footerLabel}
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}

function Line({ line }: { line: CardLine }) {
  switch (line.kind) {
    case 'name':
      return <Text style={[fonts.titleMedium, styles.name]}>{line.text}</Text>;
    case 'phone':
    case 'mail':
      return (
        <View style={styles.iconLine}>
          <MaterialCommunityIcons
            name={line.kind === 'phone' ? 'phone' : 'email-outline'}
            size={18}
            color={colours.primary}
          />
          <Text style={[fonts.bodyMedium, styles.iconText, wrapsAtBreaks]}>
            {breakableText(line.text)}
          </Text>
        </View>
      );
    case 'icon':
      return (
        <View style={styles.blankedIconLine}>
          <MaterialCommunityIcons name={line.icon as IconName} size={18} color={colours.primary} />
          <Text style={[fonts.bodyMedium, styles.iconText, blanksAsGap]} testID="card-line">
            {breakableText(`   ${line.text}`)}
          </Text>
        </View>
      );
    default:
      return (
        <Text style={[fonts.bodyMedium, styles.textLine]}>
          <Text style={styles.label}>{line.label}</Text>
          {line.text}
        </Text>
      );
  }
}

/**
 * The text in pieces at the places where a long e-mail address or link may break inside a word:
 * after "@" and "/", and before a "." (one between two other characters, not a full stop).
 */
function breakPieces(text: string): string[] {
  const pieces: string[] = [];
  let start = 0;
  for (let i = 1; i < text.length; i++) {
    const before = text[i - 1];
    const at = text[i];
    const within = /\S/.test(before) && /\S/.test(at);
    const breaks =
      within && (before === '@' || before === '/' || (at === '.' && /\S/.test(text[i + 1] ?? ' ')));
    if (breaks) {
      pieces.push(text.slice(start, i));
      start = i;
    }
  }
  pieces.push(text.slice(start));
  return pieces;
}

/**
 * A card line's text with the places where it may break marked, so that a long e-mail address
 * wraps at its "@" and dots instead of mid-word. In the browser the marks are `<wbr>` elements:
 * they add no character, so the text (and a link or search built from it) stays as it is. A
 * phone's text has no such mark, and is handed on unchanged.
 */
export function breakableText(text: string): React.ReactNode {
  if (Platform.OS !== 'web') return text;
  const parts = breakPieces(text);
  if (parts.length < 2) return text;
  return parts.map((part, i) => (
    <React.Fragment key={i}>
      {i > 0 ? <wbr /> : null}
      {part}
    </React.Fragment>
  ));
}

/**
 * In the browser a card line wraps at the marked breaks, and anywhere only where a word alone is
 * wider than the line, so that large text is never cut off.
 */
const wrapsAtBreaks = Platform.select<TextStyle>({
  web: { overflowWrap: 'anywhere' } as TextStyle,
  default: {},
});

/**
 * The blanks before a value make the space after its icon. In the browser they collapse at the
 * start of the line (a wrapped value would otherwise start on a line of blanks, under its icon,
 * and go on to the left of its first line) and a margin of their width makes that space: every
 * line of the value starts at the same place, beside the icon. The activity cards' lines too.
 */
export const blanksAsGap = Platform.select<TextStyle>({
  web: { whiteSpace: 'normal', overflowWrap: 'anywhere', marginLeft: 12 } as TextStyle,
  default: {},
});

const styles = StyleSheet.create({
  card: { backgroundColor: colours.surface, borderRadius: 12, ...elevation.card },
  cardPressed: { opacity: 0.85 },
  footerPressed: { opacity: 0.8 },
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
    backgroundColor: colours.surfaceTint,
  },
  number: { color: colours.primaryDark, fontWeight: '700', flexShrink: 1 },
  date: { color: colours.inkMuted },
  body: { paddingHorizontal: 16, paddingVertical: 12, gap: 6 },
  name: { fontWeight: '600', color: colours.inkStrong },
  iconLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  // minWidth 0 and shrinking: a long e-mail address wraps inside the card, never past it.
  iconText: { color: colours.inkLine, flexShrink: 1, minWidth: 0 },
  // The three blanks before the value make the space after the icon.
  blankedIconLine: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  textLine: { color: colours.inkLine },
  label: { color: colours.inkLabel, fontWeight: '600' },
  footer: { paddingHorizontal: 16, paddingVertical: 8 },
  footerText: { color: FOOTER_TEXT, fontWeight: '600' },
});
