// A stand-in for the map view under jest: draws nothing, records what the
// screens hand it (sources, layers, images, camera moves) and lets a test
// fire the map's taps and events.
import { useImperativeHandle, useLayoutEffect, type ReactNode } from 'react';
import { View } from 'react-native';
import type {
  DraggableMarkerProps,
  EaseOptions,
  FeatureCollection,
  FlyOptions,
  GeoJSONSourceProps,
  LngLat,
  MapFeature,
  MapImagesProps,
  MapLayerProps,
  MapViewProps,
  RasterSourceProps,
  RegionEvent,
} from '../src/features/map/mapView/types';

export type CameraCall =
  | ({ kind: 'ease' } & EaseOptions)
  | ({ kind: 'fly' } & FlyOptions)
  | { kind: 'zoom'; zoom: number; duration: number };

interface SourceRecord {
  props: Omit<GeoJSONSourceProps, 'ref'>;
  /** Every distinct data object the source received, oldest first. */
  dataHistory: FeatureCollection[];
}

interface FakeState {
  view: Omit<MapViewProps, 'ref'> | null;
  camera: CameraCall[];
  sources: Map<string, SourceRecord>;
  layers: MapLayerProps[];
  /** Every image set registered, oldest first. */
  imageSets: MapImagesProps['images'][];
  markers: DraggableMarkerProps[];
  clusterZooms: Map<number, number>;
  /** Thrown by every camera move while set, as a real map throws on a bad position. */
  cameraError: Error | null;
}

const state: FakeState = {
  view: null,
  camera: [],
  sources: new Map(),
  layers: [],
  imageSets: [],
  markers: [],
  clusterZooms: new Map(),
  cameraError: null,
};

export const fakeMap = {
  get camera() {
    return state.camera;
  },
  get layers() {
    return state.layers;
  },
  get imageSets() {
    return state.imageSets;
  },
  get mounted() {
    return state.view !== null;
  },
  get viewProps() {
    return state.view;
  },
  source(id: string): SourceRecord | undefined {
    return state.sources.get(id);
  },
  /** The features the source currently holds. */
  features(id: string) {
    return state.sources.get(id)?.props.data.features ?? [];
  },
  /** What getClusterExpansionZoom answers; unknown clusters reject. */
  setClusterZoom(clusterId: number, zoom: number) {
    state.clusterZooms.set(clusterId, zoom);
  },
  load() {
    state.view?.onLoad?.();
  },
  region(region: Partial<RegionEvent> & { center: LngLat }) {
    state.view?.onRegionChange?.({ zoom: 6, bearing: 0, pitch: 0, ...region });
  },
  pressMap(lngLat: LngLat = [0, 0]) {
    state.view?.onPress?.(lngLat);
  },
  pressSource(id: string, features: MapFeature[]) {
    state.sources.get(id)?.props.onPress?.(features);
  },
  /** The markers on the map now, in mount order. */
  get markers() {
    return state.markers;
  },
  /** Drops a marker after a drag; a marker that is not draggable cannot be moved, as on a device. */
  dragMarker(lngLat: LngLat, index = 0) {
    const marker = state.markers[index];
    if (marker && marker.draggable !== false) marker.onDragEnd?.(lngLat);
  },
  failCamera(error: Error | null) {
    state.cameraError = error;
  },
  clearCamera() {
    state.camera.length = 0;
  },
  reset() {
    state.view = null;
    state.camera = [];
    state.sources = new Map();
    state.layers = [];
    state.imageSets = [];
    state.markers = [];
    state.clusterZooms = new Map();
    state.cameraError = null;
  },
};

function record(call: CameraCall) {
  if (state.cameraError) throw state.cameraError;
  state.camera.push(call);
}

export function MapView({ ref, ...props }: MapViewProps) {
  useLayoutEffect(() => {
    state.view = props;
  });
  useLayoutEffect(
    () => () => {
      state.view = null;
    },
    [],
  );
  useImperativeHandle(
    ref,
    () => ({
      easeTo: (o) => void record({ kind: 'ease', ...o }),
      flyTo: (o) => void record({ kind: 'fly', ...o }),
      zoomTo: (zoom, duration) => void record({ kind: 'zoom', zoom, duration }),
    }),
    [],
  );
  return (
    <View testID={props.testID ?? 'map'} style={props.style}>
      {props.children}
    </View>
  );
}

export function GeoJSONSource({ ref, ...props }: GeoJSONSourceProps) {
  useLayoutEffect(() => {
    const record = state.sources.get(props.id);
    if (!record) state.sources.set(props.id, { props, dataHistory: [props.data] });
    else {
      if (record.props.data !== props.data) record.dataHistory.push(props.data);
      record.props = props;
    }
  });
  useImperativeHandle(
    ref,
    () => ({
      getClusterExpansionZoom: async (clusterId) => {
        const zoom = state.clusterZooms.get(clusterId);
        if (zoom === undefined) throw new Error('no such cluster');
        return zoom;
      },
    }),
    [],
  );
  return <>{props.children as ReactNode}</>;
}

export function RasterSource(props: RasterSourceProps) {
  return <>{props.children as ReactNode}</>;
}

export function MapLayer(props: MapLayerProps) {
  useLayoutEffect(() => {
    state.layers.push(props);
    return () => {
      state.layers = state.layers.filter((l) => l !== props);
    };
  });
  return null;
}

export function preloadMapImages(_images: MapImagesProps['images']): void {}

export function MapImages({ images }: MapImagesProps) {
  useLayoutEffect(() => {
    state.imageSets.push(images);
  }, [images]);
  return null;
}

export function DraggableMarker(props: DraggableMarkerProps) {
  useLayoutEffect(() => {
    state.markers.push(props);
    return () => {
      state.markers = state.markers.filter((m) => m !== props);
    };
  });
  return props.children;
}
