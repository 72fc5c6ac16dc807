// The one map interface the screens draw with. Android renders it through
// MapLibre Native, the browser through maplibre-gl; both take the same
// MapLibre style documents, so sources and layers are written once.
import type { ReactElement, ReactNode, Ref } from 'react';
import type { ImageSourcePropType, StyleProp, ViewStyle } from 'react-native';

/** [longitude, latitude] */
export type LngLat = [number, number];

export interface Padding {
  top?: number;
  right?: number;
  bottom?: number;
  left?: number;
}

export interface RegionEvent {
  center: LngLat;
  zoom: number;
  bearing: number;
  pitch: number;
}

export interface EaseOptions {
  center: LngLat;
  zoom?: number;
  bearing?: number;
  pitch?: number;
  padding?: Padding;
  duration: number;
}

export interface FlyOptions {
  center: LngLat;
  zoom: number;
  /** Space kept clear at the map's edges; the centre lands in what is left. */
  padding?: Padding;
  duration: number;
}

/** Camera moves the screens issue; reached through MapView's ref. */
export interface MapHandle {
  easeTo(options: EaseOptions): void;
  flyTo(options: FlyOptions): void;
  zoomTo(zoom: number, duration: number): void;
}

export type StyleDocument = Record<string, unknown>;

export interface MapViewProps {
  /** A MapLibre style document (version 8). */
  mapStyle: StyleDocument;
  initialCamera: { center: LngLat; zoom: number };
  /** Rotation and tilt gestures; both off unless asked for. */
  rotateEnabled?: boolean;
  pitchEnabled?: boolean;
  onLoad?: () => void;
  /** After each change of the visible region. */
  onRegionChange?: (region: RegionEvent) => void;
  /** A tap that hit no feature of a pressable source. */
  onPress?: (lngLat: LngLat) => void;
  /**
   * Where the credits' "i" button sits, from the map's bottom left corner to
   * the button's own edges; the platform's corner when not given. A screen
   * with floating controls moves it clear of them.
   */
  attributionPosition?: { bottom: number; left: number };
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
  ref?: Ref<MapHandle>;
}

export interface MapFeature {
  id?: string | number;
  properties: Record<string, unknown> | null;
  geometry: { type: string; coordinates?: unknown };
}

export type Geometry = { type: 'Point'; coordinates: LngLat } | { type: 'LineString'; coordinates: LngLat[] };

export interface FeatureCollection {
  type: 'FeatureCollection';
  features: {
    type: 'Feature';
    id?: string | number;
    properties: Record<string, unknown> | null;
    geometry: Geometry;
  }[];
}

export interface GeoJSONSourceHandle {
  /** Rejects when the cluster is gone (the data changed under the tap). */
  getClusterExpansionZoom(clusterId: number): Promise<number>;
}

export interface GeoJSONSourceProps {
  id: string;
  /**
   * A new object redraws the source. When every feature has its own id, the
   * browser map hands its worker only the features that changed.
   */
  data: FeatureCollection;
  cluster?: boolean;
  clusterRadius?: number;
  clusterMaxZoom?: number;
  /** Taps within 44 × 44 points of one of this source's drawn features; topmost first. */
  onPress?: (features: MapFeature[]) => void;
  children?: ReactNode;
  ref?: Ref<GeoJSONSourceHandle>;
}

export interface RasterSourceProps {
  id: string;
  tiles: string[];
  tileSize?: number;
  maxzoom?: number;
  attribution?: string;
  children?: ReactNode;
}

export type Expression = unknown[];

export interface MapLayerProps {
  id: string;
  type: 'circle' | 'symbol' | 'raster' | 'line';
  /** Defaults to the enclosing source. */
  source?: string;
  filter?: Expression;
  paint?: Record<string, unknown>;
  layout?: Record<string, unknown>;
}

export interface MapImagesProps {
  /** Image name → bundled image. A new object registers every image again. */
  images: Record<string, ImageSourcePropType>;
}

export interface DraggableMarkerProps {
  /** Names the annotation (the browser marks its element with data-marker-id). */
  id?: string;
  lngLat: LngLat;
  /** Which point of the drawing sits on lngLat. */
  anchor?: 'center' | 'bottom';
  /** Whether a finger can move it now; true unless said otherwise. */
  draggable?: boolean;
  onDragEnd?: (lngLat: LngLat) => void;
  children: ReactElement;
}
