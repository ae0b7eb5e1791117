/**
 * What the browser's Leaflet map is made of, apart from Leaflet itself (so that it can be
 * checked without a browser): the map's touch options, its tile layer and the markers' drawn HTML.
 */
import type { MapMarker } from '@/platform/types';
import { colours, mapShadows } from '@/ui/theme';

export const DEFAULT_PIN = colours.mapPin;
export const PICTURE_SIZE = 36;
export const PIN_SIZE = 22;
/** The label's box: wide enough for a short name, tall enough to tap on a phone. */
export const LABEL_WIDTH = 140;
export const LABEL_HEIGHT = 30;

/** Leaflet's handlers for moving the map by touch, mouse or keys. */
export interface TouchOptions {
  dragging: boolean;
  touchZoom: boolean;
  doubleClickZoom: boolean;
  scrollWheelZoom: boolean;
  boxZoom: boolean;
  keyboard: boolean;
  zoomControl: boolean;
}

export function touchOptions(interactive: boolean): TouchOptions {
  return {
    dragging: interactive,
    touchZoom: interactive,
    doubleClickZoom: interactive,
    scrollWheelZoom: interactive,
    boxZoom: interactive,
    keyboard: interactive,
    zoomControl: interactive,
  };
}

/** The tile layer of the configured tile source. */
export interface TileSource {
  url: string;
  /** Markup, as Leaflet shows it: the setting's text escaped. */
  attribution: string;
  /** What Leaflet puts in for `{s}`: the subdomains the page's policy admits. */
  subdomains: string[];
  /** Above the highest zoom most tile servers draw, their tiles are shown enlarged. */
  maxNativeZoom: number;
  maxZoom: number;
}

/** The tile layer for a tile address template and its attribution, or null for no tiles. */
export function tileSource(url: string, attribution: string): TileSource | null {
  if (!url) return null;
  return {
    url,
    attribution: escapeHtml(attribution),
    subdomains: ['a', 'b', 'c'],
    maxNativeZoom: 19,
    maxZoom: 22,
  };
}

export function escapeHtml(text: string): string {
  return text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );
}

export interface MarkerDrawing {
  html: string;
  size: [number, number];
  /** The point of the drawing that stands on the marker's position. */
  anchor: [number, number];
  popupAnchor: [number, number];
}

function pinHtml(marker: MapMarker, testId: string, picture: string | null): string {
  if (picture) {
    return `<img data-testid="${testId}" src="${escapeHtml(picture)}" alt="" style="width:${PICTURE_SIZE}px;height:${PICTURE_SIZE}px;display:block" />`;
  }
  const color = escapeHtml(marker.color ?? DEFAULT_PIN);
  return `<div data-testid="${testId}" style="width:${PIN_SIZE}px;height:${PIN_SIZE}px;border-radius:50% 50% 50% 0;transform:rotate(-45deg);background:${color};border:2px solid ${colours.pinRing};box-shadow:${mapShadows.pin};box-sizing:border-box"></div>`;
}

/** The pin (or picture), and under it the label when the marker has one. */
export function markerDrawing(marker: MapMarker, picture: string | null): MarkerDrawing {
  const testId = escapeHtml(`map-marker-${marker.title ?? marker.key}`);
  const pinSize = picture ? PICTURE_SIZE : PIN_SIZE;
  const pin = pinHtml(marker, testId, picture);
  if (!marker.label) {
    return {
      html: pin,
      size: [pinSize, pinSize],
      anchor: [pinSize / 2, pinSize],
      popupAnchor: [0, -pinSize],
    };
  }
  const label = escapeHtml(marker.label);
  const labelId = escapeHtml(`map-label-${marker.key}`);
  const height = pinSize + 4 + LABEL_HEIGHT;
  const html =
    `<div style="width:${LABEL_WIDTH}px;display:flex;flex-direction:column;align-items:center;gap:4px">` +
    `<div style="width:${pinSize}px;height:${pinSize}px">${pin}</div>` +
    `<div data-testid="${labelId}" role="button" aria-label="${label}" style="max-width:${LABEL_WIDTH}px;min-height:${LABEL_HEIGHT}px;box-sizing:border-box;padding:6px 10px;border-radius:15px;background:${colours.surface};color:${colours.inkStrong};font:600 13px/18px system-ui,sans-serif;box-shadow:${mapShadows.label};white-space:nowrap;overflow:hidden;text-overflow:ellipsis;cursor:pointer">${label}</div>` +
    `</div>`;
  return {
    html,
    size: [LABEL_WIDTH, height],
    // The pin's tip stands on the position; the label hangs below it.
    anchor: [LABEL_WIDTH / 2, pinSize],
    popupAnchor: [0, -pinSize],
  };
}
