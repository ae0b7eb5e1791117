/**
 * The Leaflet map inside the browser's `MapView` (map.web.tsx), in a module of its own so that
 * Leaflet and its style sheet load with the first map shown, not at start-up. Leaflet runs
 * without tiles (no map provider is reachable from the browser build), on a neutral background.
 */
import 'leaflet/dist/leaflet.css';

import { Asset } from 'expo-asset';
import L, { type LatLngBoundsExpression, type Map as LeafletMap } from 'leaflet';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { CircleMarker, MapContainer, Marker, Popup, useMap, useMapEvents } from 'react-leaflet';

import type { MapMarker, MapRegion, MapViewProps } from '@/platform/types';

const BACKGROUND = '#e6ebef';
const OWN_POSITION = '#1a73e8';
const DEFAULT_PIN = '#d32f2f';
const PICTURE_SIZE = 36;
const PIN_SIZE = 22;

function boundsOf(region: MapRegion): LatLngBoundsExpression {
  const halfLat = Math.max(region.latitudeDelta, 1e-6) / 2;
  const halfLng = Math.max(region.longitudeDelta, 1e-6) / 2;
  return [
    [region.latitude - halfLat, region.longitude - halfLng],
    [region.latitude + halfLat, region.longitude + halfLng],
  ];
}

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

function escapeHtml(text: string): string {
  return text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );
}

function pictureUri(image: MapMarker['image']): string | null {
  if (image == null) return null;
  if (typeof image === 'number') return Asset.fromModule(image).uri;
  if (Array.isArray(image)) return image[0]?.uri ?? null;
  return typeof image === 'object' && 'uri' in image ? (image.uri ?? null) : null;
}

function iconFor(marker: MapMarker): L.DivIcon {
  const testId = escapeHtml(`map-marker-${marker.title ?? marker.key}`);
  const picture = pictureUri(marker.image);
  if (picture) {
    return L.divIcon({
      className: 'vantrel-map-marker',
      html: `<img data-testid="${testId}" src="${escapeHtml(picture)}" alt="" style="width:${PICTURE_SIZE}px;height:${PICTURE_SIZE}px;display:block" />`,
      iconSize: [PICTURE_SIZE, PICTURE_SIZE],
      iconAnchor: [PICTURE_SIZE / 2, PICTURE_SIZE],
      popupAnchor: [0, -PICTURE_SIZE],
    });
  }
  const color = escapeHtml(marker.color ?? DEFAULT_PIN);
  return L.divIcon({
    className: 'vantrel-map-marker',
    html: `<div data-testid="${testId}" style="width:${PIN_SIZE}px;height:${PIN_SIZE}px;border-radius:50% 50% 50% 0;transform:rotate(-45deg);background:${color};border:2px solid #fff;box-shadow:0 1px 4px rgba(0,0,0,0.4);box-sizing:border-box"></div>`,
    iconSize: [PIN_SIZE, PIN_SIZE],
    iconAnchor: [PIN_SIZE / 2, PIN_SIZE],
    popupAnchor: [0, -PIN_SIZE],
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
  const fitting = useRef(false);
  const latest = useRef(region);

  const fit = useCallback(
    (target: MapRegion) => {
      fitting.current = true;
      try {
        map.invalidateSize({ animate: false });
        map.fitBounds(boundsOf(target), { animate: false });
      } finally {
        fitting.current = false;
      }
    },
    [map],
  );

  const { latitude, longitude, latitudeDelta, longitudeDelta } = region;
  useEffect(() => {
    const target = { latitude, longitude, latitudeDelta, longitudeDelta };
    latest.current = target;
    fit(target);
  }, [fit, latitude, longitude, latitudeDelta, longitudeDelta]);

  useEffect(() => {
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(() => fit(latest.current));
    observer.observe(map.getContainer());
    return () => observer.disconnect();
  }, [fit, map]);

  useMapEvents({
    moveend: () => {
      if (!fitting.current && onRegionChange) onRegionChange(regionOf(map));
    },
  });
  return null;
}

function MarkerPin({ marker }: { marker: MapMarker }) {
  const icon = useMemo(
    () => iconFor(marker),
    // The icon depends only on what it draws.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [marker.title, marker.key, marker.color, marker.image],
  );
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

export type LeafletMapProps = Pick<
  MapViewProps,
  'region' | 'ownPosition' | 'showsUserLocation' | 'markers' | 'onRegionChange'
>;

/** Fills the box that `MapView` lays out. */
export default function LeafletMapFill({
  region,
  ownPosition,
  showsUserLocation,
  markers,
  onRegionChange,
}: LeafletMapProps) {
  const [initialBounds] = useState(() => boundsOf(region));
  const showOwn = ownPosition != null && showsUserLocation !== false;
  return (
    <MapContainer
      bounds={initialBounds}
      zoomSnap={0}
      attributionControl={false}
      style={{ width: '100%', height: '100%', background: BACKGROUND }}
    >
      <RegionFitter region={region} onRegionChange={onRegionChange} />
      {showOwn ? (
        <CircleMarker
          center={[ownPosition.latitude, ownPosition.longitude]}
          radius={8}
          pathOptions={{
            color: '#ffffff',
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
    </MapContainer>
  );
}
