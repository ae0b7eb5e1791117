/**
 * The browser's map: Leaflet, drawing the configured map tiles (`EXPO_PUBLIC_MAP_TILE_URL`) or,
 * without a tile source, a neutral background. It shows the region, the phone's own position as
 * a dot and the markers; a marker opens a label with its title and description, and tapping the
 * label calls the marker's `onCalloutPress`.
 *
 * Leaflet loads with the first map shown (leafletMap.web.tsx); until then the box stands empty,
 * at its size and in the map's background colour. When it cannot load (the network is gone),
 * the box stays empty and the next map shown tries again.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { lazyComponent } from '@/lazy/lazyComponent';
import { debugLog } from '@/platform/log';
import type { MapViewProps } from '@/platform/types';
import { colours } from '@/ui/theme';
import type { MapFacility } from './types';

const BACKGROUND = colours.mapGround;

const LeafletMap = lazyComponent(
  () => import('./leafletMap.web'),
  (error) => debugLog('The map could not load:', error instanceof Error ? error.message : error),
  <View style={{ width: '100%', height: '100%' }} />,
);

export function MapView({ style, testID, children, ...map }: MapViewProps) {
  return (
    <View style={[styles.box, style]} testID={testID}>
      <LeafletMap {...map} />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden', backgroundColor: BACKGROUND },
});

/** Checked against the facility type, so that every variant offers the same. */
export const map: MapFacility = { MapView };
