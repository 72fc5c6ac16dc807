// A complaint's correction on a small map: the old position in grey, the
// proposed one in green, a dashed red line between them.
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { OWN_MAP_STYLE } from '@/features/map/mapStyle';
import { DraggableMarker, GeoJSONSource, MapLayer, MapView, type FeatureCollection, type StyleDocument } from '@/features/map/mapView';
import { AppText } from '@/ui/AppText';
import { tokens } from '@/ui/tokens';
import { compareZoom } from './moderationModel';

/**
 * Both positions in degrees, each with latitude first; the geometry and the markers below take
 * longitude first.
 */
export interface CoordinatesCompareMapProps {
  oldLat: number;
  oldLon: number;
  newLat: number;
  newLon: number;
}

/**
 * Shared by the old marker and its legend dot, so the two cannot drift apart.
 */
const OLD_COLOR = '#6B7280';
/**
 * Dash lengths count in line widths: at width 2 the pattern is a dash of 4 and a gap of 6. Kept
 * outside the component so every render passes the same object.
 */
const LINE_PAINT = { 'line-color': tokens.dangerSolid, 'line-width': 2, 'line-dasharray': [2, 3] };

/**
 * Derives the line, the centre and the zoom from the four numbers alone and keeps no state. Both
 * markers are fixed, so the map compares the positions but cannot change them.
 */
export function CoordinatesCompareMap({ oldLat, oldLon, newLat, newLon }: CoordinatesCompareMapProps) {
  // Rebuilt only when a coordinate changes, so other renders hand the source the same object.
  // GeoJSON puts longitude first: latitude 55 and longitude 37 become [37, 55].
  const line = useMemo<FeatureCollection>(
    () => ({
      type: 'FeatureCollection',
      features: [
        {
          type: 'Feature',
          id: 'compare',
          properties: {},
          geometry: { type: 'LineString', coordinates: [[oldLon, oldLat], [newLon, newLat]] },
        },
      ],
    }),
    [oldLat, oldLon, newLat, newLon],
  );
  // The midpoint, longitude first. Longitudes 37.0 and 37.2 with latitudes 55.0 and 55.4 give
  // [37.1, 55.2], so both dots lie equally far from the middle.
  const center: [number, number] = [(oldLon + newLon) / 2, (oldLat + newLat) / 2];
  // Close up for a short move; a long one zooms out until both dots show.
  const zoom = compareZoom(oldLat, oldLon, newLat, newLon);
  // The legend lies over the lower edge of the map and takes no touches, so a drag that starts on
  // it still reaches the map.
  return (
    <View style={styles.frame} testID="compare-map">
      <MapView mapStyle={OWN_MAP_STYLE as unknown as StyleDocument} initialCamera={{ center, zoom }} rotateEnabled={false} pitchEnabled={false}>
        <GeoJSONSource id="compare-line" data={line}>
          <MapLayer id="compare-line-layer" type="line" paint={LINE_PAINT} />
        </GeoJSONSource>
        <DraggableMarker id="old-loc" lngLat={[oldLon, oldLat]} draggable={false}>
          <View style={[styles.dot, styles.oldDot]} />
        </DraggableMarker>
        <DraggableMarker id="new-loc" lngLat={[newLon, newLat]} draggable={false}>
          <View style={[styles.dot, styles.newDot]} />
        </DraggableMarker>
      </MapView>
      <View style={styles.legend} pointerEvents="none">
        <View style={styles.pill}>
          <View style={[styles.legendDot, { backgroundColor: OLD_COLOR }]} />
          <AppText style={styles.pillText}>Было</AppText>
        </View>
        <View style={styles.pill}>
          <View style={[styles.legendDot, { backgroundColor: tokens.successSolid }]} />
          <AppText style={styles.pillText}>Стало</AppText>
        </View>
      </View>
    </View>
  );
}

/**
 * The frame clips the map to its rounded corners. The border counts inside a dot's size: the old
 * one is 16 wide with a fill of 10, the new one 20 with a fill of 14, so they differ in size as
 * well as colour. Each radius is half the width, which makes a circle.
 */
const styles = StyleSheet.create({
  frame: { height: 192, borderRadius: tokens.radius.sm, overflow: 'hidden', borderWidth: 1, borderColor: tokens.divider, marginTop: 10 },
  dot: { borderWidth: 3, borderColor: '#FFFFFF' },
  oldDot: { width: 16, height: 16, borderRadius: 8, backgroundColor: OLD_COLOR },
  newDot: { width: 20, height: 20, borderRadius: 10, backgroundColor: tokens.successSolid },
  legend: { position: 'absolute', left: 0, right: 0, bottom: 8, flexDirection: 'row', justifyContent: 'center', gap: 8 },
  pill: { flexDirection: 'row', alignItems: 'center', gap: 6, backgroundColor: 'rgba(0, 0, 0, 0.65)', borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4 },
  legendDot: { width: 8, height: 8, borderRadius: 4 },
  pillText: { color: '#FFFFFF', fontSize: 12, fontWeight: '500' },
});
