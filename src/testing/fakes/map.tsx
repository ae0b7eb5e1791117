import React from 'react';
import { Pressable, Text, View } from 'react-native';

import type { MapViewProps } from '@/platform/types';

/**
 * A map that draws its markers as plain views: a marker's title (pressable: `onPress`) and
 * description, its callout as a button named "<title> label" (`onCalloutPress`), a drawn label
 * as a button `map-label-<key>` (`onPress`), and the my-location button when asked for.
 */
export const fakeMap = {
  /** The props of the latest render. */
  lastProps: null as MapViewProps | null,
  renderCount: 0,
  /** The positions the my-location button brought back into view. */
  recentres: [] as (MapViewProps['ownPosition'] | null)[],
  MapView(props: MapViewProps): React.ReactElement {
    fakeMap.lastProps = props;
    fakeMap.renderCount += 1;
    return (
      <View testID={props.testID ?? 'map-view'} style={props.style}>
        {(props.markers ?? []).map((marker) => (
          <View key={marker.key} testID={`map-marker-${marker.key}`}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={marker.title ?? marker.key}
              onPress={marker.onPress}
            >
              <Text>{marker.title ?? ''}</Text>
            </Pressable>
            {marker.description ? <Text>{marker.description}</Text> : null}
            {marker.label ? (
              <Pressable
                accessibilityRole="button"
                testID={`map-label-${marker.key}`}
                onPress={marker.onPress}
              >
                <Text>{marker.label}</Text>
              </Pressable>
            ) : null}
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`${marker.title ?? marker.key} label`}
              testID={`map-callout-${marker.key}`}
              onPress={marker.onCalloutPress}
            />
          </View>
        ))}
        {(props.showsMyLocationButton ?? props.showsUserLocation !== false) && props.ownPosition ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="My location"
            testID="map-my-location"
            onPress={() => fakeMap.recentres.push(props.ownPosition ?? null)}
          />
        ) : null}
        {props.children}
      </View>
    );
  },
  reset(): void {
    fakeMap.lastProps = null;
    fakeMap.renderCount = 0;
    fakeMap.recentres = [];
  },
};
