/*
 * Lists quotations as panels that open to show their order lines. The open positions live outside
 * the list: `useOpenQuotations` holds them, a tap sends a position to `onToggle`, and `toggled`
 * builds the set that returns through `open`. As the set holds positions and not ids, it matches
 * the right quotations only while their order stays the same.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { List, Text } from 'react-native-paper';

import type { Quotation } from '@/server/sales';
import { colours, contractColours } from '@/ui/theme';
import { quotationHeaderLines, quotationLineCells } from './salesTexts';

/**
 * Relative widths of the cells in an order line, by position: the first takes two parts of five,
 * the others one each. A change in the number of cells needs a matching change here.
 */
const WIDTHS = [2, 1, 1, 1] as const;

export interface QuotationTabProps {
  quotations: readonly Quotation[];
  /** The positions of the open quotations; kept by the screen so a tab switch keeps them. */
  open: ReadonlySet<number>;
  onToggle: (index: number) => void;
}

/** The QUOT tab: the quotations as an accordion; any number of them may be open at once. */
export function QuotationTab({ quotations, open, onToggle }: QuotationTabProps) {
  return (
    <ScrollView contentContainerStyle={styles.scroll} testID="quotation-list">
      {quotations.map((quotation, i) => {
        // When the quotation is missing or its `cOrderline` is not an array, the panel keeps its
        // header and opens to no lines.
        const lines = Array.isArray(quotation?.cOrderline) ? quotation.cOrderline : [];
        return (
          <View key={i} style={styles.quotation}>
            <List.Accordion
              expanded={open.has(i)}
              onPress={() => onToggle(i)}
              style={styles.header}
              testID={`quotation-${i}`}
              title={
                <View>
                  {quotationHeaderLines(quotation?.cOrder).map((line, j) => (
                    <Text
                      key={j}
                      variant="bodySmall"
                      style={j === 0 ? styles.number : styles.small}
                    >
                      {line}
                    </Text>
                  ))}
                  <Text variant="bodySmall"> </Text>
                </View>
              }
            >
              <View testID={`quotation-${i}-lines`}>
                {lines.map((line, j) => (
                  <View key={j} style={styles.row}>
                    {quotationLineCells(line ?? {}).map((cell, k) => (
                      <Text key={k} variant="bodySmall" style={[styles.cell, { flex: WIDTHS[k] }]}>
                        {cell}
                      </Text>
                    ))}
                  </View>
                ))}
              </View>
            </List.Accordion>
          </View>
        );
      })}
    </ScrollView>
  );
}

/** The open set after a tap on quotation `index`. */
export function toggled(open: ReadonlySet<number>, index: number): Set<number> {
  // Works on a copy, because React may skip the render when the state is still the same object.
  // With 0 and 2 open, a tap on 2 leaves 0; a tap on 1 leaves all three open.
  const next = new Set(open);
  if (next.has(index)) next.delete(index);
  else next.add(index);
  return next;
}

/** The open quotations of a QUOT tab, all closed at first. */
export function useOpenQuotations() {
  const [open, setOpen] = useState<ReadonlySet<number>>(new Set());
  // The updater form starts from the latest set, so two taps before a render both count: from none
  // open, 0 and then 1 leaves both open.
  return { open, onToggle: (index: number) => setOpen((now) => toggled(now, index)) };
}

/**
 * `overflow: 'hidden'` clips the grey header to the panel's rounded corners.
 */
const styles = StyleSheet.create({
  scroll: { padding: 12, gap: 10, paddingBottom: 24 },
  quotation: {
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: colours.surface,
    elevation: 1,
  },
  header: { backgroundColor: contractColours.quotationGrey, paddingVertical: 4 },
  number: { color: colours.ink, fontWeight: '700' },
  small: { color: colours.inkSoft },
  row: {
    flexDirection: 'row',
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colours.divider,
    gap: 6,
  },
  cell: { color: colours.ink },
});
