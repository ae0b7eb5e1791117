/**
 * The Leaflet map inside the browser's `MapView` (index.tsx), in a module of its own so that
 * Leaflet and its style sheet load with the first map shown, not at start-up. With a tile source
 * configured (`EXPO_PUBLIC_MAP_TILE_URL`) it draws those tiles, with their attribution, under the
 * markers; without one it draws on a neutral background only.
 */
import './leaflet.css';

import { Asset } from 'expo-asset';
import L, { type LatLngBoundsExpression, type Map as LeafletMap } from 'leaflet';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  AttributionControl,
  CircleMarker,
  MapContainer,
  Marker,
  Popup,
  TileLayer,
  useMap,
  useMapEvents,
} from 'react-leaflet';

import type { Coords, MapMarker, MapRegion, MapViewProps } from '@/platform/types';
import { settings } from '@/platform/settings';
import { colours, mapShadows } from '@/ui/theme';
import { markerDrawing, tileSource, touchOptions } from './leafletOptions';

const TILES = tileSource(settings.mapTileUrl, settings.mapTileAttribution);

const BACKGROUND = colours.mapGround;
const OWN_POSITION = colours.ownPosition;

/**
 * Turns a centre and full spans into south-west and north-east corners: latitude 19.07 with a
 * delta of 0.05 gives 19.045 to 19.095.
 */
function boundsOf(region: MapRegion): LatLngBoundsExpression {
  // The floor keeps a zero or negative delta from making a box without area, for which no finite
  // zoom exists.
  const halfLat = Math.max(region.latitudeDelta, 1e-6) / 2;
  const halfLng = Math.max(region.longitudeDelta, 1e-6) / 2;
  return [
    [region.latitude - halfLat, region.longitude - halfLng],
    [region.latitude + halfLat, region.longitude + halfLng],
  ];
}

/**
 * The reverse of `boundsOf`, for what is visible now. The centre comes from the bounds, not from
 * the map, so that centre plus or minus half a delta gives the edges again; on a Mercator map the
 * screen's centre lies at a slightly different latitude.
 */
function regionOf(map: LeafletMap): MapRegion {
  const bounds = map.getBounds();
  const center = bounds.getCenter();
  return {
    latitude: center.lat,
    longitude: center.lng,
    latitudeDelta: bounds.getNorth() - bounds.getSouth(),
    longitudeDelta: bounds.getEast() - bounds.getWest(),
  };
}

/**
 * A number is a bundled asset's id and is resolved through expo-asset; of a list only the first
 * source is used. Null, also for an empty list, makes `markerDrawing` draw the pin.
 */
function pictureUri(image: MapMarker['image']): string | null {
  if (image == null) return null;
  if (typeof image === 'number') return Asset.fromModule(image).uri;
  if (Array.isArray(image)) return image[0]?.uri ?? null;
  return typeof image === 'object' && 'uri' in image ? (image.uri ?? null) : null;
}

/**
 * The HTML goes into the page as it is, so its texts must already be escaped, as `markerDrawing`
 * does. Giving a class name also drops Leaflet's default one, which would draw a white bordered
 * square.
 */
function iconFor(marker: MapMarker): L.DivIcon {
  const drawing = markerDrawing(marker, pictureUri(marker.image));
  return L.divIcon({
    className: 'vantrel-map-marker',
    html: drawing.html,
    iconSize: drawing.size,
    iconAnchor: drawing.anchor,
    popupAnchor: drawing.popupAnchor,
  });
}

/** Fits the view to the region whenever it changes, and after the map's box changes size. */
function RegionFitter({
  region,
  onRegionChange,
}: {
  region: MapRegion;
  onRegionChange?: (region: MapRegion) => void;
}) {
  const map = useMap();
  // True while `fit` moves the map, so that the `moveend` handler can tell such moves from the
  // user's.
  const fitting = useRef(false);
  // Lets the resize observer read the current region without being set up again for each change.
  const latest = useRef(region);

  const fit = useCallback(
    (target: MapRegion) => {
      fitting.current = true;
      try {
        // Leaflet caches its container's size, so it must measure again before the fit or the zoom
        // is worked out for the old box. Without animation both calls raise `moveend` before they
        // return, while `fitting` is still true.
        map.invalidateSize({ animate: false });
        map.fitBounds(boundsOf(target), { animate: false });
      } finally {
        // Cleared even when Leaflet throws; otherwise later moves by the user would go unreported.
        fitting.current = false;
      }
    },
    [map],
  );

  // The effect depends on the four numbers, so a new region object with equal values does not move
  // the map. A caller may store a reported region and pass it back: that fit is silent, so no loop
  // arises.
  const { latitude, longitude, latitudeDelta, longitudeDelta } = region;
  useEffect(() => {
    const target = { latitude, longitude, latitudeDelta, longitudeDelta };
    latest.current = target;
    fit(target);
  }, [fit, latitude, longitude, latitudeDelta, longitudeDelta]);

  useEffect(() => {
    if (typeof ResizeObserver === 'undefined') return undefined;
    // A resize returns to the last region passed in, not to where the user has dragged the map
    // since.
    const observer = new ResizeObserver(() => fit(latest.current));
    observer.observe(map.getContainer());
    return () => observer.disconnect();
  }, [fit, map]);

  // Dragging, zooming and the my-location button all end here and are reported.
  useMapEvents({
    moveend: () => {
      if (!fitting.current && onRegionChange) onRegionChange(regionOf(map));
    },
  });
  return null;
}

