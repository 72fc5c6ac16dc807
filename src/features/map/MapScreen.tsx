// The map tab: every point on the basemap in clusters, a category filter, a
// search by point number, the own position, zoom buttons, and the way into a
// point (preview card or point screen, as the pointSheet setting says).
import { useQuery } from '@tanstack/react-query';
import { useFocusEffect, useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Animated, BackHandler, Pressable, StyleSheet, useWindowDimensions, View, type TextInput } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useRefreshOnFocus } from '@/core/queryClient';
import { useAppChoice, useAppSetting } from '@/core/settings';
import { useMountedRef } from '@/core/useMounted';
import { cameraMs, duration, nativeDriver } from '@/ui/motion';
import { drawnFeatures, drawnKey, findPoint, pointFeatures, presentCategories } from './drawnPoints';
import { IdSearchBox, MapControls } from './MapControls';
import { LAYERS } from './mapLayers';
import { MAP_BACKGROUND, OWN_MAP_STYLE } from './mapStyle';
import {
  GeoJSONSource,
  MapImages,
  MapLayer,
  MapView,
  preloadMapImages,
  type FeatureCollection,
  type GeoJSONSourceHandle,
  type LngLat,
  type MapFeature,
  type MapHandle,
  type RegionEvent,
  type StyleDocument,
} from './mapView';
import { PIN_SETS } from './pins';
import { PointPreview } from './PointPreview';
import type { Point } from './pointRecord';
import { pointKeys, pointsQuery } from './pointsResource';
import { useIdSearch } from './useIdSearch';
import { useLoadingCover } from './useLoadingCover';
import { useLocateMe } from './useLocateMe';
import { useReturnRoute } from './useReturnRoute';

export { markPointScreenClosed, pointScreenJustClosed } from './pointScreenClock';
export { safeReturnRoute } from './useReturnRoute';

export const FILTER_CATEGORIES = [
  { key: 'camping' },
  { key: 'autonomous' },
  { key: 'rest_stop' },
  { key: 'parking' },
  { key: 'water' },
  { key: 'gas_station' },
] as const;

const START_CENTER: LngLat = [37.61, 55.75];
const START_ZOOM = 6;
const FOCUS_ZOOM = 12;
const PREVIEW_INSET = 230;

// The credits' "i" at the left, level with the locate button: above the
// floating bottom bar and higher than the filter bar, which can reach the
// left edge on a narrow phone.
const ATTRIBUTION_ABOVE_INSET = 172;

/** Side of one filter button for a window width: (width − 104) / 6 rounded down, kept in 32…40. */
export function filterButtonSize(windowWidth: number): number {
  return Math.min(40, Math.max(32, Math.floor((windowWidth - 104) / 6)));
}

const EMPTY_POINTS: Point[] = [];
const NO_USER: FeatureCollection = { type: 'FeatureCollection', features: [] };
const NO_INSET = { top: 0, right: 0, bottom: 0, left: 0 };
const PREVIEW_PADDING = { top: 0, right: 0, bottom: PREVIEW_INSET, left: 0 };

