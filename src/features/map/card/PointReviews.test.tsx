/*
 * Renders the reviews block against a faked server and router, then checks the text on screen, the
 * router calls and the requests sent. Answers must be registered before show() runs, because the
 * block loads its reviews as soon as it mounts. The groups cover paging through reviews, the
 * button and status lines below them, and the modal that posts a review. Paging runs on fake
 * timers, since a change of review takes 480 ms in two phases.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { deferred } from '@test/deferred';
import { fakeFetch, json, type FakeAnswer } from '@test/fetchFake';
import { renderScreen } from '@test/renderScreen';
import { mockRouter } from '@test/router';
import { PointReviews } from './PointReviews';

/**
 * Doubles as a map callback, so i is the position in the list. THREE therefore carries the ids 10,
 * 'x' and 12, and the profile test relies on the middle one not being a number.
 */
const review = (text: string, i: number) => ({
  text,
  author_id: i === 1 ? 'x' : 10 + i,
  author_display_name: `Автор ${i}`,
  author_username: `user${i}`,
  created_at: '2025-03-05T10:00:00Z',
});
const THREE = ['Первый отзыв', 'Второй отзыв', 'Третий отзыв'].map(review);

/**
 * Hands back what on() returns, so a caller can add a POST answer to the same server and read its
 * requests later.
 */
function serve(body: object) {
  return fakeFetch().on('GET', '/points/42/reviews', json(body));
}

async function show(viewOnly = false) {
  const view = await renderScreen(<PointReviews pointId="42" viewOnly={viewOnly} />);
  // The empty async act lets the pending reply settle, so the reviews are in state before a test
  // looks for them.
  await act(async () => undefined);
  return view;
}

/**
 * A negative dx is a finger moving left: swipe(-51) is pressed at 200 and released at 149.
 */
const swipe = (dx: number, dy = 0) =>
  act(async () => {
    const panel = screen.getByTestId('review-panel');
    fireEvent(panel, 'responderGrant', { nativeEvent: { pageX: 200, pageY: 300 } });
    fireEvent(panel, 'responderRelease', { nativeEvent: { pageX: 200 + dx, pageY: 300 + dy } });
  });

describe('reading reviews', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The old review takes 200 ms to leave and the new one 280 ms to arrive; after both the arrows
  // accept presses again.
  const settle = () => act(async () => jest.advanceTimersByTime(200 + 280));

  it('steps round with the arrows and ignores a step asked for during a change', async () => {
    serve({ reviews: THREE, canAddReview: false });
    await show();
    expect(screen.getByText('Отзывы (3)')).toBeTruthy();
    expect(screen.getByText('"Первый отзыв"')).toBeTruthy();
    expect(screen.getByText('1 / 3')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByLabelText('Предыдущий отзыв')));
    // Out, then in: a second tap meanwhile changes nothing.
    await act(async () => fireEvent.press(screen.getByLabelText('Следующий отзыв')));
    await act(async () => jest.advanceTimersByTime(200));
    // The position has already moved after the first phase, yet the change is still running, so
    // the next press must be ignored too.
    expect(screen.getByText('3 / 3')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByLabelText('Следующий отзыв')));
    await act(async () => jest.advanceTimersByTime(280));
    expect(screen.getByText('"Третий отзыв"')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByLabelText('Следующий отзыв')));
    await settle();
    expect(screen.getByText('1 / 3')).toBeTruthy();
  });

  // The finger must move more than 50 across and less than 50 down: -51 goes on to 2 / 3, and 51
  // with 49 down goes back round to 3 / 3, while exactly 50 on either axis leaves 1 / 3.
  it.each<[number, number, string]>([
    [-51, 0, '2 / 3'],
    [51, 49, '3 / 3'],
    [-50, 0, '1 / 3'],
    [-120, 50, '1 / 3'],
  ])('a swipe of %p across and %p down shows %p', async (dx, dy, position) => {
    serve({ reviews: THREE });
    await show();
    await swipe(dx, dy);
    await settle();
    expect(screen.getByText(position)).toBeTruthy();
  });

  it('a single review has no arrows and ignores swipes; a long one folds behind "Читать далее"', async () => {
    // Long enough for the read-more link, yet far below the 1000 passed to displayText, so the
    // full text can be matched.
    const long = 'д'.repeat(121);
    serve({ reviews: [review(long, 0)] });
    await show();
    expect(screen.queryByLabelText('Следующий отзыв')).toBeNull();
    await swipe(-120);
    await settle();
    expect(screen.getByText(`"${long}"`).props.numberOfLines).toBe(4);
    await act(async () => fireEvent.press(screen.getByText('Читать далее')));
    expect(screen.getByText(`"${long}"`).props.numberOfLines).toBeUndefined();
    expect(screen.getByText('Свернуть')).toBeTruthy();
  });

  it('opens a reviewer’s page only for a whole-number id', async () => {
    serve({ reviews: THREE });
    await show();
    await act(async () => fireEvent.press(screen.getByText('— Автор 0 (@user0)')));
    expect(mockRouter.push).toHaveBeenCalledWith({ pathname: '/user/[userId]', params: { userId: '10' } });
    await act(async () => fireEvent.press(screen.getByLabelText('Следующий отзыв')));
    await settle();
    // Forgets the call recorded for the first author, which would otherwise fail the check below.
    mockRouter.push.mockClear();
    await act(async () => fireEvent.press(screen.getByText('— Автор 1 (@user1)')));
    expect(mockRouter.push).not.toHaveBeenCalled();
  });
});

