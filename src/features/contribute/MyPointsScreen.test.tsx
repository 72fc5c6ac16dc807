/*
 * Runs the own-points screen on a fake server, with a mock router whose focus the tests can take
 * away and give back. Fake timers control the delay before another screen opens, and a replaced
 * StaggerImpl records whether the entrance animation was asked for. Request counts matter as much
 * as texts here, because mounting, focus and filter presses can each ask for the list.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { fakeFetch, json } from '@test/fetchFake';
import { createTestQueryClient, renderScreen } from '@test/renderScreen';
import { mockRouter, setFocused } from '@test/router';
import MyPointsScreen from './MyPointsScreen';
import { myPointsKeys } from './myPointsResource';
import { readOwnPoints } from './myPoints';

/**
 * Collects the enabled flag of each StaggerImpl render, in order. A test can empty it to look at a
 * later render alone.
 */
const staggered: boolean[] = [];
jest.mock('@/ui/animations', () => {
  const actual = jest.requireActual('@/ui/animations');
  const { View } = jest.requireActual('react-native');
  return {
    ...actual,
    StaggerImpl: ({ enabled, index: _index, ...rest }: { enabled?: boolean; index: number }) => {
      staggered.push(Boolean(enabled));
      return <View {...rest} />;
    },
  };
});

/**
 * Covers each filter and the edges between them: a pending point without photos, a rejected one
 * with a reason and one without, a thumbnail given as photo instead of photos, and a status
 * ('archived') that has no filter.
 */
const ROWS = [
  { id: 11, title: 'Кемпинг «Сосны»', status: 'approved', created_at: '2025-03-05T09:00:00Z', views_count: 42, photos: [{ photo_url: '/uploads/a.jpg' }] },
  { id: 12, title: 'Родник', status: 'pending', created_at: '2025-03-04T09:00:00Z', photos: [] },
  { id: 13, title: 'Поляна', status: 'rejected', created_at: '2025-03-03T09:00:00Z', rejection_reason: 'Размытые фото', photo: '/uploads/c.jpg' },
  { id: 14, title: 'Карман', status: 'rejected', created_at: '2025-03-02T09:00:00Z' },
  { id: 15, title: 'Старый импорт', status: 'archived', created_at: '2025-03-01T09:00:00Z' },
];

/** The screen loses the focus (another screen over it) and gets it back. */
async function refocus() {
  // Each change has its own act, so the loss of focus is processed before the focus returns and
  // the focus effect runs again.
  await act(async () => setFocused(false));
  await act(async () => setFocused(true));
}

/**
 * Cards repeat the same labels, so the index picks one of them in screen order; by default it is
 * the first.
 */
const pressLabel = async (label: string, index = 0) => {
  await act(async () => fireEvent.press(screen.getAllByLabelText(label)[index]));
};

