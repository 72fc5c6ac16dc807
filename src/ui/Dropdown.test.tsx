/*
 * Checks the select control in two stages: first the placement arithmetic as a pure function, then
 * the rendered control driven by presses. The rendered tests replace the platform's measuring call
 * with a mock that reports a fixed row, because the list opens only once that measurement arrives.
 * The mock's answer must therefore be set before the button is pressed. The value given to the
 * control stays fixed through each test, so a choice shows up in the callback and not in the
 * button.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { Dropdown, dropdownLayout, type DropdownOption } from './Dropdown';
import { tokens } from './tokens';

describe('dropdownLayout', () => {
  const phone = { width: 412, height: 915 };
  // Columns: case name, measured row, window size, option count, minimum panel width, expected
  // place. In the first case top is 100 + 48 + 6 = 154 and the height 3 * 48 = 144. For the
  // right-hand button, left is 300 + 96 - 180 = 216, so the right edges meet at 396. In the last
  // case the room is -22 below and -14 above; above is the larger, so the list opens there with
  // its height raised to 0.
  test.each([
    ['three options below a button at the top', { x: 16, y: 100, width: 380, height: 48 }, phone, 3, 0, { left: 16, width: 380, top: 154, maxHeight: 144 }],
    ['ten options are held at 360 and scroll', { x: 16, y: 100, width: 380, height: 48 }, phone, 10, 0, { left: 16, width: 380, top: 154, maxHeight: 360 }],
    // The row ends 174 above the bottom (room below 150), room above 500.
    ['a list of 240 without room below opens above', { x: 16, y: 524, width: 200, height: 48 }, { width: 412, height: 746 }, 5, 0, { left: 16, width: 200, bottom: 228, maxHeight: 240 }],
    ['a list of 96 fits the same room below', { x: 16, y: 524, width: 200, height: 48 }, { width: 412, height: 746 }, 2, 0, { left: 16, width: 200, top: 578, maxHeight: 96 }],
    ['no more room above than below: below, cut to the room', { x: 16, y: 120, width: 200, height: 48 }, { width: 412, height: 300 }, 5, 0, { left: 16, width: 200, top: 174, maxHeight: 108 }],
    ['above, cut to the room above', { x: 16, y: 200, width: 200, height: 48 }, { width: 412, height: 300 }, 8, 0, { left: 16, width: 200, bottom: 106, maxHeight: 176 }],
    ['a narrow button at x 16 with a 180 minimum keeps the left edge at 16', { x: 16, y: 100, width: 100, height: 34 }, phone, 3, 180, { left: 16, width: 180, top: 140, maxHeight: 144 }],
    ['a list wider than a button on the right aligns on its right edge', { x: 300, y: 100, width: 96, height: 34 }, phone, 3, 180, { left: 216, width: 180, top: 140, maxHeight: 144 }],
    ['a button wider than the window: 16 from both edges', { x: 0, y: 100, width: 412, height: 48 }, phone, 3, 0, { left: 16, width: 380, top: 154, maxHeight: 144 }],
    ['a window without room anywhere gives no negative height', { x: 0, y: 10, width: 200, height: 48 }, { width: 412, height: 60 }, 3, 0, { left: 16, width: 200, bottom: 56, maxHeight: 0 }],
  ])('%s', (_, anchor, window, count, minWidth, expected) => {
    // The whole object is compared, so a result carrying a `top` where `bottom` is expected, or
    // the reverse, fails. The control tells the two directions apart by which of these keys is
    // present.
    expect(dropdownLayout(anchor, window, count, minWidth)).toEqual(expected);
  });
});

// Every View of the test renderer shares one measuring mock; the button's row is the only one measured.
const measureInWindow = (View as unknown as { prototype: { measureInWindow: jest.Mock } }).prototype.measureInWindow;
// A reset drops the mock's implementation as well as its recorded calls, so no test inherits the
// row position of the one before it.
afterEach(() => measureInWindow.mockReset());

/**
 * The empty key comes first on purpose: it equals the default neutral key, and its label is also
 * what the button falls back to when the value matches nothing.
 */
const CATEGORIES: DropdownOption[] = [
  { key: '', label: 'Все категории' },
  { key: 'auto', label: 'Авто' },
  { key: 'camp', label: 'Кемпинг' },
];

/**
 * The mock answers synchronously, so one awaited press is enough to open the list. The row it
 * reports sits at x 16, y 100 and is 380 by 48.
 */
async function renderDropdown(value: string, onSelect = jest.fn()) {
  measureInWindow.mockImplementation((cb) => cb(16, 100, 380, 48));
  await render(<Dropdown options={CATEGORIES} value={value} onSelect={onSelect} accessibilityLabel="Категория" />);
  return onSelect;
}

