/**
 * The browser's map: Leaflet without tiles (no map provider is reachable from the browser build),
 * on a neutral background. It shows the region, the phone's own position as a dot and the
 * markers; a marker opens a label with its title and description, and tapping the label calls
 * the marker's `onCalloutPress`.
 *
 * Leaflet loads with the first map shown (leafletMap.web.tsx); until then the box stands empty,
 * at its size and in the map's background colour. When it cannot load (the network is gone),
 * the box stays empty and the next map shown tries again.
 */
import React, { Suspense, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { debugLog } from '@/platform/log';
import type { MapViewProps } from '@/platform/types';
import type { MapFacility } from './types';

const BACKGROUND = '#e6ebef';

const loadLeafletMap = () => React.lazy(() => import('./leafletMap.web'));
let LeafletMap = loadLeafletMap();

class MapLoadBoundary extends React.Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    debugLog('The map could not load:', error instanceof Error ? error.message : error);
    // A lazy component keeps its failure: the next map gets a fresh one.
    LeafletMap = loadLeafletMap();
  }

  render() {
    return this.state.failed ? <View style={styles.fill} /> : this.props.children;
  }
}

export function MapView({
  region,
  ownPosition,
  showsUserLocation,
  showsMyLocationButton,
  interactive,
  markers,
  onRegionChange,
  style,
  testID,
  children,
}: MapViewProps) {
  return (
    <View style={[styles.box, style]} testID={testID}>
      <MapLoadBoundary>
        <Suspense fallback={<View style={styles.fill} />}>
          <LeafletMap
            region={region}
            ownPosition={ownPosition}
            showsUserLocation={showsUserLocation}
            showsMyLocationButton={showsMyLocationButton}
            interactive={interactive}
            markers={markers}
            onRegionChange={onRegionChange}
          />
        </Suspense>
      </MapLoadBoundary>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden', backgroundColor: BACKGROUND },
  fill: { width: '100%', height: '100%' },
});

/** Checked against the facility type, so that every variant offers the same. */
export const map: MapFacility = { MapView };
