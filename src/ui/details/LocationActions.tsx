import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { openDirections } from '@/platform/linking';
import { NeedsConnection } from '@/ui/kit/NeedsConnection';
import type { LocationUpdate, LocationPoint } from './useLocationUpdate';
import { Spinner } from '@/ui/kit/Spinner';

export interface LocationActionsProps {
  /** The customer point, when the details say it is known; "Get Direction" shows only then. */
  destination: { latitude: number; longitude: number } | null;
  /** Where the phone is (the starting point of the directions), none before the first fix. */
  origin: LocationPoint | null;
  locationUpdate: LocationUpdate;
  /** False while the update cannot be sent: "Set Location" is disabled and says why. */
  writable?: boolean;
}

/** Directions to the starting point, when both coordinates are known. */
function originOf(point: LocationPoint | null) {
  if (!point || point.latitude === null || point.longitude === null) return null;
  return { latitude: point.latitude, longitude: point.longitude };
}

/**
 * The footer row of a details card: "Get Direction" (when the customer point is known), then
 * "Set Location" or, while an update is under way, a small busy indicator in its place.
 */
export function LocationActions({
  destination,
  origin,
  locationUpdate,
  writable = true,
}: LocationActionsProps) {
  return (
    <View>
      <View style={styles.row}>
        {destination ? (
          <Button
            mode="outlined"
            icon="directions"
            onPress={() => openDirections({ destination, origin: originOf(origin) })}
            style={styles.button}
            testID="get-direction"
          >
            Get Direction
          </Button>
        ) : null}
        {locationUpdate.busy ? (
          <View style={styles.busy}>
            <Spinner size="small" testID="set-location-busy" />
          </View>
        ) : (
          <Button
            mode="contained"
            icon="crosshairs-gps"
            onPress={locationUpdate.start}
            disabled={!locationUpdate.ready || !writable}
            style={styles.button}
            testID="set-location"
          >
            Set Location
          </Button>
        )}
      </View>
      <NeedsConnection shown={!writable} style={styles.reason} testID="location-needs-connection" />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 12, paddingTop: 8 },
  button: { flexGrow: 1 },
  busy: { flexGrow: 1, minHeight: 40, alignItems: 'center', justifyContent: 'center' },
  reason: { textAlign: 'right', marginTop: 4 },
});
