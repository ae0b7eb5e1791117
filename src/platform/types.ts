/**
 * The shapes the phone's facilities share. A facility that differs by platform (storage,
 * connectivity, location, map, back, lifecycle, push) is a folder: `types.ts` declares it,
 * `index.ts` (browser) and `index.native.ts` each build a value annotated with that type, so tsc
 * checks both. The others (linking, dialogs, geocoding, log) are one module for both platforms.
 * Every facility has a recording fake under `fakes/` that Jest installs for every app test.
 */
import type { ReactNode } from 'react';
import type { ImageSourcePropType, StyleProp, ViewStyle } from 'react-native';

/** storage: the session store. Tokens go to the protected credential store on a phone. */
export interface SessionStore {
  getItem(key: string): Promise<string | null>;
  /** A failed write is ignored: the key keeps what it held. */
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/**
 * The device's store of answers kept for use without a connection: texts by key. Every call
 * answers even when the store cannot be used (then it holds nothing and keeps nothing).
 */
export interface KeptStore {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  remove(keys: readonly string[]): Promise<void>;
  keys(): Promise<string[]>;
  clear(): Promise<void>;
}

/** connectivity */
export type ConnectivityListener = (connected: boolean) => void;
export type Unsubscribe = () => void;

/** location */
export interface Coords {
  latitude: number;
  longitude: number;
  accuracy?: number | null;
}
export interface PositionOptions {
  highAccuracy?: boolean;
  /** Give up after this many milliseconds. */
  timeoutMs?: number;
  /** Accept a fix this old (milliseconds). */
  maximumAgeMs?: number;
}
export interface WatchOptions {
  highAccuracy?: boolean;
  distanceFilterM?: number;
  intervalMs?: number;
}
export type PositionResult = { kind: 'ok'; coords: Coords } | { kind: 'error'; message: string };

/** map: the same props on both platforms. */
export interface MapRegion {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
}
export interface MapMarker {
  key: string;
  latitude: number;
  longitude: number;
  title?: string;
  description?: string;
  /** A colour for the pin; without one the pin has the theme's `mapPin` colour. */
  color?: string;
  /** A small picture drawn instead of the pin (a required asset). */
  image?: ImageSourcePropType;
  /**
   * A text drawn under the pin at all times (a name on a map of places); a tap on it, as on the
   * pin, calls `onPress`.
   */
  label?: string;
  onPress?: () => void;
  onCalloutPress?: () => void;
}
export interface MapViewProps {
  region: MapRegion;
  /** The phone's own position, drawn as a dot, when known. */
  ownPosition?: Coords | null;
  showsUserLocation?: boolean;
  /**
   * The round button that brings the phone's position back into view. On a phone it defaults to
   * showing with the own position; in a browser it shows only when asked for (and once the
   * position is known).
   */
  showsMyLocationButton?: boolean;
  /** False: the map itself takes no touches (no pan, zoom or tap); markers stay tappable. */
  interactive?: boolean;
  markers?: MapMarker[];
  /** Called when the user has moved the map, with the region it now shows. */
  onRegionChange?: (region: MapRegion) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

/** linking */
export interface DirectionsRequest {
  destination: { latitude: number; longitude: number };
  origin?: { latitude: number; longitude: number } | null;
}

/** dialogs */
export interface DialogButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}
/** An alert while it is shown, as the dialog host and its fake hold it. */
export interface ShownAlert {
  id: number;
  title: string;
  message?: string;
  messageHtml?: string;
  buttons: DialogButton[];
  dismissable: boolean;
}

export interface AlertOptions {
  /** An empty title draws no title line. */
  title: string;
  message?: string;
  /**
   * A marked-up message instead of `message`: `<h2 style='color: ...'>` headings, `<br/>` line
   * breaks and plain text; other tags are dropped.
   */
  messageHtml?: string;
  /** Defaults to one "OK" button that closes it. */
  buttons?: DialogButton[];
  /** Whether touching outside (or the back key) closes it. Defaults to true. */
  dismissable?: boolean;
}
export type ToastLength = 'short' | 'long';

/** push */
export interface PushHandlers {
  onReceived(notification: unknown): void;
  onOpened(result: { body?: unknown; data?: unknown; isActive?: unknown; raw: unknown }): void;
  onIds(ids: unknown): void;
}
