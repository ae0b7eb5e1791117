import React from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { MapView } from '@/platform/map';
import type { Coords } from '@/platform/types';
import { colours } from '@/ui/theme';

export interface MapBandProps {
  latitude: number;
  longitude: number;
  /** The phone's own position, drawn when known. */
  ownPosition?: Coords | null;
  title?: string;
}

/** The span of the band's map around the customer point, in degrees. */
export const MAP_BAND_SPAN = 0.06;

/**
 * The map across the full width of a details screen, 30% of the screen's height, centred on the
 * customer point with one marker on it.
 */
export function MapBand({ latitude, longitude, ownPosition, title }: MapBandProps) {
  const { height } = useWindowDimensions();
  return (
    <View style={[styles.band, { height: Math.round(height * 0.3) }]} testID="map-band">
      <MapView
        style={StyleSheet.absoluteFill}
        region={{
          latitude,
          longitude,
          latitudeDelta: MAP_BAND_SPAN,
          longitudeDelta: MAP_BAND_SPAN,
        }}
        ownPosition={ownPosition ?? null}
        markers={[{ key: 'customer', latitude, longitude, title }]}
        testID="map-band-map"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  band: { width: '100%', overflow: 'hidden', backgroundColor: colours.mapBackdrop },
});
