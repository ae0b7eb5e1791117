/*
 * Shows a record's place on a map, with buttons for directions, storing a location and checking
 * in. `salesMapView` derives the region, the marker and the interactive flag from the stored
 * location and the phone's position. Directions are opened from here, whereas the other two
 * buttons only call back to the parent, which owns the busy flag and both positions.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Card, Text } from 'react-native-paper';

import { openDirections } from '@/platform/linking';
import { MapView } from '@/platform/map';
import type { Position } from '@/server/sales';
import { NeedsConnection } from '@/ui/kit/NeedsConnection';
import { colours, contractColours } from '@/ui/theme';
import { salesMapView } from './salesMap';
import { Spinner } from '@/ui/kit/Spinner';

export interface MapTabProps {
  /** False while no record has come: no map then. */
  hasRecord: boolean;
  /** The stored location, when the record has one. */
  destination: Position | null;
  /**
   * The phone's own position, null until it is known. "Set Location" needs it; "Check IN" is not
   * disabled for lack of it.
   */
  phone: Position | null;
  title: string;
  /**
   * While true, a spinner is shown and "Set Location" is disabled, which prevents a second press
   * during the update.
   */
  updatingLocation: boolean;
  /**
   * Called without a position, so the parent has to supply the one to store.
   */
  onSetLocation: () => void;
  onCheckIn: () => void;
  /** False while nothing can be sent: "Set Location" and "Check IN" are disabled and say why. */
  writable?: boolean;
}

/** The Map tab: the map over the upper 60%, then directions, "Set Location" and "Check IN". */
export function MapTab({
  hasRecord,
  destination,
  phone,
  title,
  updatingLocation,
  onSetLocation,
  onCheckIn,
  writable = true,
}: MapTabProps) {
  // Worked out even without a record; the result is then unused, as the map is left out.
  const view = salesMapView(destination, phone);
  // Hidden only while an update runs before any report (never, as the button waits for one).
  const actionsShown = !(updatingLocation && phone === null);
  // Example: with a record, a stored location, no phone position and `writable` true, "Get
  // Direction" works with a null origin, "Set Location" is drawn but disabled with the hint below
  // it, and "Check IN" can be pressed. Without a stored location the directions button is absent,
  // not disabled.
  return (
    <View style={styles.tab}>
      <View style={styles.mapArea}>
        {hasRecord ? (
          <MapView
            style={StyleSheet.absoluteFill}
            region={view.region}
            interactive={view.interactive}
            ownPosition={phone}
            markers={[{ key: 'customer', ...view.marker, title }]}
            testID="sales-map"
          />
        ) : null}
      </View>
      <View style={styles.below}>
        <Card mode="elevated" style={styles.card}>
          <Card.Content style={styles.content}>
            <View style={styles.row}>
              {destination ? (
                <Button
                  mode="outlined"
                  icon="directions"
                  style={styles.button}
                  onPress={() => void openDirections({ destination, origin: phone })}
                  testID="get-direction"
                >
                  Get Direction
                </Button>
              ) : null}
              {updatingLocation ? (
                <Spinner size="small" color={contractColours.cardBlue} testID="set-location-busy" />
              ) : null}
              {actionsShown ? (
                <Button
                  mode="contained"
                  icon="crosshairs-gps"
                  style={styles.button}
                  disabled={phone === null || !hasRecord || updatingLocation || !writable}
                  onPress={onSetLocation}
                  testID="set-location"
                >
                  Set Location
                </Button>
              ) : null}
            </View>
            {phone === null ? (
              <Text variant="bodySmall" style={styles.hint} testID="set-location-hint">
                Waiting for the phone&apos;s position: Set Location works once it has arrived.
              </Text>
            ) : null}
            <NeedsConnection shown={!writable} testID="location-needs-connection" />
            {actionsShown ? (
              <Button
                mode="contained-tonal"
                icon="map-marker"
                onPress={onCheckIn}
                disabled={!writable}
                style={styles.checkIn}
                testID="check-in"
              >
                Check IN
              </Button>
            ) : null}
          </Card.Content>
        </Card>
      </View>
    </View>
  );
}

/**
 * The flex values 6 and 4 split the height 60 to 40. The map is positioned absolutely, so
 * `mapArea` is what gives it its size. A basis of 0 with equal growth makes the buttons in the row
 * equally wide whatever their labels.
 */
const styles = StyleSheet.create({
  tab: { flex: 1 },
  mapArea: { flex: 6, backgroundColor: colours.mapBackdrop, overflow: 'hidden' },
  below: { flex: 4 },
  card: { margin: 12, backgroundColor: colours.surface },
  content: { gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  button: { flexGrow: 1, flexBasis: 0 },
  hint: { color: colours.inkMuted },
  checkIn: { alignSelf: 'stretch' },
});
