/*
 * Checks how the category wheel turns scroll offsets into a choice, and that only the confirm
 * button hands the choice on. Scroll events are sent by hand and calls to `scrollTo` are recorded,
 * so offsets stand in for real movement: row n sits at n * 64. Fake timers hold back the opening
 * jump until a test lets it run.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { ScrollView } from 'react-native';
import { CategorySelector } from './CategorySelector';

const scrollTo = ScrollView.prototype.scrollTo as jest.Mock;
const selection = Haptics.selectionAsync as jest.Mock;

beforeEach(() => {
  jest.useFakeTimers();
  // The scroll and haptic mocks are shared by all cases, so earlier calls would spoil the counts.
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

async function show(selectedCategory: string | null, onCancel?: () => void) {
  const onSelect = jest.fn();
  await render(<CategorySelector selectedCategory={selectedCategory} onSelect={onSelect} onCancel={onCancel} />);
  return onSelect;
}

const scrollWheel = (y: number) => fireEvent.scroll(screen.getByTestId('category-wheel'), { nativeEvent: { contentOffset: { x: 0, y } } });

describe('the category wheel', () => {
  // 'beach' is not on the wheel, so it opens at the first row, just as null does.
  it.each([
    [null, 'Автономка', 0],
    ['rest_stop', 'Пип-стоп', 64],
    ['beach', 'Автономка', 0],
  ])('opened with %s shows "Выбрать: %s" and jumps there without animation', async (category, label, y) => {
    await show(category);
    expect(screen.getByText(`Выбрать: ${label}`)).toBeTruthy();
    expect(scrollTo).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(0));
    expect(scrollTo).toHaveBeenCalledWith({ y, animated: false });
  });

  it('follows the scroll: half a row counts as the next, the ends hold, one selection tick per change', async () => {
    const onSelect = await show(null);
    // 31 / 64 is just under half a row and stays on row 0; 32 / 64 is exactly half and moves to
    // row 1.
    await act(async () => scrollWheel(31));
    expect(screen.getByText('Выбрать: Автономка')).toBeTruthy();
    await act(async () => scrollWheel(32));
    expect(screen.getByText('Выбрать: Пип-стоп')).toBeTruthy();
    await act(async () => scrollWheel(40));
    // A fling past two rows between two reports ticks once.
    await act(async () => scrollWheel(3 * 64));
    await act(async () => scrollWheel(9999));
    expect(screen.getByText('Выбрать: АЗГС')).toBeTruthy();
    await act(async () => scrollWheel(-200));
    expect(screen.getByText('Выбрать: Автономка')).toBeTruthy();
    // The four changes are 0 to 1, 1 to 3, 3 to 5 and 5 to 0; offsets 31 and 40 stay within the
    // current row.
    expect(selection).toHaveBeenCalledTimes(4);
    expect(onSelect).not.toHaveBeenCalled();
  });

  it('brings a tapped row into the band without choosing it; the button confirms the row in the band', async () => {
    const onSelect = await show(null);
    await act(async () => fireEvent.press(screen.getByLabelText('Вода')));
    expect(scrollTo).toHaveBeenLastCalledWith({ y: 4 * 64, animated: true });
    expect(onSelect).not.toHaveBeenCalled();
    // The mocked `scrollTo` moves nothing, so the scroll that a tap would cause is sent here.
    await act(async () => scrollWheel(4 * 64));
    await act(async () => fireEvent.press(screen.getByText('Выбрать: Вода')));
    expect(onSelect).toHaveBeenCalledWith('water');
  });

  it('offers the back arrow only with a cancel', async () => {
    await show(null);
    expect(screen.queryByLabelText('Назад')).toBeNull();
    const onCancel = jest.fn();
    await show(null, onCancel);
    await act(async () => fireEvent.press(screen.getByLabelText('Назад')));
    expect(onCancel).toHaveBeenCalled();
  });
});
