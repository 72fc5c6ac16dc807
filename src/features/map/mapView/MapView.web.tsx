// Browser form of the map interface: maplibre-gl 5 (its single-file build
// carries the worker inline, so Metro bundles it like any module). The library
// is about a megabyte and no first screen draws a map, so it is loaded on
// demand (./maplibreLib) when a map first mounts.
import { Asset } from 'expo-asset';
import type maplibregl from 'maplibre-gl';
import {
  createContext,
  useContext,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View } from 'react-native';
import { AppText } from '@/ui/AppText';
import { diffFeatures, indexFeatures, type FeatureIndex } from './featureDiff';
import type {
  DraggableMarkerProps,
  FeatureCollection,
  GeoJSONSourceProps,
  MapFeature,
  MapImagesProps,
  MapLayerProps,
  MapViewProps,
  RasterSourceProps,
} from './types';
import { createZoomCarry } from './zoomCarry';

// The native library answers a tap with the features in a 44 × 44 box around
// the finger; the browser gets the same box so small pins stay easy to hit.
const HIT_HALF = 22;

interface PressTarget {
  layers: Set<string>;
  onPress?: (features: MapFeature[]) => void;
}

type Maplibre = typeof maplibregl;

let maplibreLoad: Promise<Maplibre> | null = null;

/** One fetch for every map; a failed one is tried again at the next mount. */
function loadMaplibre(): Promise<Maplibre> {
  maplibreLoad ??= import('./maplibreLib').then(
    (m) => m.default,
    (err: unknown) => {
      maplibreLoad = null;
      throw err;
    },
  );
  return maplibreLoad;
}

interface MapContextValue {
  lib: Maplibre;
  map: maplibregl.Map;
  targets: Map<string, PressTarget>;
}

const MapContext = createContext<MapContextValue | null>(null);
const SourceContext = createContext<string | undefined>(undefined);

function useMapContext(): MapContextValue {
  const value = useContext(MapContext);
  if (!value) throw new Error('map pieces must sit inside MapView');
  return value;
}

function definedOnly<T extends object>(value: T): T {
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) if (v !== undefined) out[k] = v;
  return out as T;
}

