/*
 * Runs the settings screen against a fake server, mocked notification permissions and captured app
 * state handlers. Tests arrange the permission and the server's answers before rendering, because
 * the screen reads both as it mounts, and then work the switches and buttons by their accessible
 * names. Later steps swap a mock's answer and trigger the event that makes the screen read again.
 * The checks cover what is drawn, which requests went out and what reached the device store.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';
import { AppState, Linking } from 'react-native';
import { settingsLoaded, useAppSetting } from '@/core/settings';
import { getChatThemeMode } from '@/features/messaging/chatTheme';
import { deferred } from '@test/deferred';
import { fakeFetch, json, type FakeAnswer, type FetchFake } from '@test/fetchFake';
import { renderScreen } from '@test/renderScreen';
import SettingsScreen from './SettingsScreen';

// Wraps the real hook in a mock and leaves the rest of the module real, so one test can replace
// what useAppSetting returns while the others still go through the actual store.
jest.mock('@/core/settings', () => {
  const actual = jest.requireActual('@/core/settings');
  return { ...actual, useAppSetting: jest.fn(actual.useAppSetting) };
});

const notifications = Notifications as jest.Mocked<typeof Notifications>;
/**
 * The raw text entries behind the secure store mock, so a test can check what was written and not
 * only what the hooks report.
 */
const store = () => (jest.requireMock('expo-secure-store') as { __store: Map<string, string> }).__store;

/**
 * The answer holds until the next call, so a test calls this again to model a permission that
 * changed between two reads. The status is the same every time; only the two flags tell the cases
 * apart.
 */
function permission(granted: boolean, canAskAgain: boolean) {
  notifications.getPermissionsAsync.mockResolvedValue({ granted, canAskAgain, status: 'undetermined', expires: 'never' } as never);
}

let server: FetchFake;
/**
 * Handlers the screen registered with AppState; a test calls them itself to play a return to the
 * foreground.
 */
const appStateListeners = new Set<(state: string) => void>();

/**
 * The routes are set up before rendering because the settings are requested on mount. Passing a
 * promise holds that first GET open. Waiting for settingsLoaded inside act lets the stored device
 * values arrive before a test looks at the screen.
 */
async function open(settings: FakeAnswer | Promise<FakeAnswer> = json({})) {
  server = fakeFetch().on('GET', '/push/settings', settings).on('PUT', '/push/settings', json({ success: true })).on('POST', '/push/token', json({ success: true }));
  const view = await renderScreen(<SettingsScreen />);
  await act(async () => settingsLoaded);
  return view;
}

const switchOf = (name: string) => screen.getByRole('switch', { name });
/**
 * The async act also lets the promise work started by the handler run, so a request sent by the
 * change is already recorded when the await ends.
 */
const flip = (name: string, value: boolean) => act(async () => fireEvent(switchOf(name), 'valueChange', value));

beforeEach(() => {
  appStateListeners.clear();
  jest.spyOn(AppState, 'addEventListener').mockImplementation(((_type: string, handler: (s: string) => void) => {
    appStateListeners.add(handler);
    return { remove: () => appStateListeners.delete(handler) };
  }) as never);
  jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
  // Puts the real hook back, since the last test makes it return undefined and that could carry
  // over to a test that runs after it.
  jest.mocked(useAppSetting).mockImplementation(jest.requireActual('@/core/settings').useAppSetting);
});

