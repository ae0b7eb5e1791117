import React, { useState } from 'react';
import { Image, StyleSheet } from 'react-native';
import RNMapView, { Marker, PROVIDER_GOOGLE, type Details, type Region } from 'react-native-maps';

import type { MapMarker, MapViewProps } from '@/platform/types';
import type { MapFacility } from './types';

const PICTURE_SIZE = 36;

function MarkerPin({ marker }: { marker: MapMarker }) {
  // A picture marker is redrawn until its picture has loaded, then left alone (cheaper on Android).
  const [tracksViewChanges, setTracksViewChanges] = useState(true);
  return (
    <Marker
      coordinate={{ latitude: marker.latitude, longitude: marker.longitude }}
      title={marker.title}
      description={marker.description}
      pinColor={marker.image ? undefined : marker.color}
      onPress={marker.onPress}
      onCalloutPress={marker.onCalloutPress}
      tracksViewChanges={marker.image ? tracksViewChanges : false}
      testID={marker.title ? `map-marker-${marker.title}` : undefined}
    >
      {marker.image ? (
        <Image
          source={marker.image}
          style={styles.picture}
          onLoad={() => setTracksViewChanges(false)}
        />
      ) : undefined}
    </Marker>
  );
}

export function MapView({
  region,
  ownPosition,
  showsUserLocation,
  markers,
  onRegionChange,
  style,
  testID,
  children,
}: MapViewProps) {
  const shows = showsUserLocation ?? ownPosition != null;
  const onRegionChangeComplete = onRegionChange
    ? (next: Region, details?: Details) => {
        if (details?.isGesture === false) return;
        onRegionChange(next);
      }
    : undefined;
  return (
    <RNMapView
      provider={PROVIDER_GOOGLE}
      style={style ?? styles.fill}
      region={region}
      showsUserLocation={shows}
      showsMyLocationButton={shows}
      onRegionChangeComplete={onRegionChangeComplete}
      testID={testID}
    >
      {(markers ?? []).map((marker) => (
        <MarkerPin key={marker.key} marker={marker} />
      ))}
      {children}
    </RNMapView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  picture: { width: PICTURE_SIZE, height: PICTURE_SIZE, resizeMode: 'contain' },
});

/** Checked against the facility type, so that every variant offers the same. */
export const map: MapFacility = { MapView };
