// What floats over the map tab: the zoom buttons, the empty-map note, the
// filter bar and the locate button (faded while a preview card shows), and
// the id search box, which stands above everything, the card included.
import type { RefObject } from 'react';
import { ActivityIndicator, Animated, Pressable, StyleSheet, View, type TextInput } from 'react-native';
import type { EdgeInsets } from 'react-native-safe-area-context';
import { AppText, AppTextInput } from '@/ui/AppText';
import { IconNavi, IconSearchGray } from '@/ui/icons';
import { PressableScale } from '@/ui/PressableScale';
import { lightInputProps, tokens } from '@/ui/tokens';
import { MapFilterBar } from './MapFilterBar';
import { MAP_OVERLAY } from './mapStyle';
import type { IdSearch } from './useIdSearch';

/**
 * The controls keep no state of their own: filters, collapse, visibility and locating all come
 * from the caller, and each press is reported back through a callback.
 */
export interface MapControlsProps {
  insets: EdgeInsets;
  /**
   * Called with 1 by the plus button and -1 by the minus button; any zoom limits are up to the
   * caller, as neither button is ever disabled here.
   */
  onZoom: (step: 1 | -1) => void;
  listEmpty: boolean;
  categories: readonly { key: string }[];
  activeFilters: ReadonlySet<string>;
  onToggleFilter: (key: string) => void;
  collapsed: boolean;
  onCollapsedChange: (collapsed: boolean) => void;
  btnSize: number;
  /** The filter bar's and locate button's opacity; they take no touches while `hidden`. */
  opacity: Animated.Value;
  /**
   * Governs touches alone and does not change `opacity`, so the caller has to move the two
   * together. Otherwise an invisible bar would still take presses, or a visible one would ignore
   * them.
   */
  hidden: boolean;
  /**
   * Replaces the icon with a spinner, blocks further presses and halves the button's opacity. That
   * half multiplies with the animated value of the wrapper: at 0.6 the button shows at 0.3.
   */
  locating: boolean;
  onLocate: () => void;
}

/**
 * Distance below the safe area, which is added at render. The note's top is built from it too: 16,
 * plus a zoom box of 94 and a hairline, plus 12 gives just over 122, which beats the floor of 80.
 * With a top inset of 47 the box starts at 63 and the note just below 169.
 */
const ZOOM_TOP = 16;
/**
 * Used both by the button style and by the box height above the note, so changing it here moves
 * the note along with the buttons.
 */
const ZOOM_BUTTON_HEIGHT = 46;
/** The zoom box's height: two buttons, the line between them and the plate's border. */
const ZOOM_BOX_HEIGHT = 2 * ZOOM_BUTTON_HEIGHT + StyleSheet.hairlineWidth + 2;
// The note spans the width under the zoom box; any higher, it would cover "−".
const NOTE_TOP = Math.max(80, ZOOM_TOP + ZOOM_BOX_HEIGHT + 12);

/**
 * Returns absolutely placed siblings in a fragment, so the parent must cover the map for the
 * offsets to mean anything. The filter and locate wrappers use `box-none`, which lets a drag
 * beside their buttons reach the map, and the note takes no touches at all. The zoom box stands
 * outside the faded layers and stays usable while `hidden`. The locate button starts 160 - 96 = 64
 * above the bottom of the filter bar and is drawn after it, so it lies on top if the bar grows
 * taller than that.
 */
export function MapControls(props: MapControlsProps) {
  const { insets, onZoom, listEmpty, opacity, hidden, locating } = props;
  return (
    <>
      <View style={[styles.zoomBox, styles.plate, { top: insets.top + ZOOM_TOP }]}>
        <Pressable accessibilityRole="button" accessibilityLabel="Приблизить" onPress={() => onZoom(1)} style={styles.zoomButton}>
          <AppText style={styles.zoomText}>+</AppText>
        </Pressable>
        <View style={styles.zoomDivider} />
        <Pressable accessibilityRole="button" accessibilityLabel="Отдалить" onPress={() => onZoom(-1)} style={styles.zoomButton}>
          <AppText style={styles.zoomText}>−</AppText>
        </Pressable>
      </View>

      {listEmpty ? (
        <View pointerEvents="none" style={[styles.emptyNote, { top: insets.top + NOTE_TOP }]} testID="map-empty-note">
          <AppText style={styles.emptyTitle}>
            👋 <AppText style={styles.emptyBold}>Пока нет точек на карте</AppText>
          </AppText>
          <AppText style={styles.emptyHint}>Добавьте первую точку через кнопку &quot;Добавить место&quot; на главной!</AppText>
        </View>
      ) : null}

      <Animated.View pointerEvents={hidden ? 'none' : 'box-none'} style={[styles.filterBar, { bottom: insets.bottom + 96, opacity }]}>
        <MapFilterBar
          categories={props.categories}
          activeFilters={props.activeFilters}
          onToggle={props.onToggleFilter}
          collapsed={props.collapsed}
          onCollapsedChange={props.onCollapsedChange}
          btnSize={props.btnSize}
        />
      </Animated.View>

      <Animated.View pointerEvents={hidden ? 'none' : 'box-none'} style={[styles.locateWrap, { bottom: insets.bottom + 160, opacity }]}>
        <PressableScale
          scaleTo={0.95}
          accessibilityRole="button"
          accessibilityLabel="Моё местоположение"
          accessibilityState={{ disabled: locating, busy: locating }}
          disabled={locating}
          onPress={props.onLocate}
          style={[styles.locate, styles.plate, locating && styles.half]}
        >
          {locating ? <ActivityIndicator size="small" color={tokens.accent} /> : <IconNavi />}
        </PressableScale>
      </Animated.View>
    </>
  );
}