declare global {
  interface Window {
    __vermolanTest?: boolean;
    __vermolanMap?: maplibregl.Map;
  }
}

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
  const container = useRef<View>(null);
  const attribution = useRef(attributionPosition);
  const [ctx, setCtx] = useState<MapContextValue | null>(null);
  const [failed, setFailed] = useState(false);
  // The library's chunk is asked for while the screen is still rendering,
  // not after its commit; the effect below picks up the same load.
  useState(() => void loadMaplibre().catch(() => undefined));
  const mapRef = useRef<maplibregl.Map | null>(null);
  const handlers = useRef({ onLoad, onRegionChange, onPress });
  useLayoutEffect(() => {
    handlers.current = { onLoad, onRegionChange, onPress };
  });

  const [carry] = useState(createZoomCarry);
  useImperativeHandle(
    ref,
    () => ({
      easeTo: ({ center, zoom, bearing, pitch, padding, duration }) =>
        mapRef.current?.easeTo(
          definedOnly({
            center,
            zoom: carry.zoomFor(zoom, duration),
            bearing,
            pitch,
            padding: padding && definedOnly(padding),
            duration,
          }) as maplibregl.EaseToOptions,
        ),
      flyTo: ({ center, zoom, padding, duration }) =>
        mapRef.current?.flyTo(
          definedOnly({
            center,
            zoom: carry.zoomFor(zoom, duration),
            padding: padding && definedOnly(padding),
            duration,
          }) as maplibregl.FlyToOptions,
        ),
      zoomTo: (zoom, duration) => mapRef.current?.zoomTo(carry.zoomFor(zoom, duration) ?? zoom, { duration }),
    }),
    [carry],
  );

  useEffect(() => {
    const element = container.current as unknown as HTMLElement | null;
    if (!element) return;
    const mount = (lib: Maplibre): (() => void) => {
      const map = new lib.Map({
        container: element,
        style: mapStyle as unknown as maplibregl.StyleSpecification,
        center: initialCamera.center,
        zoom: initialCamera.zoom,
        attributionControl: attribution.current ? false : { compact: true },
        dragRotate: rotateEnabled,
        pitchWithRotate: pitchEnabled,
        touchPitch: pitchEnabled,
      });
      if (!rotateEnabled) {
        map.touchZoomRotate.disableRotation();
        map.keyboard.disableRotation();
      }
      if (attribution.current) {
        map.addControl(new lib.AttributionControl({ compact: true }), 'bottom-left');
        placeAttribution(element, attribution.current);
      }
      mapRef.current = map;
      if (typeof window !== 'undefined' && window.__vermolanTest) window.__vermolanMap = map;
      const targets = new Map<string, PressTarget>();

      // The children's sources, layers and images join as soon as the style
      // is read, so their data and files load beside the basemap's tiles
      // rather than after them.
      let styleRead = false;
      map.once('style.load', () => {
        styleRead = true;
        setCtx({ lib, map, targets });
      });
      // Loaded = the first frame with the style's own sources drawn, as
      // before the children joined early: maplibre's 'load' would now also
      // wait for theirs (a large points source keeps the cover up longer).
      const ownSources = Object.keys((mapStyle as { sources?: Record<string, unknown> }).sources ?? {});
      let loaded = false;
      const onFrame = () => {
        if (loaded || !styleRead || !ownSources.every((id) => map.getSource(id) && map.isSourceLoaded(id))) return;
        loaded = true;
        map.off('render', onFrame);
        map.off('load', onFrame);
        // The credits start folded to their "i" button, as on Android.
        element.querySelector('.maplibregl-ctrl-attrib')?.classList.remove('maplibregl-compact-show');
        handlers.current.onLoad?.();
      };
      map.on('render', onFrame);
      map.on('load', onFrame);
      map.on('moveend', () => {
        const c = map.getCenter();
        handlers.current.onRegionChange?.({
          center: [c.lng, c.lat],
          zoom: map.getZoom(),
          bearing: map.getBearing(),
          pitch: map.getPitch(),
        });
      });
      map.on('click', (e) => {
        const layers: string[] = [];
        for (const target of targets.values()) {
          // Only sources that listen for taps take part, as on Android: a
          // dot drawn over a pin must not swallow the tap.
          if (!target.onPress) continue;
          for (const id of target.layers) if (map.getLayer(id)) layers.push(id);
        }
        const { x, y } = e.point;
        const hits = layers.length
          ? map.queryRenderedFeatures(
              [
                [x - HIT_HALF, y - HIT_HALF],
                [x + HIT_HALF, y + HIT_HALF],
              ],
              { layers },
            )
          : [];
        if (hits.length) {
          // The topmost feature decides which source answers, as on Android.
          const sourceId = hits[0].source;
          const features = hits
            .filter((f) => f.source === sourceId)
            .map((f) => ({ id: f.id, properties: f.properties, geometry: f.geometry as MapFeature['geometry'] }));
          targets.get(sourceId)?.onPress?.(features);
          return;
        }
        handlers.current.onPress?.([e.lngLat.lng, e.lngLat.lat]);
      });

      return () => {
        if (window.__vermolanMap === map) delete window.__vermolanMap;
        mapRef.current = null;
        setCtx(null);
        map.remove();
      };
    };

    // Until the library arrives the container stays empty; the screen keeps
    // its own cover over it until onLoad. A chunk that fails to arrive (or a
    // browser without WebGL) leaves a note instead of breaking the screen.
    let alive = true;
    let teardown: (() => void) | undefined;
    const fail = (err: unknown) => {
      console.warn('Не удалось загрузить карту', err);
      if (alive) setFailed(true);
    };
    loadMaplibre().then((lib) => {
      if (!alive) return;
      try {
        teardown = mount(lib);
      } catch (err) {
        fail(err);
      }
    }, fail);
    return () => {
      alive = false;
      teardown?.();
    };
    // The map is made once; style and camera are its starting state.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const attributionBottom = attributionPosition?.bottom;
  const attributionLeft = attributionPosition?.left;
  useLayoutEffect(() => {
    if (attributionBottom === undefined || attributionLeft === undefined) return;
    attribution.current = { bottom: attributionBottom, left: attributionLeft };
    const element = container.current as unknown as HTMLElement | null;
    if (element) placeAttribution(element, attribution.current);
  }, [attributionBottom, attributionLeft]);

  return (
    <View ref={container} testID={testID} style={[styles.fill, style]}>
      {ctx ? <MapContext.Provider value={ctx}>{children}</MapContext.Provider> : null}
      {failed ? (
        <View style={styles.failed}>
          <AppText style={styles.failedText}>Не удалось загрузить карту</AppText>
        </View>
      ) : null}
    </View>
  );
}

// maplibre's corner controls keep a margin of 10 from the corner.
const CORNER_MARGIN = 10;

/** Moves the bottom-left corner (which holds only the credits) so the button lands at `position`. */
function placeAttribution(element: HTMLElement, position: { bottom: number; left: number }) {
  const corner = element.querySelector<HTMLElement>('.maplibregl-ctrl-bottom-left');
  if (!corner) return;
  corner.style.bottom = `${position.bottom - CORNER_MARGIN}px`;
  corner.style.left = `${position.left - CORNER_MARGIN}px`;
}

function removeSourceWithLayers(map: maplibregl.Map, id: string) {
  if (!map.getStyle()) return;
  for (const layer of map.getStyle().layers) {
    if ('source' in layer && layer.source === id) map.removeLayer(layer.id);
  }
  if (map.getSource(id)) map.removeSource(id);
}

function usePressTarget(id: string, onPress?: (features: MapFeature[]) => void) {
  const { targets } = useMapContext();
  // Layout effects: the target exists before the layers' passive effects join it.
  useLayoutEffect(() => {
    targets.set(id, { layers: new Set() });
    return () => void targets.delete(id);
  }, [targets, id]);
  useLayoutEffect(() => {
    const target = targets.get(id);
    if (target) target.onPress = onPress;
  }, [targets, id, onPress]);
}

export function GeoJSONSource({ id, data, cluster, clusterRadius, clusterMaxZoom, onPress, children, ref }: GeoJSONSourceProps) {
  const { map } = useMapContext();
  usePressTarget(id, onPress);
  // What the source holds now; its index by id is made on the first change
  // after a whole replacement (undefined until then, null when it has none).
  const held = useRef<{ data: FeatureCollection; index: FeatureIndex | null | undefined }>({ data, index: undefined });

  // Layout effect: the source exists before its layers' passive effects run.
  useLayoutEffect(() => {
    map.addSource(id, definedOnly({ type: 'geojson' as const, data: data as never, cluster, clusterRadius, clusterMaxZoom }));
    held.current = { data, index: undefined };
    return () => removeSourceWithLayers(map, id);
    // Clustering options are fixed for the life of the source.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [map, id]);

  useLayoutEffect(() => {
    const current = held.current;
    if (current.data === data) return;
    const source = map.getSource(id) as maplibregl.GeoJSONSource | undefined;
    if (!source) return;
    if (current.index === undefined) current.index = indexFeatures(current.data.features);
    const change = current.index ? diffFeatures(current.index, data.features) : null;
    if (!change) {
      source.setData(data as never);
      held.current = { data, index: undefined };
      return;
    }
    // The worker merges the diff and clusters the whole set again.
    const { remove, add } = change.diff;
    if (remove.length || add.length) {
      source.updateData(definedOnly({ remove: remove.length ? remove : undefined, add: add.length ? add : undefined }) as never);
    }
    held.current = { data, index: change.nextIndex };
  }, [map, id, data]);

  useImperativeHandle(
    ref,
    () => ({
      getClusterExpansionZoom: async (clusterId) => {
        const source = map.getSource(id) as maplibregl.GeoJSONSource | undefined;
        if (!source) throw new Error('source not mounted');
        return source.getClusterExpansionZoom(clusterId);
      },
    }),
    [map, id],
  );

  return <SourceContext.Provider value={id}>{children}</SourceContext.Provider>;
}

export function RasterSource({ id, tiles, tileSize = 256, maxzoom, attribution, children }: RasterSourceProps) {
  const { map } = useMapContext();
  useLayoutEffect(() => {
    map.addSource(id, definedOnly({ type: 'raster' as const, tiles, tileSize, maxzoom, attribution }));
    return () => removeSourceWithLayers(map, id);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [map, id]);
  return <SourceContext.Provider value={id}>{children}</SourceContext.Provider>;
}

export function MapLayer({ id, type, source, filter, paint, layout }: MapLayerProps) {
  const { map, targets } = useMapContext();
  const enclosing = useContext(SourceContext);
  const sourceId = source ?? enclosing;
  const spec = useMemo(() => ({ filter, paint, layout }), [filter, paint, layout]);
  const applied = useRef<typeof spec | null>(null);

  useEffect(() => {
    if (!sourceId) return;
    map.addLayer(
      definedOnly({ id, type, source: sourceId, filter, paint, layout }) as unknown as maplibregl.AddLayerObject,
    );
    applied.current = spec;
    const target = targets.get(sourceId);
    target?.layers.add(id);
    const pointer = () => (map.getCanvas().style.cursor = 'pointer');
    const plain = () => (map.getCanvas().style.cursor = '');
    if (target?.onPress) {
      map.on('mouseenter', id, pointer);
      map.on('mouseleave', id, plain);
    }
    return () => {
      target?.layers.delete(id);
      map.off('mouseenter', id, pointer);
      map.off('mouseleave', id, plain);
      if (map.getStyle() && map.getLayer(id)) map.removeLayer(id);
    };
    // Paint, layout and filter changes are applied in place below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [map, id, type, sourceId]);

  useEffect(() => {
    const before = applied.current;
    if (!before || before === spec || !map.getLayer(id)) return;
    if (JSON.stringify(before.filter) !== JSON.stringify(spec.filter)) map.setFilter(id, (spec.filter ?? null) as never);
    for (const [key, value] of Object.entries({ ...before.paint, ...spec.paint })) {
      if (JSON.stringify(before.paint?.[key]) !== JSON.stringify(spec.paint?.[key])) {
        map.setPaintProperty(id, key, value === undefined ? undefined : spec.paint?.[key]);
      }
    }
    for (const key of Object.keys({ ...before.layout, ...spec.layout })) {
      if (JSON.stringify(before.layout?.[key]) !== JSON.stringify(spec.layout?.[key])) {
        map.setLayoutProperty(id, key, spec.layout?.[key]);
      }
    }
    applied.current = spec;
  }, [map, id, spec]);

  return null;
}

// Stands in for a pin whose file is still being decoded.
const BLANK_IMAGE = { width: 1, height: 1, data: new Uint8Array(4) };

interface DecodedFile {
  data: ImageBitmap;
  /** The nominal width the bundle gives the file (0 when unknown). */
  width: number;
}

interface FileLoad {
  promise: Promise<DecodedFile>;
  /** Set once decoded, so a mount after that adds the image at once. */
  done?: DecodedFile;
}

// Decoded image files by address, for every map of the session.
const fileLoads = new Map<string, FileLoad>();

function loadFile(source: MapImagesProps['images'][string]): FileLoad {
  const asset = Asset.fromModule(source as number | string);
  let load = fileLoads.get(asset.uri);
  if (load) return load;
  const entry: FileLoad = {
    promise: fetch(asset.uri)
      .then((res) => {
        if (!res.ok) throw new Error(`HTTP ${res.status}`);
        return res.blob();
      })
      .then((blob) => createImageBitmap(blob))
      .then((data) => (entry.done = { data, width: asset.width ?? 0 })),
  };
  // A failed file is fetched again by the next map that asks for it.
  entry.promise.catch(() => fileLoads.delete(asset.uri));
  load = entry;
  fileLoads.set(asset.uri, load);
  return load;
}

/**
 * Starts decoding image files before a map asks for them: added before the
 * first tiles are laid out, pins need no stand-in and no second layout.
 */
export function preloadMapImages(images: MapImagesProps['images']): void {
  for (const source of Object.values(images)) loadFile(source);
}

export function MapImages({ images }: MapImagesProps) {
  const { map } = useMapContext();
  const generation = useRef(0);

  // Layout effect: images decoded already are in before a sibling source's
  // tiles first ask for them.
  useLayoutEffect(() => {
    const mine = ++generation.current;
    const loading = new Set(Object.keys(images));
    const add = (name: string, { data, width }: DecodedFile) => {
      loading.delete(name);
      // Files drawn at 2× or 3× keep their nominal size on the map.
      const pixelRatio = width ? Math.max(1, Math.round((data.width / width) * 10) / 10) : 1;
      if (map.hasImage(name)) map.removeImage(name);
      map.addImage(name, data, { pixelRatio });
    };
    // Tiles can ask for a pin before its file is decoded; maplibre then warns
    // and leaves the pin out. A blank image given while it asks keeps it
    // quiet, and the decoded one replaces it (which redraws those tiles).
    const onMissing = (e: { id: string }) => {
      if (loading.has(e.id) && !map.hasImage(e.id)) map.addImage(e.id, BLANK_IMAGE);
    };
    map.on('styleimagemissing', onMissing);
    for (const [name, source] of Object.entries(images)) {
      const load = loadFile(source);
      if (load.done) {
        add(name, load.done);
        continue;
      }
      load.promise
        .then((file) => {
          // A newer set may have been asked for while this one loaded.
          if (mine !== generation.current || !map.getStyle()) return;
          add(name, file);
        })
        .catch((err: unknown) => {
          loading.delete(name);
          console.warn('Не удалось загрузить значок карты', name, err);
        });
    }
    return () => void map.off('styleimagemissing', onMissing);
  }, [map, images]);

  return null;
}

export function DraggableMarker({ id, lngLat, anchor = 'center', draggable = true, onDragEnd, children }: DraggableMarkerProps) {
  const { lib, map } = useMapContext();
  const [element] = useState(() => {
    const div = document.createElement('div');
    if (id) div.dataset.markerId = id;
    return div;
  });
  const marker = useRef<maplibregl.Marker | null>(null);
  const dragEnd = useRef(onDragEnd);
  useLayoutEffect(() => {
    dragEnd.current = onDragEnd;
  });

  useEffect(() => {
    const m = new lib.Marker({ element, anchor, draggable }).setLngLat(lngLat).addTo(map);
    m.on('dragend', () => {
      const p = m.getLngLat();
      dragEnd.current?.([p.lng, p.lat]);
    });
    marker.current = m;
    return () => {
      m.remove();
      marker.current = null;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [lib, map, element, anchor]);

  useEffect(() => {
    marker.current?.setLngLat(lngLat);
  }, [lngLat]);

  useEffect(() => {
    marker.current?.setDraggable(draggable);
  }, [draggable]);

  return createPortal(children, element);
}

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
  failed: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center', padding: 24 },
  // Dark grey: the map's own ground behind it is light.
  failedText: { color: '#5c5a55', fontSize: 15, textAlign: 'center' },
});