describe('notifications card', () => {
  it('"undetermined" asks; a grant brings the three switches and registers the token', async () => {
    permission(false, true);
    await open();
    expect(await screen.findByText('Уведомления пока не включены.')).toBeTruthy();
    notifications.requestPermissionsAsync.mockResolvedValue({ granted: true, canAskAgain: true } as never);
    // Changed together with the dialog's answer, so that a permission read after the grant agrees
    // with it.
    permission(true, true);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Включить уведомления' })));
    expect(switchOf('Личные сообщения').props.value).toBe(true);
    expect(switchOf('Модерация')).toBeTruthy();
    expect(switchOf('Новости приложения')).toBeTruthy();
    expect(server.requestsTo('POST', '/push/token')).toHaveLength(1);
  });

  it('a refusal in the system dialog shows the "denied" form, whose button opens the system settings', async () => {
    permission(false, true);
    await open();
    // With canAskAgain false another request would show no dialog, so the card has to offer the
    // system settings instead.
    notifications.requestPermissionsAsync.mockResolvedValue({ granted: false, canAskAgain: false } as never);
    await act(async () => fireEvent.press(await screen.findByRole('button', { name: 'Включить уведомления' })));
    expect(screen.getByText('Уведомления запрещены в настройках Android.')).toBeTruthy();
    permission(false, false);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Открыть настройки Android' })));
    expect(Linking.openSettings).toHaveBeenCalledTimes(1);
  });

  it('a grant made in the system settings shows on the return to the foreground', async () => {
    permission(false, false);
    await open();
    expect(await screen.findByText('Открыть настройки Android')).toBeTruthy();
    // canAskAgain stays false here: the grant alone must bring the switches, and it is noticed
    // only through the 'active' event sent next.
    permission(true, false);
    await act(async () => appStateListeners.forEach((listener) => listener('active')));
    expect(switchOf('Модерация')).toBeTruthy();
  });

  // Both rows must leave the notifications card out, for different reasons. The second grants the
  // permission, so there the missing user alone hides the card.
  it.each([
    ['a failing permission query', () => notifications.getPermissionsAsync.mockRejectedValue(new Error('no service')), true],
    ['signed out', () => permission(true, true), false],
  ])('%s: the screen starts with the chat design card', async (_, arrange, signedIn) => {
    arrange();
    server = fakeFetch().on('GET', '/push/settings', json({}));
    // undefined leaves the user to renderScreen's default, while null renders the screen signed
    // out.
    await renderScreen(<SettingsScreen />, { user: signedIn ? undefined : null });
    await act(async () => settingsLoaded);
    expect(screen.getByText('Оформление чата')).toBeTruthy();
    expect(screen.queryByText('Уведомления')).toBeNull();
  });

  it('switches read on unless false, and stay disabled until the settings are loaded', async () => {
    permission(true, true);
    // Keeps the first GET unanswered, so the state before loading can be seen for as long as the
    // test needs it.
    const held = deferred<FakeAnswer>();
    await open(held.promise);
    expect(await screen.findByRole('switch', { name: 'Модерация' })).toBeDisabled();
    expect(switchOf('Модерация').props.value).toBe(true);
    // One answer covers three cases: false turns moderation off, 'no' is not a boolean so messages
    // reads on, and the absent news key reads on too.
    await act(async () => held.resolve(json({ moderation: false, messages: 'no' })));
    expect(switchOf('Модерация')).toBeEnabled();
    expect([switchOf('Личные сообщения'), switchOf('Модерация'), switchOf('Новости приложения')].map((s) => s.props.value)).toEqual([true, false, true]);
  });

  it('a change shows at once and sends one key; a failure fetches the settings again, which may keep the change', async () => {
    permission(true, true);
    const { queryClient } = await open(json({ messages: true }));
    await screen.findByRole('switch', { name: 'Модерация' });
    // Holding the PUT proves that the switch moves before the server has answered.
    const put = deferred<FakeAnswer>();
    server.once('PUT', '/push/settings', put.promise);
    await flip('Модерация', false);
    expect(switchOf('Модерация').props.value).toBe(false);
    // Only the changed key is sent, so the other channels are not overwritten from this device's
    // copy.
    expect(server.requestsTo('PUT', '/push/settings').map((r) => r.body)).toEqual([{ moderation: false }]);

    // Set before the PUT fails, so the refetch is what brings moderation back to true. The two
    // GETs are the first load and that refetch.
    server.on('GET', '/push/settings', json({ messages: true, moderation: true }));
    await act(async () => put.resolve({ status: 500, json: { error: 'Сбой' } }));
    expect(switchOf('Модерация').props.value).toBe(true);
    expect(server.requestsTo('GET', '/push/settings')).toHaveLength(2);

    // Offline: the refetch fails too, and the switch keeps what the user set.
    server.on('PUT', '/push/settings', 'drop').on('GET', '/push/settings', 'drop');
    await flip('Новости приложения', false);
    // Waits for the failing refetch to finish and swallows its rejection; otherwise the check
    // below could pass merely because the refetch was still running.
    await act(async () => queryClient.getQueryCache().find({ queryKey: ['push', 'settings'] })?.promise?.catch(() => undefined));
    expect(switchOf('Новости приложения').props.value).toBe(false);
    expect(screen.queryByText(/Сбой|Нет связи/)).toBeNull();
  });

  it('a load under way when a switch changes does not put it back; the settings are asked again after the change', async () => {
    permission(true, true);
    const { queryClient } = await open();
    await screen.findByRole('switch', { name: 'Модерация' });
    const reload = deferred<FakeAnswer>();
    server.once('GET', '/push/settings', reload.promise);
    // Not awaited: the invalidation settles only with the reload, which is held until further
    // down, so an await here would never return.
    await act(async () => void queryClient.invalidateQueries({ queryKey: ['push', 'settings'] }));
    server.on('GET', '/push/settings', json({ moderation: false }));
    await flip('Модерация', false);
    // The held answer has no moderation key and would read as on. The switch must stay off, and
    // the three GETs are the first load, this reload and the one after the change.
    await act(async () => reload.resolve(json({})));
    expect(switchOf('Модерация').props.value).toBe(false);
    expect(server.requestsTo('GET', '/push/settings')).toHaveLength(3);
  });
});

describe('device choices', () => {
  it('icon set, intro video and quick view are stored; the previews keep their own sets', async () => {
    permission(false, true);
    await open();
    // Each preview is drawn with its own option's set, so the count of classic glyphs is 6 before
    // and after the choice.
    const classicGlyphs = () => screen.getAllByTestId('category-glyph-classic').length;
    expect(classicGlyphs()).toBe(6);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Классические цветные' })));
    expect(screen.getByRole('button', { name: 'Классические цветные' }).props.accessibilityState.selected).toBe(true);
    expect(screen.getByRole('button', { name: 'Линия на плашке' }).props.accessibilityState.selected).toBe(false);
    expect(classicGlyphs()).toBe(6);

    await flip('Видео при запуске', false);
    await flip('Быстрый просмотр точки на карте', true);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Светлый' })));
    expect(getChatThemeMode()).toBe('light');
    // Going back to night after light shows that each press sets the mode, whatever the mode was
    // at the start.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Ночной' })));
    expect(getChatThemeMode()).toBe('night');
    // Choices are stored by their key and switches as '0' or '1', under separate name prefixes.
    expect([store().get('choice_categoryIcons'), store().get('setting_introVideo'), store().get('setting_pointSheet')]).toEqual(['classic', '0', '1']);
  });

  it('before the stored values are read, the intro video reads on and the quick view off', async () => {
    // undefined is what the hook gives while nothing has been read. The two switches treat it
    // differently: `!== false` makes the first on, `=== true` makes the second off.
    jest.mocked(useAppSetting).mockImplementation(() => undefined);
    await open();
    expect(switchOf('Видео при запуске').props.value).toBe(true);
    expect(switchOf('Быстрый просмотр точки на карте').props.value).toBe(false);
  });
});