function MarkerPin({ marker }: { marker: MapMarker }) {
  // A new icon makes Leaflet rebuild the marker's element, so a changed position or handler alone
  // keeps the old one. Title and key count because the test ids are made from them.
  const icon = useMemo(
    () => iconFor(marker),
    // The icon depends only on what it draws.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [marker.title, marker.key, marker.color, marker.image, marker.label],
  );
  // This is about the popup; `marker.label` is drawn inside the icon, where a tap is the marker's
  // own click.
  const hasLabel = Boolean(marker.title || marker.description);
  return (
    <Marker
      position={[marker.latitude, marker.longitude]}
      icon={icon}
      title={marker.title}
      keyboard
      eventHandlers={{ click: () => marker.onPress?.() }}
    >
      {hasLabel || marker.onCalloutPress ? (
        <Popup closeButton={false}>
          <button
            type="button"
            aria-label={marker.title ?? marker.description ?? 'Marker'}
            onClick={() => marker.onCalloutPress?.()}
            style={labelStyle}
          >
            {marker.title ? <strong style={{ display: 'block' }}>{marker.title}</strong> : null}
            {marker.description ? <span>{marker.description}</span> : null}
          </button>
        </Popup>
      ) : null}
    </Marker>
  );
}

/**
 * Strips the browser's button look, so the popup reads as text yet stays reachable by keyboard.
 */
const labelStyle: React.CSSProperties = {
  background: 'none',
  border: 'none',
  padding: 0,
  margin: 0,
  font: 'inherit',
  textAlign: 'left',
  cursor: 'pointer',
  color: 'inherit',
};

const MY_LOCATION_SIZE = 44;

/** A small round button over the map that brings the phone's position back to its centre. */
function MyLocationButton({ position }: { position: Coords }) {
  const map = useMap();
  const button = useRef<HTMLButtonElement>(null);
  const { latitude, longitude } = position;
  useEffect(() => {
    const element = button.current;
    if (!element) return undefined;
    // A press on the button is not a press on the map beneath it. That stops the click on the
    // button itself, before React's listener at the root could see it: the press is taken here.
    L.DomEvent.disableClickPropagation(element);
    // At once, not animated: a pan still gliding from a drag ends first and reports its own
    // region, which must not come back over this one.
    const recentre = () => map.setView([latitude, longitude], map.getZoom(), { animate: false });
    L.DomEvent.on(element, 'click', recentre);
    return () => {
      L.DomEvent.off(element, 'click', recentre);
    };
  }, [map, latitude, longitude]);
  return (
    <button
      ref={button}
      type="button"
      aria-label="My location"
      data-testid="map-my-location"
      style={myLocationStyle}
    >
      <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true">
        <path
          fill={OWN_POSITION}
          d="M12 8a4 4 0 1 0 0 8 4 4 0 0 0 0-8Zm8.94 3A8.994 8.994 0 0 0 13 3.06V1h-2v2.06A8.994 8.994 0 0 0 3.06 11H1v2h2.06A8.994 8.994 0 0 0 11 20.94V23h2v-2.06A8.994 8.994 0 0 0 20.94 13H23v-2h-2.06ZM12 19c-3.87 0-7-3.13-7-7s3.13-7 7-7 7 3.13 7 7-3.13 7-7 7Z"
        />
      </svg>
    </button>
  );
}

const myLocationStyle: React.CSSProperties = {
  position: 'absolute',
  right: 12,
  bottom: 12,
  zIndex: 1000,
  width: MY_LOCATION_SIZE,
  height: MY_LOCATION_SIZE,
  borderRadius: MY_LOCATION_SIZE / 2,
  border: 'none',
  background: colours.surface,
  boxShadow: mapShadows.button,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  padding: 0,
  cursor: 'pointer',
};

/**
 * Leaves out `style`, `testID` and `children`, which the outer `MapView` uses itself.
 */
export type LeafletMapProps = Pick<
  MapViewProps,
  | 'region'
  | 'ownPosition'
  | 'showsUserLocation'
  | 'showsMyLocationButton'
  | 'interactive'
  | 'markers'
  | 'onRegionChange'
>;

/** Fills the box that `MapView` lays out. */
export default function LeafletMapFill({
  region,
  ownPosition,
  showsUserLocation,
  showsMyLocationButton,
  interactive,
  markers,
  onRegionChange,
}: LeafletMapProps) {
  const [initialBounds] = useState(() => boundsOf(region));
  // Leaflet reads its handlers once, when the map is made.
  const [touches] = useState(() => touchOptions(interactive !== false));
  const showOwn = ownPosition != null && showsUserLocation !== false;
  // As on the phone: the button comes with the own position unless a screen says otherwise.
  const showButton = showsMyLocationButton ?? showOwn;
  return (
    <MapContainer
      bounds={initialBounds}
      zoomSnap={0}
      attributionControl={false}
      {...touches}
      style={{ width: '100%', height: '100%', background: BACKGROUND }}
    >
      {TILES ? (
        <TileLayer
          url={TILES.url}
          attribution={TILES.attribution}
          subdomains={TILES.subdomains}
          maxNativeZoom={TILES.maxNativeZoom}
          maxZoom={TILES.maxZoom}
        />
      ) : null}
      {/* Bottom left: the bottom right holds the my-location button. */}
      {TILES?.attribution ? <AttributionControl position="bottomleft" prefix={false} /> : null}
      <RegionFitter region={region} onRegionChange={onRegionChange} />
      {showOwn ? (
        <CircleMarker
          center={[ownPosition.latitude, ownPosition.longitude]}
          radius={8}
          pathOptions={{
            color: colours.pinRing,
            weight: 2,
            fillColor: OWN_POSITION,
            fillOpacity: 1,
            className: 'map-own-position',
          }}
        />
      ) : null}
      {(markers ?? []).map((marker) => (
        <MarkerPin key={marker.key} marker={marker} />
      ))}
      {showButton && ownPosition ? <MyLocationButton position={ownPosition} /> : null}
    </MapContainer>
  );
}
