// The map tab: every point on the basemap in clusters, a category filter, a
// search by point number, the own position, zoom buttons, and the way into a
// point (preview card or point screen, as the pointSheet setting says).
import { useQuery } from '@tanstack/react-query';
import { useFocusEffect, useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  BackHandler,
  Easing,
  Keyboard,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type TextInput,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { isApiError } from '@/core/api';
import { reportError } from '@/core/errorReporting';
import { toast } from '@/core/notifier';
import { getCurrentFix, requestLocationPermission } from '@/core/platform/location';
import { useRefreshOnFocus } from '@/core/queryClient';
import { useAppChoice, useAppSetting } from '@/core/settings';
import { AppText, AppTextInput } from '@/ui/AppText';
import { IconNavi, IconSearchGray } from '@/ui/icons';
import { cameraMs, duration, nativeDriver } from '@/ui/motion';
import { PressableScale } from '@/ui/PressableScale';
import { lightInputProps, tokens } from '@/ui/tokens';
import { MapFilterBar } from './MapFilterBar';
import { CLUSTER_FONT, MAP_BACKGROUND, OWN_MAP_STYLE } from './mapStyle';
import {
  GeoJSONSource,
  MapImages,
  MapLayer,
  MapView,
  type FeatureCollection,
  type GeoJSONSourceHandle,
  type LngLat,
  type MapFeature,
  type MapHandle,
  type MapLayerProps,
  type RegionEvent,
  type StyleDocument,
} from './mapView';
import { PIN_SETS, pinKeyOf } from './pins';
import { PointPreview } from './PointPreview';
import type { Point } from './pointRecord';
import { fetchPoint, pointKeys, pointsQuery } from './pointsResource';

import { pointScreenJustClosed } from './pointScreenClock';

export { markPointScreenClosed, pointScreenJustClosed } from './pointScreenClock';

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
const MAX_POINT_ID = 2147483647;
const ERROR_MS = 3000;
const COVER_FALLBACK_MS = 3000;
const COVER_REFOCUS_DELAY_MS = 80;
const RETURN_AFTER_PREVIEW_MS = 100;

// The credits' "i" at the left, level with the locate button: above the
// floating bottom bar and higher than the filter bar, which can reach the
// left edge on a narrow phone.
const ATTRIBUTION_ABOVE_INSET = 172;

const NOT_FOUND = 'Локация не найдена';

/** Side of one filter button for a window width: (width − 104) / 6 rounded down, kept in 32…40. */
export function filterButtonSize(windowWidth: number): number {
  return Math.min(40, Math.max(32, Math.floor((windowWidth - 104) / 6)));
}

/**
 * A `returnTo` route is followed only when it is a path inside the app: it
 * starts with one "/", and holds no backslash, blank or control character
 * (browsers read "/\host" and "/\t/host" as another host).
 */
export function safeReturnRoute(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  return /^\/(?![/\\])[^\\\s\u0000-\u001f\u007f]*$/.test(value) ? value : null;
}

const ALL = '*';

/**
 * Which categories the drawn list depends on: ALL, or the shown categories
 * as a JSON list. Two filter sets that draw the same points give the same
 * key, so the source is rebuilt only when what is drawn changes. JSON keeps
 * "no category shown" ([]) apart from "only points without one" ([""]).
 */
function drawnKey(present: ReadonlySet<string>, active: ReadonlySet<string>): string {
  if (active.size === 0) return ALL;
  const shown: string[] = [];
  for (const c of present) if (active.has(c)) shown.push(c);
  if (shown.length === present.size) return ALL;
  return JSON.stringify(shown.sort());
}

function categoryOf(point: Point): string {
  return typeof point.category === 'string' ? point.category : '';
}

type PointFeature = FeatureCollection['features'][number];

/**
 * One feature per point, made once per list. A filter change only picks
 * among them, so the map's diff meets the very features it already holds.
 */
function pointFeatures(points: readonly Point[]): PointFeature[] {
  const features = new Array<PointFeature>(points.length);
  for (let i = 0; i < points.length; i++) {
    const p = points[i];
    features[i] = {
      type: 'Feature',
      id: p.id,
      properties: { id: p.id, pin: pinKeyOf(p.category) },
      geometry: { type: 'Point', coordinates: [p.lon, p.lat] },
    };
  }
  return features;
}

/** The points source for a filter key: the features of the points whose category it names. */
function drawnFeatures(points: readonly Point[], features: PointFeature[], key: string): FeatureCollection {
  if (key === ALL) return { type: 'FeatureCollection', features };
  const shown = new Set(JSON.parse(key) as string[]);
  const drawn: PointFeature[] = [];
  if (shown.size > 0) for (let i = 0; i < points.length; i++) if (shown.has(categoryOf(points[i]))) drawn.push(features[i]);
  return { type: 'FeatureCollection', features: drawn };
}

function presentCategories(points: readonly Point[]): Set<string> {
  const seen = new Set<string>();
  for (let i = 0; i < points.length; i++) seen.add(categoryOf(points[i]));
  return seen;
}

function findPoint(points: readonly Point[], id: number): Point | undefined {
  for (let i = 0; i < points.length; i++) if (Number(points[i].id) === id) return points[i];
  return undefined;
}

const EMPTY_POINTS: Point[] = [];

const HAS_COUNT = ['has', 'point_count'];
const LAYERS: Record<'clusters' | 'clusterCount' | 'point' | 'userHalo' | 'userDot', MapLayerProps> = {
  clusters: {
    id: 'clusters',
    type: 'circle',
    filter: HAS_COUNT,
    paint: { 'circle-color': tokens.accent, 'circle-radius': 20, 'circle-stroke-width': 3, 'circle-stroke-color': '#FFFFFF' },
  },
  clusterCount: {
    id: 'cluster-count',
    type: 'symbol',
    filter: HAS_COUNT,
    layout: { 'text-field': ['get', 'point_count_abbreviated'], 'text-font': [CLUSTER_FONT], 'text-size': 14, 'text-allow-overlap': true },
    paint: { 'text-color': '#FFFFFF' },
  },
  point: {
    id: 'point',
    type: 'symbol',
    filter: ['!', HAS_COUNT],
    layout: { 'icon-image': ['get', 'pin'], 'icon-anchor': 'bottom', 'icon-allow-overlap': true, 'icon-size': 1 },
  },
  userHalo: { id: 'user-halo', type: 'circle', paint: { 'circle-radius': 16, 'circle-color': 'rgba(59, 130, 246, 0.3)' } },
  userDot: {
    id: 'user-dot',
    type: 'circle',
    paint: { 'circle-radius': 10, 'circle-color': '#3B82F6', 'circle-stroke-width': 4, 'circle-stroke-color': '#FFFFFF' },
  },
};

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

  const mapRef = useRef<MapHandle>(null);
  const sourceRef = useRef<GeoJSONSourceHandle>(null);
  const inputRef = useRef<TextInput>(null);

  const [activeFilters, setActiveFilters] = useState<ReadonlySet<string>>(() => new Set(FILTER_CATEGORIES.map((c) => c.key)));
  const [collapsed, setCollapsed] = useState(false);
  const [preview, setPreview] = useState<Point | null>(null);
  const [userPosition, setUserPosition] = useState<LngLat | null>(null);
  const [locating, setLocating] = useState(false);
  const [searchText, setSearchText] = useState('');
  // Each error is its own object, so the same text set again restarts its timer.
  const [searchError, setSearchError] = useState<{ text: string } | null>(null);
  const [searching, setSearching] = useState(false);
  const [fieldFocused, setFieldFocused] = useState(false);

  const generation = useRef(0);
  const returnRoute = useRef<string | null>(null);
  // Set when the point screen is pushed for a pending return; only a focus
  // after the map has lost focus to it counts ("away"): a visit and the focus
  // that brought it can land in one commit, before the push takes effect.
  const openedForReturn = useRef<'no' | 'pushed' | 'away'>('no');
  const knownZoom = useRef(START_ZOOM);
  const coverRevealed = useRef(false);
  const mounted = useRef(true);

  // ---- what is drawn --------------------------------------------------------
  const present = useMemo(() => presentCategories(points), [points]);
  const filterKey = drawnKey(present, activeFilters);
  // Rebuilt only when the drawn list changes: a new list or another key.
  // The key names the shown categories, which is all the filter needs.
  const allFeatures = useMemo(() => pointFeatures(points), [points]);
  const pointsData = useMemo(() => drawnFeatures(points, allFeatures, filterKey), [points, allFeatures, filterKey]);
  const userData = useMemo<FeatureCollection>(
    () =>
      userPosition
        ? { type: 'FeatureCollection', features: [{ type: 'Feature', properties: {}, geometry: { type: 'Point', coordinates: userPosition } }] }
        : NO_USER,
    [userPosition],
  );
  const pinImages = PIN_SETS[iconSet] ?? PIN_SETS.line;

  const toggleFilter = useCallback((key: string) => {
    setActiveFilters((prev) => {
      const next = new Set(prev);
      if (next.has(key)) next.delete(key);
      else next.add(key);
      return next;
    });
  }, []);

  // ---- camera -----------------------------------------------------------------
  const centerOn = useCallback((lat: number, lon: number) => {
    mapRef.current?.easeTo({ center: [lon, lat], zoom: FOCUS_ZOOM, duration: cameraMs.base });
  }, []);

  // ---- selection ------------------------------------------------------------
  // Read through a ref: an id search answers after renders that may have
  // changed the setting.
  const live = useRef({ pointSheet, router });
  useLayoutEffect(() => {
    live.current = { pointSheet, router };
  });

  const select = useCallback((point: Point) => {
    if (live.current.pointSheet === true) {
      setPreview(point);
      mapRef.current?.easeTo({ center: [point.lon, point.lat], padding: PREVIEW_PADDING, duration: cameraMs.base });
      return;
    }
    if (returnRoute.current) openedForReturn.current = 'pushed';
    live.current.router.push(`/point/${point.id}`);
  }, []);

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
    const route = returnRoute.current;
    if (route) {
      returnRoute.current = null;
      setTimeout(() => live.current.router.navigate(route), RETURN_AFTER_PREVIEW_MS);
    }
  }, []);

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
    [points, select],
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
    // A visit replaces whatever return was pending; an unsafe route is dropped.
    returnRoute.current = returnToParam ? safeReturnRoute(returnToParam) : null;
    router.setParams({ pointId: undefined, returnTo: undefined });
    // The zoom-in first, then the selection's own move (the preview's inset).
    centerOn(point.lat, point.lon);
    select(point);
  }, [pointIdParam, returnToParam, points, router, select, centerOn]);

  // ---- loading cover -----------------------------------------------------------
  const [cover] = useState(() => new Animated.Value(1));
  const fadeCover = useCallback(() => {
    Animated.timing(cover, {
      toValue: 0,
      duration: duration.reveal,
      easing: Easing.inOut(Easing.cubic),
      useNativeDriver: nativeDriver,
    }).start();
  }, [cover]);
  const revealOnce = useCallback(() => {
    if (coverRevealed.current || !mounted.current) return;
    coverRevealed.current = true;
    fadeCover();
  }, [fadeCover]);
  useEffect(() => {
    mounted.current = true;
    const timer = setTimeout(revealOnce, COVER_FALLBACK_MS);
    return () => {
      mounted.current = false;
      clearTimeout(timer);
    };
  }, [revealOnce]);

  // ---- focus: cover and return ---------------------------------------------------
  useFocusEffect(
    useCallback(() => {
      let refade: ReturnType<typeof setTimeout> | undefined;
      if (coverRevealed.current) refade = setTimeout(fadeCover, COVER_REFOCUS_DELAY_MS);
      if (openedForReturn.current === 'away' && returnRoute.current) {
        const route = returnRoute.current;
        openedForReturn.current = 'no';
        returnRoute.current = null;
        // Next turn: the point screen's own unmount (which stamps the clock)
        // may still be under way while this screen gains focus.
        setTimeout(() => {
          if (pointScreenJustClosed()) live.current.router.navigate(route);
        }, 0);
      }
      return () => {
        if (openedForReturn.current === 'pushed') openedForReturn.current = 'away';
        if (refade) clearTimeout(refade);
        if (coverRevealed.current) {
          cover.stopAnimation();
          cover.setValue(1);
        }
      };
    }, [cover, fadeCover]),
  );

  // ---- controls fade while a preview shows --------------------------------------
  const [controls] = useState(() => new Animated.Value(1));
  useEffect(() => {
    Animated.timing(controls, { toValue: previewShown ? 0 : 1, duration: duration.fast, useNativeDriver: nativeDriver }).start();
  }, [previewShown, controls]);

  // ---- id search -------------------------------------------------------------------
  useEffect(() => {
    if (!searchError) return;
    const timer = setTimeout(() => setSearchError(null), ERROR_MS);
    return () => clearTimeout(timer);
  }, [searchError]);

  const showError = (text: string) => setSearchError({ text });

  const handleSearchById = () => {
    const raw = searchText.trim();
    const digits = /^\d+$/.test(raw) ? raw : '';
    const value = digits ? Number(digits) : 0;
    if (!digits || value === 0) {
      showError('Введите ID');
      return;
    }
    if (value > MAX_POINT_ID) {
      showError(NOT_FOUND);
      setSearchText('');
      return;
    }
    const mine = ++generation.current;
    setSearchError(null);
    setSearching(true);
    // The spinner ends on every path, whatever the lookup or the camera throws.
    void searchFor(value, mine).finally(() => {
      if (mounted.current) setSearching(false);
    });
  };

  const searchFor = async (value: number, mine: number) => {
    const current = () => mounted.current && mine === generation.current;
    let found: Point | undefined = findPoint(points, value);
    if (!found) {
      try {
        found = await fetchPoint(value);
      } catch (err) {
        if (!current()) return;
        const status = isApiError(err) ? err.status : undefined;
        showError(status === 404 ? NOT_FOUND : typeof status === 'number' ? 'Ошибка поиска' : 'Ошибка сети');
        setSearchText('');
        return;
      }
      if (!current()) return;
    }
    setSearchText('');
    // A position that is not a number cannot be shown or centred on.
    if (!Number.isFinite(found.lat) || !Number.isFinite(found.lon)) {
      showError(NOT_FOUND);
      return;
    }
    try {
      centerOn(found.lat, found.lon);
      select(found);
    } catch (err) {
      // The server answered well: this is our fault, not the network's.
      void reportError(err).catch(() => undefined);
      showError('Ошибка поиска');
    }
  };

  const onChangeSearch = (text: string) => {
    setSearchText(text.replace(/\D+/g, ''));
    setSearchError(null);
    generation.current += 1;
    setSearching(false);
  };

  const cancelSearchInput = () => {
    Keyboard.dismiss();
    inputRef.current?.blur();
    setSearchError(null);
    generation.current += 1;
    setSearching(false);
  };

  // ---- locate me ---------------------------------------------------------------------
  const handleLocate = async () => {
    setLocating(true);
    try {
      const permission = await requestLocationPermission();
      if (permission !== 'granted') {
        toast.error('Не удалось определить местоположение. Разрешите доступ в настройках.');
        return;
      }
      const fix = await getCurrentFix();
      if (!mounted.current) return;
      setUserPosition([fix.longitude, fix.latitude]);
      centerOn(fix.latitude, fix.longitude);
    } catch (err) {
      console.warn('Геолокация недоступна:', err);
      toast.error('Не удалось определить местоположение');
    } finally {
      if (mounted.current) setLocating(false);
    }
  };

  const listEmpty = points.length === 0;
  const searchDisabled = searching || searchText === '';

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
      </MapView>

      <Animated.View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.cover, { opacity: cover }]} testID="map-cover" />

      <View style={[styles.zoomBox, styles.plate, { top: insets.top + 16 }]}>
        <Pressable accessibilityRole="button" accessibilityLabel="Приблизить" onPress={() => zoomBy(1)} style={styles.zoomButton}>
          <AppText style={styles.zoomText}>+</AppText>
        </Pressable>
        <View style={styles.zoomDivider} />
        <Pressable accessibilityRole="button" accessibilityLabel="Отдалить" onPress={() => zoomBy(-1)} style={styles.zoomButton}>
          <AppText style={styles.zoomText}>−</AppText>
        </Pressable>
      </View>

      {listEmpty ? (
        <View pointerEvents="none" style={[styles.emptyNote, { top: insets.top + 80 }]}>
          <AppText style={styles.emptyTitle}>
            👋 <AppText style={styles.emptyBold}>Пока нет точек на карте</AppText>
          </AppText>
          <AppText style={styles.emptyHint}>Добавьте первую точку через кнопку &quot;Добавить место&quot; на главной!</AppText>
        </View>
      ) : null}

      <Animated.View
        pointerEvents={previewShown ? 'none' : 'box-none'}
        style={[styles.filterBar, { bottom: insets.bottom + 96, opacity: controls }]}
      >
        <MapFilterBar
          categories={FILTER_CATEGORIES}
          activeFilters={activeFilters}
          onToggle={toggleFilter}
          collapsed={collapsed}
          onCollapsedChange={setCollapsed}
          btnSize={btnSize}
        />
      </Animated.View>

      <Animated.View
        pointerEvents={previewShown ? 'none' : 'box-none'}
        style={[styles.locateWrap, { bottom: insets.bottom + 160, opacity: controls }]}
      >
        <PressableScale
          scaleTo={0.95}
          accessibilityRole="button"
          accessibilityLabel="Моё местоположение"
          accessibilityState={{ disabled: locating, busy: locating }}
          disabled={locating}
          onPress={handleLocate}
          style={[styles.locate, styles.plate, locating && styles.half]}
        >
          {locating ? <ActivityIndicator size="small" color={tokens.accent} /> : <IconNavi />}
        </PressableScale>
      </Animated.View>

      {fieldFocused ? (
        <Pressable accessibilityLabel="Закрыть поиск" onPress={cancelSearchInput} style={StyleSheet.absoluteFill} />
      ) : null}

      {preview ? (
        <PointPreview
          point={preview}
          bottom={insets.bottom + 76}
          onOpen={() => router.push(`/point/${preview.id}`)}
          onClose={closePreview}
        />
      ) : null}

      {/* Above everything else, the card included. */}
      <View pointerEvents="box-none" style={[styles.searchWrap, { top: insets.top + 16 }]}>
        <View style={styles.searchRow}>
          <AppTextInput
            ref={inputRef}
            {...lightInputProps}
            value={searchText}
            onChangeText={onChangeSearch}
            onSubmitEditing={handleSearchById}
            onFocus={() => {
              setSearchError(null);
              setFieldFocused(true);
            }}
            onBlur={() => setFieldFocused(false)}
            placeholder="ID"
            placeholderTextColor="#9CA3AF"
            keyboardType="number-pad"
            returnKeyType="search"
            inputMode="numeric"
            style={[styles.searchField, { borderColor: searchError ? '#FCA5A5' : 'transparent' }]}
          />
          <PressableScale
            scaleTo={0.95}
            accessibilityRole="button"
            accessibilityLabel="Найти точку по номеру"
            accessibilityState={{ disabled: searchDisabled, busy: searching }}
            disabled={searchDisabled}
            onPress={handleSearchById}
            style={[styles.searchButton, searchDisabled && styles.half]}
          >
            {searching ? <ActivityIndicator size="small" color="#6B7280" /> : <IconSearchGray />}
          </PressableScale>
        </View>
        {searchError ? (
          <Pressable onPress={() => setSearchError(null)} style={styles.bubble} accessibilityRole="alert">
            <AppText style={styles.bubbleText}>{searchError.text}</AppText>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: MAP_BACKGROUND },
  cover: { backgroundColor: '#ecebe6' },
  plate: {
    backgroundColor: 'rgba(69, 69, 67, 0.72)',
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.10)',
    borderRadius: 14,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.18,
    shadowRadius: 10,
    elevation: 4,
  },
  zoomBox: { position: 'absolute', left: 16, overflow: 'hidden' },
  zoomButton: { width: 48, height: 46, alignItems: 'center', justifyContent: 'center' },
  zoomText: { color: '#FFFFFF', fontSize: 24, lineHeight: 28 },
  zoomDivider: { height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(255, 255, 255, 0.18)' },
  emptyNote: {
    position: 'absolute',
    left: 16,
    right: 16,
    alignItems: 'center',
    paddingVertical: 14,
    paddingHorizontal: 16,
    backgroundColor: 'rgba(69, 69, 67, 0.92)',
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.10)',
    borderRadius: 14,
  },
  emptyTitle: { color: '#FFFFFF', fontSize: 16, textAlign: 'center' },
  emptyBold: { fontWeight: '700' },
  emptyHint: { color: '#FFFFFF', fontSize: 14, textAlign: 'center', marginTop: 4 },
  filterBar: { position: 'absolute', right: 16 },
  locateWrap: { position: 'absolute', right: 16 },
  locate: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  half: { opacity: 0.5 },
  searchWrap: { position: 'absolute', right: 16, alignItems: 'flex-end' },
  searchRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  searchField: {
    width: 80,
    height: 44,
    paddingHorizontal: 12,
    borderRadius: 12,
    borderWidth: 2,
    backgroundColor: 'rgba(255, 255, 255, 0.95)',
    color: '#111827',
    fontSize: 16,
  },
  searchButton: {
    width: 44,
    height: 44,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.95)',
  },
  bubble: { marginTop: 8, paddingHorizontal: 10, paddingVertical: 6, borderRadius: 10, backgroundColor: tokens.dangerSolid },
  bubbleText: { color: '#FFFFFF', fontSize: 12 },
});