/**
 * The button toggles, so the same helper closes a list that is already open. The name must match
 * the whole label, prefix and shown option included.
 */
const openList = async (name: RegExp | string) => {
  await fireEvent.press(screen.getByRole('button', { name }));
};
/**
 * The query form returns an empty array when nothing matches, which lets a closed list be asserted
 * as zero rows instead of throwing.
 */
const rows = () => screen.queryAllByRole('menuitem');
const selectedRows = () => rows().filter((r) => r.props.accessibilityState?.selected);

describe('Dropdown', () => {
  test('a value matching no option shows the first label, and no row is chosen', async () => {
    // The button falls back to the first option, but each row compares its own key with the raw
    // value, so the fallback is displayed without being marked as selected.
    await renderDropdown('gone');
    expect(screen.getByRole('button', { name: 'Категория: Все категории' }).props.accessibilityState).toMatchObject({ expanded: false });
    await openList('Категория: Все категории');
    expect(rows()).toHaveLength(3);
    expect(selectedRows()).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'Категория: Все категории' }).props.accessibilityState).toMatchObject({ expanded: true });
  });

  test('the open list stands at its computed place, 6 below the row', async () => {
    await renderDropdown('auto');
    await openList('Категория: Авто');
    const panel = screen.getByTestId('dropdown-panel');
    // Top is 100 + 48 + 6 = 154; the partial match leaves the panel's decorative styles out of the
    // check.
    expect(StyleSheet.flatten(panel.props.style as ViewStyle)).toMatchObject({ position: 'absolute', left: 16, width: 380, top: 154 });
  });

  test('a tap on another row closes the list with a selection tick and reports the key once; the chosen row reports nothing', async () => {
    const onSelect = await renderDropdown('auto');
    await openList('Категория: Авто');
    expect(selectedRows()).toEqual([rows()[1]]);
    // Cleared after opening, so the count below covers the row press alone.
    (Haptics.selectionAsync as jest.Mock).mockClear();
    await fireEvent.press(rows()[1]);
    expect(rows()).toHaveLength(0);
    expect(onSelect).not.toHaveBeenCalled();
    // The tick is given before the key is compared with the value, so choosing the current row
    // still gives it.
    expect(Haptics.selectionAsync).toHaveBeenCalledTimes(1);

    // The value is still "auto", so the button keeps its old name after the first choice.
    await openList('Категория: Авто');
    await fireEvent.press(rows()[0]);
    expect(rows()).toHaveLength(0);
    // The empty key is a key like any other.
    expect(onSelect.mock.calls).toEqual([['']]);
  });

  // Each closer runs inside act, so the state change it causes is applied before the rows are
  // counted again.
  test.each([
    ['the backdrop', async () => fireEvent.press(screen.getByLabelText('Закрыть список'))],
    ['the system back', async () => fireEvent(screen.getByTestId('dropdown-modal'), 'requestClose')],
    ['the button again', async () => openList('Категория: Кемпинг')],
  ])('%s closes the list without a choice', async (_, close) => {
    const onSelect = await renderDropdown('camp');
    await openList('Категория: Кемпинг');
    expect(rows()).toHaveLength(3);
    await act(close);
    expect(rows()).toHaveLength(0);
    expect(onSelect).not.toHaveBeenCalled();
  });

  // The look depends on whether the value equals the neutral key, not on the key itself: "auto" is
  // accented under the default neutral key and plain when it is the neutral key.
  test.each([
    ['the neutral key', '', undefined, 'rgba(255,255,255,0.06)', tokens.text.secondary],
    ['another key', 'auto', undefined, tokens.accentBg, tokens.accent],
    ['a neutral key of its own', 'auto', 'auto', 'rgba(255,255,255,0.06)', tokens.text.secondary],
  ])('with %s the button looks accordingly', async (_, value, neutralKey, background, labelColor) => {
    await render(<Dropdown options={CATEGORIES} value={value} neutralKey={neutralKey} onSelect={jest.fn()} />);
    const button = screen.getByRole('button');
    expect(StyleSheet.flatten(button.props.style).backgroundColor).toBe(background);
    const label = CATEGORIES.find((o) => o.key === value)!.label;
    // Without an accessibility label of its own, the button is named by the shown option alone,
    // with no prefix or colon.
    expect(button.props.accessibilityLabel).toBe(label);
    // The list is closed here, so the label occurs once; an open list would repeat it in a row and
    // make this lookup ambiguous.
    expect(StyleSheet.flatten(screen.getByText(label).props.style).color).toBe(labelColor);
  });
});
