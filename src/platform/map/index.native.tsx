/*
 * Draws the phone's map with react-native-maps on Google's provider. `MapView` settles from its
 * optional props what is shown and whether gestures work, then gives each marker a `MarkerPin`.
 * That draws a labelled pin, a bare picture or the library's own pin; the first two report back
 * once laid out or loaded, which ends their redrawing.
 */
import React, { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import RNMapView, { Marker, PROVIDER_GOOGLE, type Details, type Region } from 'react-native-maps';

import type { MapMarker, MapViewProps } from '@/platform/types';
import { colours } from '@/ui/theme';
import type { MapFacility } from './types';

const PICTURE_SIZE = 36;
const PIN_SIZE = 20;
/** The pin's foot stands on the position; the label hangs below. */
const LABELLED_ANCHOR = { x: 0.5, y: 0.35 };

/**
 * Fills labelled pins only: an unlabelled marker without a colour passes undefined on and gets the
 * library's default.
 */
const DEFAULT_PIN = colours.mapPin;

/** A pin with its label under it, drawn as the marker itself so that a tap on either is the marker's. */
function LabelledPin({ marker, onDrawn }: { marker: MapMarker; onDrawn: () => void }) {
  return (
    <View style={styles.labelled} onLayout={onDrawn}>
      {marker.image ? (
        <Image source={marker.image} style={styles.picture} />
      ) : (
        <View style={[styles.pin, { backgroundColor: marker.color ?? DEFAULT_PIN }]} />
      )}
      <Text style={styles.label} numberOfLines={1} testID={`map-label-${marker.key}`}>
        {marker.label}
      </Text>
    </View>
  );
}

function MarkerPin({ marker }: { marker: MapMarker }) {
  // A picture marker is redrawn until its picture has loaded, then left alone (cheaper on Android).
  const [tracksViewChanges, setTracksViewChanges] = useState(true);
  // A label wins over a picture, and a picture over the plain pin. The first two start with
  // tracking on, since their child views must be drawn before the map can keep a still image of
  // them. The plain pin has no child, so it never tracks, and it alone takes `pinColor`.
  return (
    <Marker
      coordinate={{ latitude: marker.latitude, longitude: marker.longitude }}
      title={marker.title}
      description={marker.description}
      pinColor={marker.image || marker.label ? undefined : marker.color}
      onPress={marker.onPress}
      onCalloutPress={marker.onCalloutPress}
      anchor={marker.label ? LABELLED_ANCHOR : undefined}
      tracksViewChanges={marker.image || marker.label ? tracksViewChanges : false}
      testID={marker.title ? `map-marker-${marker.title}` : undefined}
    >
      {marker.label ? (
        <LabelledPin marker={marker} onDrawn={() => setTracksViewChanges(false)} />
      ) : marker.image ? (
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
  showsMyLocationButton,
  interactive,
  markers,
  onRegionChange,
  style,
  testID,
  children,
}: MapViewProps) {
  // Only the presence of `ownPosition` counts: its coordinates are not handed on, as the native
  // map finds and draws the dot itself. An explicit `showsUserLocation` wins, and the button
  // follows the result unless set separately.
  const shows = showsUserLocation ?? ownPosition != null;
  const touchable = interactive !== false;
  const onRegionChangeComplete = onRegionChange
    ? (next: Region, details?: Details) => {
        // A move caused by a new `region` ends here too, and passing it on would feed the screen's
        // own change back to it. Missing details count as a user's move.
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
      showsMyLocationButton={showsMyLocationButton ?? shows}
      scrollEnabled={touchable}
      zoomEnabled={touchable}
      zoomTapEnabled={touchable}
      rotateEnabled={touchable}
      pitchEnabled={touchable}
      toolbarEnabled={touchable}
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
  labelled: { alignItems: 'center', gap: 4 },
  pin: {
    width: PIN_SIZE,
    height: PIN_SIZE,
    borderRadius: PIN_SIZE / 2,
    borderWidth: 2,
    borderColor: colours.pinRing,
  },
  label: {
    maxWidth: 140,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 15,
    backgroundColor: colours.surface,
    color: colours.inkStrong,
    fontSize: 13,
    fontWeight: '600',
    elevation: 2,
  },
});

/** Checked against the facility type, so that every variant offers the same. */
export const map: MapFacility = { MapView };