/**
 * Separate from MapControls so the caller can place it later in the tree, above the preview card.
 * `top` is used as given, with no inset added, so the caller must include the safe area. The text,
 * error and progress all live in `search`, and the ref lets the caller reach the field itself.
 */
export function IdSearchBox({ search, inputRef, top }: { search: IdSearch; inputRef: RefObject<TextInput | null>; top: number }) {
  // Applies to the button alone: empty text or a running search dims and blocks it, while '12'
  // with no search running enables it. The keyboard's search key calls `search.submit` directly,
  // without passing this flag.
  const disabled = search.searching || search.text === '';
  // The column is aligned to the right edge, so an error bubble wider than the row grows to the
  // left and the field stays put. The field's border is 2 wide even when transparent, so an error
  // colours it without shifting the text. Tapping the bubble dismisses the error, and its alert
  // role has it announced to a screen reader.
  return (
    <View pointerEvents="box-none" style={[styles.searchWrap, { top }]}>
      <View style={styles.searchRow}>
        <AppTextInput
          ref={inputRef}
          {...lightInputProps}
          value={search.text}
          onChangeText={search.changeText}
          onSubmitEditing={search.submit}
          onFocus={search.onFocus}
          onBlur={search.onBlur}
          placeholder="ID"
          placeholderTextColor={MAP_OVERLAY.fieldPlaceholder}
          keyboardType="number-pad"
          returnKeyType="search"
          inputMode="numeric"
          style={[styles.searchField, { borderColor: search.error ? MAP_OVERLAY.fieldErrorBorder : 'transparent' }]}
        />
        <PressableScale
          scaleTo={0.95}
          accessibilityRole="button"
          accessibilityLabel="Найти точку по номеру"
          accessibilityState={{ disabled, busy: search.searching }}
          disabled={disabled}
          onPress={search.submit}
          style={[styles.searchButton, disabled && styles.half]}
        >
          {search.searching ? <ActivityIndicator size="small" color={MAP_OVERLAY.fieldSpinner} /> : <IconSearchGray />}
        </PressableScale>
      </View>
      {search.error ? (
        <Pressable onPress={search.dismissError} style={styles.bubble} accessibilityRole="alert">
          <AppText style={styles.bubbleText}>{search.error.text}</AppText>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * `plate` gives the zoom box and the locate button their common look, and its 1-wide border at top
 * and bottom is the 2 counted in ZOOM_BOX_HEIGHT; a thicker border has to be matched there. `half`
 * is the shared dimming of the locate and search buttons. The search field and its button are both
 * 44 high, which keeps the row even.
 */
const styles = StyleSheet.create({
  plate: {
    backgroundColor: MAP_OVERLAY.plate,
    borderWidth: 1,
    borderColor: MAP_OVERLAY.plateBorder,
    borderRadius: 14,
    shadowColor: MAP_OVERLAY.plateShadow,
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.18,
    shadowRadius: 10,
    elevation: 4,
  },
  zoomBox: { position: 'absolute', left: 16, overflow: 'hidden' },
  zoomButton: { width: 48, height: ZOOM_BUTTON_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  zoomText: { color: MAP_OVERLAY.plateText, fontSize: 24, lineHeight: 28 },
  zoomDivider: { height: StyleSheet.hairlineWidth, backgroundColor: MAP_OVERLAY.plateDivider },
  emptyNote: {
    position: 'absolute',
    left: 16,
    right: 16,
    alignItems: 'center',
    paddingVertical: 14,
    paddingHorizontal: 16,
    backgroundColor: MAP_OVERLAY.note,
    borderWidth: 1,
    borderColor: MAP_OVERLAY.plateBorder,
    borderRadius: 14,
  },
  emptyTitle: { color: MAP_OVERLAY.plateText, fontSize: 16, textAlign: 'center' },
  emptyBold: { fontWeight: '700' },
  emptyHint: { color: MAP_OVERLAY.plateText, fontSize: 14, textAlign: 'center', marginTop: 4 },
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
    backgroundColor: MAP_OVERLAY.field,
    color: MAP_OVERLAY.fieldText,
    fontSize: 16,
  },
  searchButton: {
    width: 44,
    height: 44,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: MAP_OVERLAY.field,
  },
  bubble: { marginTop: 8, paddingHorizontal: 10, paddingVertical: 6, borderRadius: 10, backgroundColor: tokens.dangerSolid },
  bubbleText: { color: MAP_OVERLAY.bubbleText, fontSize: 12 },
});
