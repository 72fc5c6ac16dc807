/*
 * Renders the filter bar with two categories and a chosen active set, presses its buttons by their
 * accessibility labels, and checks which callback fires and with what value. The bar holds no
 * state, so a press leaves the rendered props as they were; the tests read the two mocks that
 * bar() hands back.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { MapFilterBar } from './MapFilterBar';

const CATEGORIES = [{ key: 'camping' }, { key: 'water' }];

async function bar(collapsed: boolean, active: string[] = ['camping']) {
  const onToggle = jest.fn();
  const onCollapsedChange = jest.fn();
  await render(
    <MapFilterBar
      categories={CATEGORIES}
      activeFilters={new Set(active)}
      onToggle={onToggle}
      collapsed={collapsed}
      onCollapsedChange={onCollapsedChange}
      btnSize={40}
    />,
  );
  return { onToggle, onCollapsedChange };
}

describe('MapFilterBar', () => {
  it('reports taps on categories and on the collapse chevron, dimming inactive ones', async () => {
    const { onToggle, onCollapsedChange } = await bar(false);
    await fireEvent.press(screen.getByLabelText('Вода'));
    expect(onToggle).toHaveBeenCalledWith('water');
    // The press above reached only a mock, so the active set still holds just camping and water
    // stays dimmed.
    expect(screen.getByLabelText('Вода')).toHaveStyle({ opacity: 0.4 });
    expect(screen.getByLabelText('Кемпинг')).toHaveStyle({ opacity: 1 });
    await fireEvent.press(screen.getByLabelText('Свернуть фильтр'));
    expect(onCollapsedChange).toHaveBeenCalledWith(true);
  });

  it('while collapsed, only the expand chevron takes taps', async () => {
    const { onToggle, onCollapsedChange } = await bar(true);
    // The open row stays mounted (it fades) but takes no touches.
    const camping = screen.queryByLabelText('Кемпинг');
    // The variant without animation does not mount the row while collapsed, so the lookup may be
    // null.
    if (camping) await fireEvent.press(camping);
    expect(onToggle).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByLabelText('Развернуть фильтр'));
    expect(onCollapsedChange).toHaveBeenCalledWith(false);
  });
});