// The array is emptied in place because the mock keeps pushing to that same array. Fake timers are
// on before any render, so the screen's delay is created on the fake clock.
beforeEach(() => {
  staggered.length = 0;
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('own points', () => {
  it('opens on the published ones and follows the filters; an unknown status shows under none', async () => {
    const server = fakeFetch().on('GET', '/my-points', json(ROWS));
    await renderScreen(<MyPointsScreen />);
    expect(await screen.findByText('Кемпинг «Сосны»')).toBeTruthy();
    expect(screen.getByText('5 мар. 2025 г.')).toBeTruthy();
    expect(screen.getByText('42')).toBeTruthy();
    expect(screen.getByText('Опубликовано')).toBeTruthy();
    expect(screen.queryByText('Родник')).toBeNull();
    // Mounting the query and gaining focus both ask for the list, yet they share one request.
    expect(server.requestsTo('GET', '/my-points')).toHaveLength(1);

    await pressLabel('На модерации');
    expect(screen.getByText('Родник')).toBeTruthy();
    expect(screen.getByTestId('own-point-no-photo')).toBeTruthy();
    expect(screen.queryByLabelText('Показать на карте')).toBeNull();
    expect(screen.getByLabelText('Редактировать')).toBeTruthy();
    // Choosing a filter fetches again; the rows shown meanwhile come from the cache.
    expect(server.requestsTo('GET', '/my-points')).toHaveLength(2);

    await pressLabel('Отклонено');
    expect(screen.getByText('Поляна')).toBeTruthy();
    expect(screen.getByText('Карман')).toBeTruthy();
    // The reason box only for the rejected point that has a reason.
    expect(screen.getAllByText('Причина отклонения')).toHaveLength(1);
    expect(screen.getByText('Размытые фото')).toBeTruthy();
    expect(screen.queryByText('Старый импорт')).toBeNull();
  });

  it('shows the empty state for a filter with no points, leading to a new point', async () => {
    // With only pending rows, the filter the screen opens on (published) has nothing to show.
    fakeFetch().on('GET', '/my-points', json(ROWS.filter((r) => r.status === 'pending')));
    await renderScreen(<MyPointsScreen />);
    expect(await screen.findByText('Нет локаций с этим статусом')).toBeTruthy();
    expect(screen.getByText('Попробуйте выбрать другой фильтр')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Добавить локацию')));
    expect(mockRouter.push).toHaveBeenCalledWith('/point/add');
  });

  it('takes a failed first load for an empty list and keeps a cached list when a refetch fails', async () => {
    const server = fakeFetch().on('GET', '/my-points', { status: 500, json: { error: 'Сбой' } });
    await renderScreen(<MyPointsScreen />);
    expect(await screen.findByText('Нет локаций с этим статусом')).toBeTruthy();

    server.on('GET', '/my-points', json(ROWS));
    await refocus();
    expect(await screen.findByText('Кемпинг «Сосны»')).toBeTruthy();
    server.on('GET', '/my-points', 'drop');
    await refocus();
    // The failed first load, the good one and the dropped one: one request for each time the
    // screen came into focus.
    expect(server.requestsTo('GET', '/my-points')).toHaveLength(3);
    expect(screen.getByText('Кемпинг «Сосны»')).toBeTruthy();
  });

  it('opens a target once, 150 ms after the first press, and lets go when the screen is back in focus', async () => {
    fakeFetch().on('GET', '/my-points', json(ROWS));
    await renderScreen(<MyPointsScreen />);
    await screen.findByText('Кемпинг «Сосны»');
    // Three presses within the delay, the last one for a different target. Only the first may
    // count.
    await pressLabel('Редактировать');
    await pressLabel('Редактировать');
    await pressLabel('Показать на карте');
    expect(screen.getByLabelText('Показать на карте').props.accessibilityState).toMatchObject({ disabled: true });
    // The two steps, 149 and then 1, pin the delay to exactly 150 ms.
    await act(async () => jest.advanceTimersByTime(149));
    expect(mockRouter.push).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    expect(mockRouter.push.mock.calls).toEqual([[{ pathname: '/my-points/[id]/edit', params: { id: '11' } }]]);

    // Coming back into focus releases the lock, so the same card can open its other target.
    await refocus();
    await pressLabel('Показать на карте');
    await act(async () => jest.advanceTimersByTime(150));
    expect(mockRouter.push).toHaveBeenLastCalledWith({ pathname: '/point/[id]', params: { id: '11' } });
  });

  it('plays the entrance only when the list was not cached yet', async () => {
    fakeFetch().on('GET', '/my-points', json(ROWS));
    await renderScreen(<MyPointsScreen />);
    await screen.findByText('Кемпинг «Сосны»');
    expect(staggered.every(Boolean)).toBe(true);

    staggered.length = 0;
    const queryClient = createTestQueryClient();
    // The cache is filled with rows already passed through readOwnPoints, the form the screen
    // reads, not with the raw server rows.
    queryClient.setQueryData(myPointsKeys.all, readOwnPoints(ROWS));
    await renderScreen(<MyPointsScreen />, { queryClient });
    // Needed before the next check, since some() is also false for an empty array and would pass
    // if no card had been rendered.
    expect(staggered.length).toBeGreaterThan(0);
    expect(staggered.some(Boolean)).toBe(false);
  });
});
