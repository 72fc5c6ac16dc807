// The camping's report: the place has closed, or its marker stands in the
// wrong place and the user drags a green one to the right spot.
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppText } from '@/ui/AppText';
import { formatDistance } from '@/ui/geoFormat';
import { OptionIcon } from '@/ui/optionLabels';
import { displayText } from '@/ui/textCut';
import { tw } from '@/ui/tokens';
import { hasPosition } from '../card/cardModel';
import { DraggableMarker, MapLayer, MapView, RasterSource, type LngLat } from '../mapView';
import { REPORT_MAP_STYLE } from './reportMapStyle';
import { distanceLook, distanceMeters, reportFailureText, MIN_MOVE_METERS, type PointReport } from './reportModel';
import { sendPointReport } from './reportResource';
import { sheetStyles, SheetClose, tell, useSheetBack, type ReportIssueSheetProps } from './ReportIssueSheet';

/**
 * The form's three views. "sending" replaces whichever view started the report, and a failed send
 * goes back to that view.
 */
type Mode = 'choice' | 'position' | 'sending';

// The map view takes the raster source and its layer as children.
const BLANK_STYLE = { version: 8, sources: {}, layers: [] };
/**
 * Tiles, tile size, zoom limit and attribution are taken from the shared report style; only the
 * source is used, because the map itself starts from the blank style.
 */
const OSM = REPORT_MAP_STYLE.sources.osm;

/**
 * Holds the whole report flow in one component and switches views by `mode`. "Closed" is sent
 * straight from the choice view, while wrong coordinates first go through the map, where dragging
 * the green marker updates `newPos` and, through it, the distance, its colours and the send
 * button. Both reports end in `send`. Since the views are branches of one component, `newPos`
 * outlives a change of view: going back to the choice and opening the map again finds the marker
 * where it was left.
 */
