// The bottom sheet in which a home region is picked from a list narrowed by a
// search. It only reports the tapped name and closes; saving and the limit on
// changes belong to the profile tab.
import { useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppText } from '@/ui/AppText';
import { tapHaptic } from '@/ui/haptics';
import { TextField, useKeyboardHeight } from '@/ui/TextField';
import { tokens } from '@/ui/tokens';
import { BottomSheet } from './BottomSheet';
import { filterRegions, regionSheetHeight } from './regionSheet';

export interface RegionSheetProps {
  visible: boolean;
  /**
   * The names double as list keys, so each may appear once. Passing the same array between renders
   * also lets the filtered list be reused.
   */
  regions: readonly string[];
  /**
   * Compared with the names by exact equality; null, or a name not in the list, marks no row.
   */
  selected: string | null;
  onSelect: (name: string) => void;
  onClose: () => void;
}

/**
 * Visibility belongs to the parent: the sheet asks to be closed through `onClose` and keeps just
 * the search text itself.
 */
export function RegionSheet({ visible, regions, selected, onSelect, onClose }: RegionSheetProps) {
  const [search, setSearch] = useState('');
  const keyboard = useKeyboardHeight();
  const insets = useSafeAreaInsets();
  const { height: windowHeight } = useWindowDimensions();
  const shown = useMemo(() => filterRegions(regions, search), [regions, search]);

  // Every opening starts empty: reset while rendering the change of `visible`.
  const [wasVisible, setWasVisible] = useState(visible);
  // Setting state during render makes React render again at once, before the old search text can
  // appear. Updating `wasVisible` ends the condition; without it the render would loop. Closing
  // leaves the search alone, so the list does not change while the sheet goes away.
  if (visible !== wasVisible) {
    setWasVisible(visible);
    if (visible) setSearch('');
  }

  // The choice is reported before the close request. Tapping the region already selected is
  // reported like any other, so the parent has to cope with an unchanged name.
  const choose = (name: string) => {
    tapHaptic();
    onSelect(name);
    onClose();
  };

  // The margin lifts the sheet above the keyboard, which then covers the bottom inset, so that
  // padding is dropped. A keyboard of 300 gives margin 300 and padding 0; with none and an inset
  // of 34, they are 0 and 34. `keyboardShouldPersistTaps` lets the first tap on a row choose it
  // while the keyboard is open.
  return (
    <BottomSheet
      visible={visible}
      onClose={onClose}
      title="Домашний регион"
      style={{ height: regionSheetHeight(windowHeight, keyboard, insets.top), marginBottom: keyboard, paddingBottom: keyboard > 0 ? 0 : insets.bottom }}
    >
      <TextField
        value={search}
        onChangeText={setSearch}
        placeholder="Поиск региона"
        autoCorrect={false}
        returnKeyType="search"
        clearable
        containerStyle={styles.search}
      />
      <FlatList
        data={shown}
        keyExtractor={(name) => name}
        keyboardShouldPersistTaps="handled"
        ListEmptyComponent={<AppText style={styles.empty}>Ничего не найдено</AppText>}
        renderItem={({ item }) => {
          const current = item === selected;
          return (
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ selected: current }}
              onPress={() => choose(item)}
              style={({ pressed }) => [styles.row, current && styles.rowSelected, pressed && styles.pressed]}
            >
              <AppText style={[styles.name, current && styles.nameSelected]}>{item}</AppText>
              {current ? <AppText style={styles.tick}>✓</AppText> : null}
            </Pressable>
          );
        }}
      />
    </BottomSheet>
  );
}

/**
 * `name` takes the free width and so pushes the tick to the right edge. In a row's style array
 * later entries win, so `pressed` dims a selected row without losing its background.
 */
const styles = StyleSheet.create({
  search: { marginHorizontal: 16 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 14 },
  rowSelected: { backgroundColor: tokens.accentBg },
  pressed: { opacity: 0.7 },
  name: { flex: 1, color: tokens.text.primary, fontSize: 16 },
  nameSelected: { color: tokens.accent, fontWeight: '600' },
  tick: { color: tokens.accent, fontSize: 16, fontWeight: '700' },
  empty: { color: tokens.text.muted, textAlign: 'center', paddingVertical: 24, fontSize: 15 },
});