describe('the lines under the reviews', () => {
  // Columns: row name, server reply, viewOnly, texts that must be present, texts that must be
  // absent. The first two rows differ in the reviews alone: a filled box stacks the button and the
  // status line, an empty one shows the first that applies.
  it.each<[string, object, boolean, string[], string[]]>([
    ['may add, rejected before, with reviews', { reviews: THREE, canAddReview: true, userReviewStatus: 'rejected' }, false, ['Оставить отзыв', '❌ Ваш отзыв был отклонён'], []],
    ['the same without reviews: the button only', { reviews: [], canAddReview: true, userReviewStatus: 'rejected' }, false, ['Пока нет отзывов', 'Оставить отзыв'], ['❌ Ваш отзыв был отклонён']],
    ['view only: status lines, never the button', { reviews: [], canAddReview: true, userReviewStatus: 'pending' }, true, ['⏳ Ваш отзыв на модерации'], ['Оставить отзыв']],
    ['an unknown status shows nothing', { reviews: THREE, canAddReview: false, userReviewStatus: 'approved' }, false, [], ['⏳ Ваш отзыв на модерации', '❌ Ваш отзыв был отклонён']],
  ])('%s', async (_, body, viewOnly, shown, hidden) => {
    serve(body);
    await show(viewOnly);
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
  });

  it('a failed load leaves the empty box without a button', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    fakeFetch().on('GET', '/points/42/reviews', 'drop');
    await show();
    expect(screen.getByText('Пока нет отзывов')).toBeTruthy();
    expect(screen.queryByText('Оставить отзыв')).toBeNull();
  });
});

describe('writing a review', () => {
  // The POST answer may be a promise, which lets a test hold the reply back and act while the send
  // is running.
  async function openModal(post?: FakeAnswer | Promise<FakeAnswer>) {
    const server = serve({ reviews: [], canAddReview: true });
    if (post) server.on('POST', '/points/42/reviews', post);
    const view = await show();
    await act(async () => fireEvent.press(screen.getByText('Оставить отзыв')));
    return { server, view };
  }
  const type = (text: string) => act(async () => fireEvent.changeText(screen.getByLabelText('Текст отзыва'), text));
  const send = () => act(async () => fireEvent.press(screen.getByLabelText('Отправить')));

  it('cuts pasted text to 200 units, sends it trimmed and goes to moderation', async () => {
    const { server } = await openModal(json({ success: true }));
    expect(screen.getByLabelText('Отправить')).toBeDisabled();
    await type('   ');
    expect(screen.getByLabelText('Отправить')).toBeDisabled();
    // Two blanks, 196 letters and two trees of 2 units each make 202 units. The cut to 200 drops
    // the second tree whole; the counter includes the blanks, while the text sent is trimmed to
    // 198 units.
    await type(`  ${'я'.repeat(196)}🌲🌲`);
    expect(screen.getByText('200/200')).toBeTruthy();
    await send();
    expect(server.requestsTo('POST', '/points/42/reviews')[0].body).toEqual({ text: `${'я'.repeat(196)}🌲` });
    expect(screen.getByText('Отзыв отправлен на модерацию')).toBeTruthy();
    expect(screen.getByText('⏳ Ваш отзыв на модерации')).toBeTruthy();
    // The modal's title has the same words as the button, so this also proves that the modal has
    // closed.
    expect(screen.queryByText('Оставить отзыв')).toBeNull();
    // Not loaded again.
    expect(server.requestsTo('GET', '/points/42/reviews')).toHaveLength(1);
  });

  it.each<[string, FakeAnswer, string]>([
    ['a refusal with a reason', json({ success: false, error: 'Вы уже оставили отзыв к этой точке' }), 'Вы уже оставили отзыв к этой точке'],
    ['a refusal without one', json({ success: false }), 'Ошибка отправки отзыва'],
    ['a status', { status: 400, json: { error: 'Отзыв должен содержать от 1 до 200 символов' } }, 'Отзыв должен содержать от 1 до 200 символов'],
    ['no connection', 'drop', 'Ошибка соединения'],
  ])('keeps the text after %s', async (_, answer, error) => {
    await openModal(answer);
    await type('Хорошо');
    await send();
    expect(screen.getByText(error)).toBeTruthy();
    expect(screen.getByLabelText('Текст отзыва').props.value).toBe('Хорошо');
    // The backdrop keeps text and error for the next opening; "Отмена" clears them.
    await act(async () => fireEvent.press(screen.getByTestId('review-backdrop')));
    await act(async () => fireEvent.press(screen.getByText('Оставить отзыв')));
    expect(screen.getByText(error)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Отмена')));
    await act(async () => fireEvent.press(screen.getByText('Оставить отзыв')));
    expect(screen.getByLabelText('Текст отзыва').props.value).toBe('');
    expect(screen.queryByText(error)).toBeNull();
  });

  it('cannot be closed while sending, and a reply after the card has gone changes nothing', async () => {
    const held = deferred<FakeAnswer>();
    const { view } = await openModal(held.promise);
    await type('Хорошо');
    await send();
    await act(async () => fireEvent.press(screen.getByTestId('review-backdrop')));
    // Finding the input shows that the modal is still open: the backdrop press did nothing during
    // the send.
    expect(screen.getByLabelText('Текст отзыва')).toBeTruthy();
    view.unmount();
    await act(async () => held.resolve(json({ success: true })));
    expect(screen.queryByText('Отзыв отправлен на модерацию')).toBeNull();
  });
});
