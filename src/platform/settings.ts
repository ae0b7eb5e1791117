/** Build-time settings, read once. No key or secret is written anywhere else in the code. */
import { defaultBaseUrl } from './defaultBaseUrl';

function read(value: string | undefined): string {
  return (value ?? '').trim();
}

function withSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

const baseUrl = read(process.env.EXPO_PUBLIC_ERP_BASE_URL);

export const settings = {
  /** Base URL of the ERP server, ending in "/". */
  erpBaseUrl: baseUrl ? withSlash(baseUrl) : defaultBaseUrl(),
  oauthClientId: read(process.env.EXPO_PUBLIC_OAUTH_CLIENT_ID),
  oauthClientSecret: read(process.env.EXPO_PUBLIC_OAUTH_CLIENT_SECRET),
  mapsApiKey: read(process.env.EXPO_PUBLIC_MAPS_API_KEY),
  /** Reverse-geocoding endpoint; empty means the stand-in's geocoder next to the ERP server. */
  geocodingUrl: read(process.env.EXPO_PUBLIC_GEOCODING_URL),
  pushAppId: read(process.env.EXPO_PUBLIC_PUSH_APP_ID),
  ownerNotice: read(process.env.EXPO_PUBLIC_OWNER_NOTICE),
  /**
   * The browser's map tiles: an address template with {z}, {x} and {y} (and {s} for Leaflet's
   * subdomains); empty for maps without tiles. The phone's maps draw the platform's own map.
   */
  mapTileUrl: read(process.env.EXPO_PUBLIC_MAP_TILE_URL),
  /** The text the tile source asks to be shown on its maps (plain text, not markup). */
  mapTileAttribution: read(process.env.EXPO_PUBLIC_MAP_TILE_ATTRIBUTION),
};

export type Settings = typeof settings;
