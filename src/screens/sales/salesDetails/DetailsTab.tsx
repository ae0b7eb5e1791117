/*
 * Draws one sales record: an upper part with the app bar, contact card and status picker, and
 * below it the labelled fields. The upper part is built first as a single element and given to
 * `CollapsingScroll` as its header. Everything shown comes from the props; a picked status and the
 * back press go out through callbacks, while the contact buttons run their action on the record
 * directly.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';

import { CollapsingScroll } from '@/ui/kit/CollapsingScroll';
import { StatusPicker } from '@/ui/details/StatusPicker';
import { shownText } from '@/ui/format/format';
import { NeedsConnection } from '@/ui/kit/NeedsConnection';
import { Picture } from '@/ui/kit/Picture';
import { colours, contractColours, elevation, spacing } from '@/ui/theme';
import { CONTACT_ACTIONS } from './contactActions';
import { SalesAppBar } from './SalesAppBar';
import type { SalesField } from './salesTexts';
import type { SalesRecord } from './useSalesDetails';

/**
 * A `require` with a literal path lets the bundler include the picture at build time. The path is
 * relative, so moving this file means changing it.
 */
const person = require('../../../../assets/person.webp');

/** The height of the part above the fields that slides away, until it has been measured. */
export const UPPER_HEIGHT = 350;

export interface DetailsTabProps {
  title: string;
  statusLabel: string;
  /**
   * Null when there is no record. The bar and cards are drawn all the same, and the contact
   * actions are then called with null, so they have to accept it.
   */
  record: SalesRecord | null;
  statuses: readonly string[];
  /**
   * Null when no status is chosen. This tab does not change it after a pick: the parent has to act
   * on `onPick` and pass the new value.
   */
  selected: string | null;
  onPick: (status: string) => void;
  /** False while a change cannot be sent: the picker is disabled and says why. */
  writable?: boolean;
  /**
   * Drawn in the order given. An entry whose label is null is a spacer: it becomes a blank line
   * and its value is not shown.
   */
  fields: readonly SalesField[];
  onBack: () => void;
}

/** The Details tab: the bar, the blue card and the status card slide away above the fields. */
export function DetailsTab({
  title,
  statusLabel,
  record,
  statuses,
  selected,
  onPick,
  writable = true,
  fields,
  onBack,
}: DetailsTabProps) {
  // The height of this part varies: the name and the description may each take up to two lines,
  // and the connection notice depends on `writable`. `UPPER_HEIGHT` can therefore be no more than
  // a starting value.
  const upper = (
    <View style={styles.upper}>
      <SalesAppBar title={title} kind="details" onBack={onBack} record={record} />
      <View style={styles.blueCard} testID="contact-card">
        <Picture source={person} style={styles.picture} />
        <View style={styles.names}>
          <Text variant="headlineSmall" style={styles.name} numberOfLines={2} testID="details-name">
            {shownText(record?.name)}
          </Text>
          <Text variant="bodyMedium" style={styles.description} numberOfLines={2}>
            {shownText(record?.description)}
          </Text>
          <Text> </Text>
          <View style={styles.icons}>
            {CONTACT_ACTIONS.map((action) => (
              <IconButton
                key={action.id}
                icon={action.icon}
                iconColor={colours.onColour}
                style={styles.icon}
                onPress={() => action.act(record)}
                accessibilityLabel={action.label}
                testID={`card-${action.id}`}
              />
            ))}
          </View>
        </View>
      </View>
      <View style={styles.statusCard} testID="status-card">
        <Text variant="titleSmall" style={styles.statusLabel}>
          {statusLabel}
        </Text>
        <StatusPicker
          statuses={statuses}
          selected={selected}
          onPick={onPick}
          enabled={writable}
          style={styles.picker}
        />
        <NeedsConnection shown={!writable} testID="status-needs-connection" />
      </View>
    </View>
  );
  // A field's position is both its key and part of its testID, and spacers are counted too. With a
  // labelled field, a spacer and another labelled field, the drawn ones are `field-0` and
  // `field-2`.
  return (
    <CollapsingScroll
      headerHeight={UPPER_HEIGHT}
      header={upper}
      contentStyle={styles.content}
      testID="details-scroll"
    >
      <View style={styles.fields} testID="details-fields">
        {fields.map((field, i) =>
          field.label === null ? (
            <Text key={i}> </Text>
          ) : (
            <View key={i} style={styles.field} testID={`field-${i}`}>
              <Text variant="labelLarge" style={styles.label}>
                {field.label}
              </Text>
              <Text variant="bodyLarge" style={styles.value} testID={`field-${i}-value`}>
                {field.value}
              </Text>
            </View>
          ),
        )}
      </View>
    </CollapsingScroll>
  );
}

/**
 * `names` takes the width left beside the picture, whose radius of 50 is half its side of 100 and
 * so makes it a circle. The negative margin on `icons` moves the button row 8 to the left of the
 * texts above it.
 */
const styles = StyleSheet.create({
  upper: { backgroundColor: colours.page, paddingBottom: 12 },
  blueCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.lg,
    backgroundColor: contractColours.cardBlue,
    marginHorizontal: spacing.md,
    marginTop: spacing.md,
    padding: spacing.lg,
    borderRadius: 16,
    ...elevation.contactCard,
  },
  picture: { width: 100, height: 100, borderRadius: 50, backgroundColor: colours.pictureOnColour },
  names: { flex: 1 },
  name: { color: colours.onColour, fontWeight: '700' },
  // White on the blue card reads only as large text (bold, at least 19 px).
  description: { color: colours.onColour, fontSize: 19, lineHeight: 24, fontWeight: '700' },
  icons: { flexDirection: 'row', gap: 4, marginLeft: -8 },
  icon: { margin: 0, backgroundColor: colours.buttonOnColour },
  statusCard: {
    backgroundColor: contractColours.paleBlueCard,
    marginHorizontal: 12,
    marginTop: 12,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 14,
    gap: 6,
  },
  statusLabel: { color: colours.primaryDark, fontWeight: '700' },
  picker: { alignSelf: 'stretch' },
  content: { paddingBottom: 24 },
  fields: {
    margin: spacing.md,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
    backgroundColor: colours.surface,
    borderRadius: 14,
    ...elevation.flatCard,
  },
  field: {
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colours.divider,
  },
  label: { color: colours.ink, fontWeight: '600' },
  value: { color: colours.inkValue, marginTop: 2 },
});
