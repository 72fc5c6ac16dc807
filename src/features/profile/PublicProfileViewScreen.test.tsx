/*
 * Renders the public profile screen against a fake server and checks what a user reads and where a
 * press leads. A test sets its answers through `show`, which must register them before rendering
 * because the screen asks for its data on mount. Tests that need a second reply register it on the
 * returned server and then trigger a retry or a refetch. Navigation is read from the router mock,
 * so no other screen is opened.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { fakeFetch, json, type FakeAnswer } from '@test/fetchFake';
import { deferred } from '@test/deferred';
import { renderScreen, testUsers } from '@test/renderScreen';
import { mockRouter, navigatedTo } from '@test/router';
import PublicProfileViewScreen from './PublicProfileViewScreen';

/**
 * Spread over three categories so the counts differ: 4 points in all, 2 camping, 1 water, 1 beach.
 * The empty display name and the absent score each exercise a fallback.
 */
const OLGA_PAGE = {
  user: { id: 4, username: 'olga', first_name: 'Ольга', last_name: 'Смирнова', home_region: 'Карелия' },
  profile: { display_name: '', custom_avatar_url: null, channel_link: 'https://www.blog.ru/trips', bio: 'Люблю тишину' },
  rating: { rank: 2 },
  points: [
    { id: 21, category: 'camping' },
    { id: 22, category: 'water' },
    { id: 23, category: 'camping' },
    { id: 24, category: 'beach' },
  ],
};

async function show(userId: string, answer: FakeAnswer | Promise<FakeAnswer> = json(OLGA_PAGE), user = testUsers.ivan) {
  const server = fakeFetch().on('GET', `/users/${userId}/public-profile`, answer).on('GET', '/messages/find-conversation', json({ conversationId: null }));
  const view = await renderScreen(<PublicProfileViewScreen />, { params: { userId }, user });
  return { server, view };
}

/**
 * `getByRole` throws unless exactly one element matches, so a press also proves the control is
 * there. The async `act` lets promises started by the press settle before the next check.
 */
const press = (name: string | RegExp, role: 'button' | 'tab' = 'button') => act(async () => fireEvent.press(screen.getByRole(role, { name })));

describe('the states of the page', () => {
  it('shows the skeleton while pending, then the page', async () => {
    // Holding the reply back makes the pending state observable; an immediate answer could already
    // show the name at the first check.
    const answer = deferred<FakeAnswer>();
    await show('4', answer.promise);
    expect(screen.queryByText('Ольга Смирнова')).toBeNull();
    await act(async () => answer.resolve(json(OLGA_PAGE)));
    // An empty display name falls back to the names.
    expect(screen.getByText('Ольга Смирнова')).toBeTruthy();
    expect(screen.getByText('@olga')).toBeTruthy();
    expect(screen.getByText('blog.ru')).toBeTruthy();
    expect(screen.getByText('Карелия')).toBeTruthy();
    expect(screen.getByText('Люблю тишину')).toBeTruthy();
    // No score in the reply: 0,0.
    expect(screen.getByText('0,0')).toBeTruthy();
    expect(screen.getByText('ТОП-2')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Сообщение' })).toBeTruthy();
  });

  it.each([
    [json({ error: 'Пользователь не найден' }, 404), 'Пользователь не найден', 'Назад'],
    [json({ error: 'Сбой базы' }, 500), 'Ошибка загрузки профиля', 'Назад'],
    [{ status: 403, text: '<html>' }, 'Ошибка загрузки профиля', 'Назад'],
  ])('a failure %# reads %j with %j, which goes back', async (answer, message, action) => {
    await show('4', answer);
    // The server's own text for the 500, "Сбой базы", must not reach the user; the general message
    // stands in for it.
    expect(await screen.findByText(message)).toBeTruthy();
    await press(action);
    expect(mockRouter.back).toHaveBeenCalled();
  });

  it('no connection shows the offline state; "Повторить" fetches again and shows the page', async () => {
    const { server } = await show('4', 'drop');
    expect(await screen.findByText('Нет связи')).toBeTruthy();
    expect(screen.getByTestId('state-art-offline')).toBeTruthy();
    // Replaces the dropped connection before the press, so the retry meets a working server. The
    // two requests counted below are the failed one and this retry.
    server.on('GET', '/users/4/public-profile', json(OLGA_PAGE));
    await press('Повторить');
    expect(await screen.findByText('Ольга Смирнова')).toBeTruthy();
    expect(server.requestsTo('GET', '/users/4/public-profile')).toHaveLength(2);
  });

  it.each(['abc', '4/../me', '', '-1'])('a userId %j is not found and asks nothing', async (userId) => {
    const { server } = await show(userId);
    expect(screen.getByText('Пользователь не найден')).toBeTruthy();
    expect(server.requests).toEqual([]);
  });

  it("the viewer's own page has no message button", async () => {
    await show('4', json(OLGA_PAGE), testUsers.olga);
    // Waiting for the name first matters: the skeleton has no message button either, so the
    // absence check alone would pass too early.
    expect(await screen.findByText('Ольга Смирнова')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Сообщение' })).toBeNull();
  });

  it.each([
    [{ display_name: 'Оля в пути' }, { first_name: 'Ольга' }, 'Оля в пути'],
    [null, { first_name: null, last_name: 'Смирнова' }, 'olga'],
    [null, { first_name: null, username: null }, 'Пользователь'],
  ])('names the user %#', async (profile, user, name) => {
    // The user is merged over the fixture, so the last row still has the last name "Смирнова". A
    // last name without a first name is therefore not used, and the result is "Пользователь".
    await show('4', json({ ...OLGA_PAGE, profile, user: { ...OLGA_PAGE.user, ...user } }));
    expect(await screen.findByText(name)).toBeTruthy();
  });
});

describe('the points card', () => {
  it('shows "all" and the categories that have points; "Посмотреть" opens the map with the way back', async () => {
    await show('4');
    await press(/Добавленные точки/);
    // The tabs exist once the card is unfolded: "all", camping and water. Beach has points but
    // gets no tab.
    expect(screen.getAllByRole('tab').map((t) => t.props.accessibilityState.selected)).toEqual([true, false, false]);
    expect(screen.getByText('(4)')).toBeTruthy();
    expect(screen.getByText('(2)')).toBeTruthy();
    expect(screen.queryByText('Автономка')).toBeNull();
    // A category without a label of its own shows its raw value under "all" only.
    expect(screen.getByText('beach')).toBeTruthy();

    await press(/Вода/, 'tab');
    expect(screen.getByText('ID: 22')).toBeTruthy();
    expect(screen.queryByText('ID: 21')).toBeNull();
    await press('Посмотреть');
    expect(mockRouter.push).toHaveBeenCalledWith({ pathname: '/(tabs)/map', params: { pointId: '22', returnTo: '/user/4' } });
    expect(navigatedTo()).toEqual(['push /(tabs)/map?pointId=22&returnTo=%2Fuser%2F4']);
  });

  it('keeps the selected tab when its last point goes away in a refetch', async () => {
    const { view, server } = await show('4');
    await press(/Добавленные точки/);
    await press(/Вода/, 'tab');
    // Registered before the refetch so that it reads the reply without point 22, while the card
    // still holds "water" as its tab.
    server.on('GET', '/users/4/public-profile', json({ ...OLGA_PAGE, points: OLGA_PAGE.points.filter((p) => p.category !== 'water') }));
    await act(async () => view.queryClient.refetchQueries());
    expect(screen.queryByRole('tab', { name: /Вода/ })).toBeNull();
    expect(screen.getByText('Нет точек в этой категории')).toBeTruthy();
  });
});