function one(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

export default function MapScreen() {
  const router = useRouter();
  const params = useLocalSearchParams<{ pointId?: string; returnTo?: string }>();
  const pointIdParam = one(params.pointId);
  const returnToParam = one(params.returnTo);
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const btnSize = filterButtonSize(width);
  const pointSheet = useAppSetting('pointSheet');
  const iconSet = useAppChoice('categoryIcons');

  const pointsList = useQuery(pointsQuery());
  useRefreshOnFocus(pointKeys.all);
  const points = pointsList.data ?? EMPTY_POINTS;
  const listSettled = pointsList.data !== undefined || pointsList.isError;

  const mapRef = useRef<MapHandle>(null);
  const sourceRef = useRef<GeoJSONSourceHandle>(null);
  const inputRef = useRef<TextInput>(null);
  const knownZoom = useRef(START_ZOOM);
  const mounted = useMountedRef();

  const [activeFilters, setActiveFilters] = useState<ReadonlySet<string>>(() => new Set(FILTER_CATEGORIES.map((c) => c.key)));
  const [collapsed, setCollapsed] = useState(false);
  const [preview, setPreview] = useState<Point | null>(null);

  const returnRoute = useReturnRoute(router);
  const { cover, revealOnce } = useLoadingCover();

  // ---- camera -----------------------------------------------------------------
  const centerOn = useCallback((lat: number, lon: number) => {
    mapRef.current?.easeTo({ center: [lon, lat], zoom: FOCUS_ZOOM, duration: cameraMs.base });
  }, []);

  const locateMe = useLocateMe(centerOn);

  // ---- what is drawn --------------------------------------------------------
  const present = useMemo(() => presentCategories(points), [points]);
  const filterKey = drawnKey(present, activeFilters);
  // Rebuilt only when the drawn list changes: a new list or another key.
  // The key names the shown categories, which is all the filter needs.
  const allFeatures = useMemo(() => pointFeatures(points), [points]);
  const pointsData = useMemo(() => drawnFeatures(points, allFeatures, filterKey), [points, allFeatures, filterKey]);
  const userPosition = locateMe.position;
  const userData = useMemo<FeatureCollection>(
    () =>
      userPosition
        ? { type: 'FeatureCollection', features: [{ type: 'Feature', properties: {}, geometry: { type: 'Point', coordinates: userPosition } }] }
        : NO_USER,
    [userPosition],
  );
  const pinImages = PIN_SETS[iconSet] ?? PIN_SETS.line;
  // Decoded while the map library and its style load, so the pins are there
  // before the points are first drawn; started in the render, once per set.
  useMemo(() => preloadMapImages(pinImages), [pinImages]);

  const toggleFilter = useCallback((key: string) => {
    setActiveFilters((prev) => {
      const next = new Set(prev);
      if (next.has(key)) next.delete(key);
      else next.add(key);
      return next;
    });
  }, []);

  // ---- selection ------------------------------------------------------------
  // Read through a ref: an id search answers after renders that may have
  // changed the setting.
  const live = useRef({ pointSheet, router });
  useLayoutEffect(() => {
    live.current = { pointSheet, router };
  });

  const { pointScreenPushed, previewClosed, begin: beginReturn } = returnRoute;
  const select = useCallback(
    (point: Point) => {
      if (live.current.pointSheet === true) {
        setPreview(point);
        mapRef.current?.easeTo({ center: [point.lon, point.lat], padding: PREVIEW_PADDING, duration: cameraMs.base });
        return;
      }
      pointScreenPushed();
      live.current.router.push(`/point/${point.id}`);
    },
    [pointScreenPushed],
  );

  const shownPreview = useRef<Point | null>(null);
  useLayoutEffect(() => {
    shownPreview.current = preview;
  });

  const closePreview = useCallback(() => {
    const current = shownPreview.current;
    if (!current) return;
    shownPreview.current = null;
    mapRef.current?.easeTo({ center: [current.lon, current.lat], padding: NO_INSET, duration: cameraMs.quick });
    setPreview(null);
    previewClosed();
  }, [previewClosed]);

  const previewShown = preview !== null;
  // Only while the map is in front: the card stays up under a point screen
  // opened from it, and the back button there must leave that screen.
  useFocusEffect(
    useCallback(() => {
      if (!previewShown) return;
      const sub = BackHandler.addEventListener('hardwareBackPress', () => {
        closePreview();
        return true;
      });
      return () => sub.remove();
    }, [previewShown, closePreview]),
  );

  const search = useIdSearch(
    points,
    (found) => {
      centerOn(found.lat, found.lon);
      select(found);
    },
    inputRef,
  );

  // ---- taps on the points source -------------------------------------------
  const onPointsPress = useCallback(
    (features: MapFeature[]) => {
      const feature = features[0];
      if (!feature) return;
      const props = feature.properties ?? {};
      if (props.cluster) {
        const clusterId = Number(props.cluster_id);
        const coords = feature.geometry?.coordinates;
        if (!Array.isArray(coords) || !Number.isFinite(clusterId)) return;
        const center: LngLat = [Number(coords[0]), Number(coords[1])];
        if (!Number.isFinite(center[0]) || !Number.isFinite(center[1])) return;
        sourceRef.current
          ?.getClusterExpansionZoom(clusterId)
          .then((zoom) => {
            if (mounted.current && Number.isFinite(zoom)) mapRef.current?.flyTo({ center, zoom, duration: cameraMs.base });
          })
          .catch(() => undefined);
        return;
      }
      if (props.id === undefined || props.id === null || props.id === '') return;
      const point = findPoint(points, Number(props.id));
      if (point) select(point);
    },
    [points, select, mounted],
  );

  // ---- region events ---------------------------------------------------------
  const onRegionChange = useCallback((region: RegionEvent) => {
    if (typeof region.zoom === 'number' && Number.isFinite(region.zoom)) knownZoom.current = region.zoom;
    if (!region.center) return;
    if (Math.abs(region.bearing) > 1 || Math.abs(region.pitch) > 1) {
      mapRef.current?.easeTo({ center: region.center, bearing: 0, pitch: 0, duration: cameraMs.quick });
    }
  }, []);

  const zoomBy = useCallback((step: number) => {
    knownZoom.current += step;
    mapRef.current?.zoomTo(knownZoom.current, cameraMs.quick);
  }, []);

  // ---- visit with pointId ------------------------------------------------------
  useEffect(() => {
    if (!pointIdParam || points.length === 0) return;
    const point = findPoint(points, Number(pointIdParam));
    if (!point) return;
    beginReturn(returnToParam);
    router.setParams({ pointId: undefined, returnTo: undefined });
    // The zoom-in first, then the selection's own move (the preview's inset).
    centerOn(point.lat, point.lon);
    select(point);
  }, [pointIdParam, returnToParam, points, router, select, centerOn, beginReturn]);

  // ---- controls fade while a preview shows --------------------------------------
  const [controls] = useState(() => new Animated.Value(1));
  useEffect(() => {
    Animated.timing(controls, { toValue: previewShown ? 0 : 1, duration: duration.fast, useNativeDriver: nativeDriver }).start();
  }, [previewShown, controls]);

  return (
    <View style={styles.screen}>
      <MapView
        ref={mapRef}
        mapStyle={OWN_MAP_STYLE as unknown as StyleDocument}
        initialCamera={{ center: START_CENTER, zoom: START_ZOOM }}
        rotateEnabled={false}
        pitchEnabled={false}
        onLoad={revealOnce}
        onRegionChange={onRegionChange}
        attributionPosition={{ left: 16, bottom: insets.bottom + ATTRIBUTION_ABOVE_INSET }}
        style={StyleSheet.absoluteFill}
      >
        {/* Once the list has come (or failed): a points source made empty
            first would be clustered twice, the second time with the tiles
            already asking for their pins. */}
        {listSettled ? (
          <>
            <MapImages images={pinImages} />
            <GeoJSONSource ref={sourceRef} id="points" data={pointsData} cluster clusterRadius={50} clusterMaxZoom={11} onPress={onPointsPress}>
              <MapLayer {...LAYERS.clusters} />
              <MapLayer {...LAYERS.clusterCount} />
              <MapLayer {...LAYERS.point} />
            </GeoJSONSource>
            <GeoJSONSource id="user" data={userData}>
              <MapLayer {...LAYERS.userHalo} />
              <MapLayer {...LAYERS.userDot} />
            </GeoJSONSource>
          </>
        ) : null}
      </MapView>

      <Animated.View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.cover, { opacity: cover }]} testID="map-cover" />

      <MapControls
        insets={insets}
        onZoom={zoomBy}
        listEmpty={points.length === 0}
        categories={FILTER_CATEGORIES}
        activeFilters={activeFilters}
        onToggleFilter={toggleFilter}
        collapsed={collapsed}
        onCollapsedChange={setCollapsed}
        btnSize={btnSize}
        opacity={controls}
        hidden={previewShown}
        locating={locateMe.locating}
        onLocate={locateMe.locate}
      />

      {search.fieldFocused ? <Pressable accessibilityLabel="Закрыть поиск" onPress={search.cancel} style={StyleSheet.absoluteFill} /> : null}

      {preview ? (
        <PointPreview point={preview} bottom={insets.bottom + 76} onOpen={() => router.push(`/point/${preview.id}`)} onClose={closePreview} />
      ) : null}

      {/* Above everything else, the card included. */}
      <IdSearchBox search={search} inputRef={inputRef} top={insets.top + 16} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: MAP_BACKGROUND },
  cover: { backgroundColor: MAP_BACKGROUND },
});
