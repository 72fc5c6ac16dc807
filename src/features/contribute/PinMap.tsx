// The map of every point-editing screen: the app's own map style, no
// rotation or tilt, and the red pin in an annotation anchored at its tip.
// While the pin may move, a drop after a drag or a tap on the map moves it.
import type { Ref } from 'react';
import { StyleSheet } from 'react-native';
import { OWN_MAP_STYLE } from '@/features/map/mapStyle';
import { DraggableMarker, MapView, type LngLat, type MapHandle, type StyleDocument } from '@/features/map/mapView';
import { RedPin } from './RedPin';
import type { LatLon } from './startPosition';

export interface PinMapProps {
  /** Where the camera starts; later changes do not move it. */
  camera: { center: LatLon; zoom: number };
  /** The pin, or null while it is not shown. */
  pin: LatLon | null;
  /** The pin's annotation id ("new-point", "edit-point"). */
  pinId: string;
  /** Whether the pin may move now (by a drag or a tap). */
  movable: boolean;
  onPinMove: (position: LatLon) => void;
  onLoad?: () => void;
  mapRef?: Ref<MapHandle>;
}

const toLatLon = ([lon, lat]: LngLat): LatLon => ({ lat, lon });

export function PinMap({ camera, pin, pinId, movable, onPinMove, onLoad, mapRef }: PinMapProps) {
  return (
    <MapView
      ref={mapRef}
      testID="pin-map"
      mapStyle={OWN_MAP_STYLE as unknown as StyleDocument}
      initialCamera={{ center: [camera.center.lon, camera.center.lat], zoom: camera.zoom }}
      onLoad={onLoad}
      onPress={(lngLat) => {
        if (pin && movable) onPinMove(toLatLon(lngLat));
      }}
      style={StyleSheet.absoluteFill}
    >
      {pin ? (
        <DraggableMarker id={pinId} lngLat={[pin.lon, pin.lat]} anchor="bottom" draggable={movable} onDragEnd={(p) => onPinMove(toLatLon(p))}>
          <RedPin />
        </DraggableMarker>
      ) : null}
    </MapView>
  );
}