export function CampingReportForm({ point, onClose, onBack }: ReportIssueSheetProps) {
  const insets = useSafeAreaInsets();
  const [mode, setMode] = useState<Mode>('choice');
  // Drives the look and the disabled state of the buttons; the actual guard against a double send
  // is `busyNow`.
  const [busy, setBusy] = useState(false);
  // A ref changes at once, whereas `busy` keeps its old value until the next render, so two quick
  // taps handled in the same render would both see false.
  const busyNow = useRef(false);
  // Longitude comes first, as the map expects, while the point and the distance function work with
  // latitude first. The initializer runs only on mount, so a later change of `point` does not move
  // the marker.
  const [newPos, setNewPos] = useState<LngLat>(() => [point.lon, point.lat]);
  // The map and the distance need a stored position; without one only "closed" is offered.
  const located = hasPosition(point);

  // The indexes are swapped on purpose: for `newPos` [37.6, 55.7] the call gets 55.7 as the
  // latitude and 37.6 as the longitude. Without a stored position the distance stays 0 and nothing
  // is computed.
  const meters = located ? distanceMeters(point.lat, point.lon, newPos[1], newPos[0]) : 0;

  // From the map, back is one step inside the form and returns to the choice; from the choice it
  // leaves the form through `onBack`.
  useSheetBack(() => {
    if (mode === 'position') setMode('choice');
    else onBack();
  });

  // Sends one report and moves the form through its views. `from` is the view to restore after a
  // failure, and `thanks` is the message shown after success. Failures of the request are caught
  // here and shown to the user, so callers need not handle them.
  const send = async (report: PointReport, from: Mode, thanks: string) => {
    if (busyNow.current) return;
    // Must be set before the first await; otherwise a second tap could pass the check above while
    // the request is under way.
    busyNow.current = true;
    setBusy(true);
    setMode('sending');
    try {
      await sendPointReport(point.id, report);
      // The sheet closes only after the send has resolved, so a failure still finds the form open
      // with its state intact.
      onClose();
      tell(thanks);
    } catch (err) {
      console.warn('Report error:', err);
      // Coming back to "position" keeps the dragged marker, since `newPos` is not reset, and the
      // user can press send again without repeating the move.
      setMode(from);
      tell(reportFailureText(err));
    } finally {
      // Runs after success and failure alike. If the ref stayed true after a failed attempt, every
      // later `send` would return at its first line.
      busyNow.current = false;
      setBusy(false);
    }
  };

  // `void` marks the promise as deliberately not awaited. This report carries no coordinates, so
  // it also works for a point without a stored position.
  const sendClosed = () => void send({ report_type: 'closed' }, 'choice', '✅ Спасибо! Информация отправлена на проверку');
  // Index 1 is the latitude and index 0 the longitude. The distance sent is the same `meters`
  // value that the user sees formatted on the screen, not a second calculation.
  const sendCoords = () =>
    void send(
      { report_type: 'wrong_coordinates', new_lat: newPos[1], new_lon: newPos[0], distance_meters: meters },
      'position',
      '✅ Спасибо! Новые координаты отправлены на проверку',
    );

  // This early return replaces the whole sheet, so neither the options nor the send button can be
  // pressed while a report is on its way.
  if (mode === 'sending') {
    return (
      <View style={[sheetStyles.root, styles.center]} testID="report-sending">
        <AppText style={styles.hourglass}>⏳</AppText>
        <AppText style={sheetStyles.text}>Отправляем...</AppText>
      </View>
    );
  }

  // Reached only through the option that is rendered when `located` is true, so the map and both
  // markers have a real position to start from.
  if (mode === 'position') {
    // One classification of the distance picks the box colours, the note under the distance and
    // the test id, so these cannot disagree with each other.
    const look = distanceLook(meters);
    // `LOOKS` and `styles` are declared further down the module; that works because they are read
    // during rendering, after the module has finished loading.
    const box = LOOKS[look];
    // The limit is inclusive: a move of exactly `MIN_MOVE_METERS` can be sent. A distance judged
    // too far only brings a warning and does not block the button.
    const canSend = !busy && meters >= MIN_MOVE_METERS;
    // The grey marker is fixed at the stored position and the green one follows `newPos`, which
    // changes when a drag ends, so the distance is refreshed on release and not during the drag.
    // The camera always opens on the stored position, even if the green marker was moved earlier.
    // The close button here returns to the choice instead of closing the sheet.
    return (
      <View style={[sheetStyles.root, { paddingBottom: insets.bottom + 16 }]}>
        <SheetClose onPress={() => setMode('choice')} />
        <View style={styles.pad}>
          <AppText style={sheetStyles.title}>Укажите правильное место</AppText>
          <AppText style={[sheetStyles.text, styles.gap]}>
            Перетащите <AppText style={styles.greenWord}>зелёный маркер</AppText> на правильное место. Серый маркер показывает текущее
            расположение.
          </AppText>
        </View>
        <View style={styles.mapFrame}>
          <MapView
            mapStyle={BLANK_STYLE}
            initialCamera={{ center: [point.lon, point.lat], zoom: 14 }}
            rotateEnabled={false}
            pitchEnabled={false}
            testID="report-map"
          >
            <RasterSource id="osm" tiles={OSM.tiles} tileSize={OSM.tileSize} maxzoom={OSM.maxzoom} attribution={OSM.attribution}>
              <MapLayer id="osm" type="raster" />
            </RasterSource>
            <DraggableMarker lngLat={[point.lon, point.lat]} draggable={false}>
              <View style={[styles.dot, styles.currentDot]} testID="marker-current" />
            </DraggableMarker>
            <DraggableMarker lngLat={newPos} onDragEnd={setNewPos}>
              <View style={styles.halo} testID="marker-new">
                <View style={[styles.dot, styles.newDot]} />
              </View>
            </DraggableMarker>
          </MapView>
        </View>
        <View style={styles.pad}>
          <View style={[styles.distance, { backgroundColor: box.back }]} testID={`distance-${look}`}>
            <View style={styles.distanceRow}>
              <AppText style={[styles.distanceLabel, { color: box.text }]}>Расстояние:</AppText>
              <AppText style={[styles.distanceValue, { color: box.text }]}>{formatDistance(meters)}</AppText>
            </View>
            {look === 'still' ? <AppText style={[styles.distanceNote, { color: box.text }]}>Переместите маркер на новое место</AppText> : null}
            {look === 'far' ? (
              <AppText style={[styles.distanceNote, { color: box.text }]}>{'\u26A0\uFE0F Слишком далеко! Проверьте правильность'}</AppText>
            ) : null}
          </View>
          <Pressable
            onPress={sendCoords}
            disabled={!canSend}
            accessibilityRole="button"
            accessibilityLabel="Отправить"
            accessibilityState={{ disabled: !canSend }}
            style={({ pressed }) => [styles.primary, !canSend && styles.half, pressed && styles.pressed]}
          >
            <OptionIcon name="check" size={18} color={tw.white} />
            <AppText style={styles.primaryText}>Отправить</AppText>
          </Pressable>
          <Pressable onPress={() => setMode('choice')} accessibilityRole="button" style={({ pressed }) => [styles.secondary, pressed && styles.pressed]}>
            <AppText style={styles.secondaryText}>← Назад</AppText>
          </Pressable>
        </View>
      </View>
    );
  }

  // The choice view, the remaining case once the other modes have returned. Its close button calls
  // `onBack`, and the coordinates option is left out when the point has no usable position.
  return (
    <View style={sheetStyles.root}>
      <SheetClose onPress={onBack} />
      <ScrollView contentContainerStyle={[styles.pad, { paddingTop: 8, paddingBottom: insets.bottom + 24 }]}>
        <AppText style={sheetStyles.title}>Сообщить о проблеме</AppText>
        <AppText style={[styles.pointLine, styles.gap]} numberOfLines={2}>
          {displayText(point.title)} <AppText style={styles.pointId}>{`#${point.id}`}</AppText>
        </AppText>
        <AppText style={[sheetStyles.text, styles.lead]}>Выберите тип проблемы с этим кемпингом</AppText>
        <Option
          icon="🚫"
          title="Кемпинг закрылся"
          line="Место больше не работает или недоступно"
          tint={{ back: tw.red50, border: tw.red200, disc: tw.red500 }}
          disabled={busy}
          onPress={sendClosed}
        />
        {located ? (
          <Option
            icon="📍"
            title="Исправить координаты"
            line="Метка на карте стоит не в том месте"
            tint={{ back: tw.blue50, border: tw.blue200, disc: tw.blue500 }}
            disabled={busy}
            onPress={() => setMode('position')}
          />
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * Box colours keyed by the results of `distanceLook`; a new result there needs an entry here, or
 * `box` would be undefined when the map view reads its colours.
 */
const LOOKS = {
  still: { back: tw.gray100, text: tw.gray600 },
  moved: { back: tw.green100, text: tw.green700 },
  far: { back: tw.red100, text: tw.red700 },
} as const;

/**
 * One tappable card of the choice view. It keeps no state: the parent decides what a press does
 * and when the card is disabled, and a disabled card is dimmed exactly like a pressed one.
 */
function Option({
  icon,
  title,
  line,
  tint,
  disabled,
  onPress,
}: {
  icon: string;
  title: string;
  line: string;
  /**
   * `back` fills the card, `border` outlines it and `disc` colours the circle behind the icon.
   */
  tint: { back: string; border: string; disc: string };
  /**
   * Goes to both the press handling and the accessibility state, so a screen reader announces what
   * the touch behaviour does.
   */
  disabled: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      style={({ pressed }) => [styles.option, { backgroundColor: tint.back, borderColor: tint.border }, (pressed || disabled) && styles.pressed]}
    >
      <View style={[styles.disc, { backgroundColor: tint.disc }]}>
        <AppText style={styles.discIcon}>{icon}</AppText>
      </View>
      <View style={styles.optionTexts}>
        <AppText style={styles.optionTitle}>{title}</AppText>
        <AppText style={styles.optionLine}>{line}</AppText>
      </View>
      <OptionIcon name="chevronRight" size={20} color={tw.gray400} />
    </Pressable>
  );
}

/**
 * Circles are made by a radius of half the side, so the two must change together: 44 and 22 for
 * `disc`, 18 and 9 for `dot`, 40 and 20 for `halo`. The halo leaves 11 units around the 18-unit
 * green dot on each side, which makes the draggable marker larger than the fixed grey one.
 */
const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center', gap: 8 },
  hourglass: { fontSize: 44 },
  pad: { paddingHorizontal: 20 },
  gap: { marginTop: 8 },
  lead: { marginTop: 16, marginBottom: 16 },
  pointLine: { fontSize: 16, fontWeight: '600', color: tw.gray800 },
  pointId: { fontWeight: '400', color: tw.gray400 },
  greenWord: { color: tw.green600, fontWeight: '600' },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    padding: 16,
    borderRadius: 16,
    borderWidth: 1,
    marginBottom: 12,
  },
  disc: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  discIcon: { fontSize: 20 },
  optionTexts: { flex: 1, gap: 2 },
  optionTitle: { fontSize: 16, fontWeight: '600', color: tw.gray900 },
  optionLine: { fontSize: 13, color: tw.gray600 },
  mapFrame: { flex: 1, marginVertical: 16, overflow: 'hidden' },
  dot: { width: 18, height: 18, borderRadius: 9, borderWidth: 3, borderColor: tw.white },
  currentDot: { backgroundColor: '#6B7280' },
  newDot: { backgroundColor: '#22C55E' },
  halo: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: 'rgba(34, 197, 94, 0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  distance: { borderRadius: 12, padding: 14, gap: 4 },
  distanceRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  distanceLabel: { fontSize: 15, fontWeight: '500' },
  distanceValue: { fontSize: 18, fontWeight: '700' },
  distanceNote: { fontSize: 13 },
  primary: {
    marginTop: 12,
    height: 50,
    borderRadius: 14,
    backgroundColor: tw.green600,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  primaryText: { fontSize: 16, fontWeight: '600', color: tw.white },
  half: { opacity: 0.5 },
  secondary: { marginTop: 8, height: 46, alignItems: 'center', justifyContent: 'center' },
  secondaryText: { fontSize: 15, fontWeight: '500', color: tw.gray700 },
  pressed: { opacity: 0.6 },
});
