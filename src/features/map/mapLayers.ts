// The map tab's own layers: clusters, their counts and the pins of the points
// source, and the user's position.
import { tokens } from '@/ui/tokens';
import { CLUSTER_FONT, MAP_OVERLAY } from './mapStyle';
import type { MapLayerProps } from './mapView';

/**
 * On a clustered source only cluster features carry `point_count`. Clusters and their counts ask
 * for it and the pin layer negates the same test, so a feature is drawn either as a cluster or as
 * a pin, never both.
 */
const HAS_COUNT = ['has', 'point_count'];

/**
 * `icon-image` reads each feature's `pin` property, so its value must be the name of a registered
 * image. The bottom anchor puts the pin's lower edge on the coordinate. No entry names a source.
 */
export const LAYERS: Record<'clusters' | 'clusterCount' | 'point' | 'userHalo' | 'userDot', MapLayerProps> = {
  clusters: {
    id: 'clusters',
    type: 'circle',
    filter: HAS_COUNT,
    paint: { 'circle-color': tokens.accent, 'circle-radius': 20, 'circle-stroke-width': 3, 'circle-stroke-color': MAP_OVERLAY.clusterStroke },
  },
  clusterCount: {
    id: 'cluster-count',
    type: 'symbol',
    filter: HAS_COUNT,
    layout: { 'text-field': ['get', 'point_count_abbreviated'], 'text-font': [CLUSTER_FONT], 'text-size': 14, 'text-allow-overlap': true },
    paint: { 'text-color': MAP_OVERLAY.clusterText },
  },
  point: {
    id: 'point',
    type: 'symbol',
    filter: ['!', HAS_COUNT],
    layout: { 'icon-image': ['get', 'pin'], 'icon-anchor': 'bottom', 'icon-allow-overlap': true, 'icon-size': 1 },
  },
  userHalo: { id: 'user-halo', type: 'circle', paint: { 'circle-radius': 16, 'circle-color': MAP_OVERLAY.userHalo } },
  userDot: {
    id: 'user-dot',
    type: 'circle',
    paint: { 'circle-radius': 10, 'circle-color': MAP_OVERLAY.userDot, 'circle-stroke-width': 4, 'circle-stroke-color': MAP_OVERLAY.userDotStroke },
  },
};
