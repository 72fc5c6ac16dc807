// The report map: plain raster tiles (OpenStreetMap's by default) rather than
// the app's own vector style — the user needs houses and tracks to place a
// marker, not the app's pins.
import { BASE_URL } from '@/core/config';

const OSM_TILES = 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';

/**
 * The tile address template. A value beginning with "/" is a path on the API
 * host (the demo and the browser tests serve their own tiles there).
 */
export function resolveReportTilesUrl(setting: string | undefined, baseUrl: string = BASE_URL): string {
  const value = (setting ?? '').trim();
  if (value === '') return OSM_TILES;
  return value.startsWith('/') ? baseUrl + value : value;
}

// Expo inlines EXPO_PUBLIC_* only for the literal expression: keep it as is.
export const REPORT_TILES_URL = resolveReportTilesUrl(process.env.EXPO_PUBLIC_REPORT_TILES_URL);

export const REPORT_MAP_STYLE = Object.freeze({
  version: 8,
  sources: {
    osm: { type: 'raster', tiles: [REPORT_TILES_URL], tileSize: 256, maxzoom: 19, attribution: '© OpenStreetMap' },
  },
  layers: [{ id: 'osm', type: 'raster', source: 'osm' }],
});
