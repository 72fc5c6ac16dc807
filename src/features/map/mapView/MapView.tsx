// Android form of the map interface: MapLibre Native through
// @maplibre/maplibre-react-native (needs a development build).
import {
  Camera,
  type CameraRef,
  GeoJSONSource as NativeGeoJSONSource,
  type GeoJSONSourceRef,
  Images,
  Layer,
  type LayerProps,
  Map,
  RasterSource as NativeRasterSource,
  ViewAnnotation,
} from '@maplibre/maplibre-react-native';
import { useCallback, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import type {
  DraggableMarkerProps,
  FeatureCollection,
  GeoJSONSourceProps,
  LngLat,
  MapFeature,
  MapImagesProps,
  MapLayerProps,
  MapViewProps,
  RasterSourceProps,
} from './types';
import { createZoomCarry } from './zoomCarry';

/**
 * Passes the shared map props to the native view and unwraps its events into plain values. After
 * mount the camera is moved through the ref's commands, not through `initialCamera`.
 */
export function MapView({
  mapStyle,
  initialCamera,
  rotateEnabled = false,
  pitchEnabled = false,
  onLoad,
  onRegionChange,
  onPress,
  attributionPosition,
  style,
  testID,
  children,
  ref,
}: MapViewProps) {
  const camera = useRef<CameraRef>(null);
  // The lazy initialiser makes one carry for the life of this view. All three camera commands go
  // through it, so they must share the same object; as it never changes, the handle stays the same
  // too.
  const [carry] = useState(createZoomCarry);
  useImperativeHandle(
    ref,
    () => ({
      // The optional call drops a command that comes while no Camera is mounted; it is not queued
      // for later.
      easeTo: ({ center, zoom, bearing, pitch, padding, duration }) =>
        camera.current?.easeTo({ center, zoom: carry.zoomFor(zoom, duration), bearing, pitch, padding, duration }),
      flyTo: ({ center, zoom, padding, duration }) =>
        camera.current?.flyTo({ center, zoom: carry.zoomFor(zoom, duration), padding, duration }),
      // `zoomFor` may give undefined, which the other two commands pass on as an optional field.
      // Here zoom is the main argument, so the requested value is used instead.
      zoomTo: (zoom, duration) => camera.current?.zoomTo(carry.zoomFor(zoom, duration) ?? zoom, { duration }),
    }),
    [carry],
  );
  // The first camera is fixed at mount; later prop changes must not jump it.
  const [initialViewState] = useState(() => ({ center: initialCamera.center, zoom: initialCamera.zoom }));

  return (
    <Map
      testID={testID}
      style={[styles.fill, style]}
      mapStyle={mapStyle as never}
      logo={false}
      attribution
      attributionPosition={attributionPosition}
      touchRotate={rotateEnabled}
      touchPitch={pitchEnabled}
      compass={false}
      onDidFinishLoadingMap={onLoad ? () => onLoad() : undefined}
      onRegionDidChange={
        onRegionChange
          ? (e) => {
              // The position is rebuilt as a new pair, longitude first, the order used for
              // coordinates throughout the map interface.
              const { center, zoom, bearing, pitch } = e.nativeEvent;
              onRegionChange({ center: [center[0], center[1]], zoom, bearing, pitch });
            }
          : undefined
      }
      onPress={onPress ? (e) => onPress([e.nativeEvent.lngLat[0], e.nativeEvent.lngLat[1]]) : undefined}
    >
      <Camera ref={camera} initialViewState={initialViewState} />
      {children}
    </Map>
  );
}

export function GeoJSONSource({ id, data, cluster, clusterRadius, clusterMaxZoom, onPress, children, ref }: GeoJSONSourceProps) {
  const source = useRef<GeoJSONSourceRef>(null);
  useImperativeHandle(
    ref,
    () => ({
      // Being async, this turns the throw for an unmounted source into a rejected promise, so
      // callers handle one kind of failure.
      getClusterExpansionZoom: async (clusterId) => {
        if (!source.current) throw new Error('source not mounted');
        return source.current.getClusterExpansionZoom(clusterId);
      },
    }),
    [],
  );
  // Without a listener no handler is made, so nothing here stops the tap from going on to the
  // map's own `onPress`. The memo keeps the handler the same until `onPress` changes.
  const handlePress = useMemo(
    () =>
      onPress
        ? (e: { nativeEvent: { features: unknown[] }; stopPropagation(): void }) => {
            // A tap on a feature is not also a tap on the bare map.
            e.stopPropagation();
            // An event without features becomes an empty list, so listeners must allow for zero
            // items.
            onPress((e.nativeEvent.features ?? []) as MapFeature[]);
          }
        : undefined,
    [onPress],
  );
  return (
    <NativeGeoJSONSource
      ref={source}
      id={id}
      data={data as unknown as GeoJSON.FeatureCollection}
      cluster={cluster}
      clusterRadius={clusterRadius}
      clusterMaxZoom={clusterMaxZoom}
      onPress={handlePress as never}
    >
      {children}
    </NativeGeoJSONSource>
  );
}

export function RasterSource({ id, tiles, tileSize = 256, maxzoom, attribution, children }: RasterSourceProps) {
  return (
    <NativeRasterSource id={id} tiles={tiles} tileSize={tileSize} maxzoom={maxzoom} attribution={attribution}>
      {children}
    </NativeRasterSource>
  );
}

/**
 * The cast through `unknown` turns off type checking between `type` and its paint, layout and
 * filter, so the compiler will not report a property that does not suit the layer type.
 */
export function MapLayer({ id, type, source, filter, paint, layout }: MapLayerProps) {
  const props = { id, type, source, filter, paint, layout } as unknown as LayerProps;
  return <Layer {...props} />;
}

/** The native view loads bundled images itself, so there is nothing to start early. */
export function preloadMapImages(_images: MapImagesProps['images']): void {}

export function MapImages({ images }: MapImagesProps) {
  // The native view only adds names it has not seen, so a new image set is
  // registered by mounting a fresh view (the old one removes its images).
  const [mounted, setMounted] = useState({ images, generation: 0 });
  // Setting state during render makes React drop this output and render again at once with the new
  // key: generation 0 becomes 1 and the old view unmounts. Sets are compared by identity, so
  // callers should keep one object; a literal written inline would remount the images at each
  // parent render.
  if (mounted.images !== images) setMounted({ images, generation: mounted.generation + 1 });
  return <Images key={mounted.generation} images={images as never} />;
}

export function DraggableMarker({ id, lngLat, anchor = 'center', draggable = true, onDragEnd, children }: DraggableMarkerProps) {
  // Reports only the final position of a drag, as a plain longitude and latitude pair; without a
  // listener it does nothing.
  const handleDragEnd = useCallback(
    (e: { nativeEvent: { lngLat: LngLat } }) => onDragEnd?.([e.nativeEvent.lngLat[0], e.nativeEvent.lngLat[1]]),
    [onDragEnd],
  );
  return (
    <ViewAnnotation id={id} lngLat={lngLat} anchor={anchor} draggable={draggable} onDragEnd={handleDragEnd as never}>
      {children}
    </ViewAnnotation>
  );
}

export type { FeatureCollection };

/**
 * MapView lists the caller's style after this one, so the caller wins where both set the same
 * property.
 */
const styles = StyleSheet.create({ fill: { flex: 1 } });
