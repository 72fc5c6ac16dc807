/*
 * Runs the point and review calls against a fake server, checking both what is sent and what the
 * reader functions make of the reply. Each request case registers a canned answer with
 * `fakeFetch`, calls the real fetcher and compares the result or the rejection. The delete cases
 * go further: `deleteWith` fills a query client, runs the `useDeletePoint` mutation inside a
 * provider and returns the client so that the cache can be examined afterwards.
 */
import { act, renderHook } from '@testing-library/react-native';
import { QueryClientProvider } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { isApiError } from '@/core/api';
import { fakeFetch, json } from '@test/fetchFake';
import { createTestQueryClient } from '@test/renderScreen';
import { fetchPoint, fetchPoints, pointKeys, toggleLike, useDeletePoint } from './pointsResource';
import { fetchReviews, postReview } from './reviewsResource';

describe('point list', () => {
  // `{ points: [] }` is refused too: a list wrapped in an object is not unwrapped.
  it.each([{}, null, 'text', 5, { points: [] }])('refuses a reply that is not a list (%p)', async (reply) => {
    fakeFetch().on('GET', '/points', json(reply));
    // The rejection is turned into a value so that several checks can run on it. Had the call
    // succeeded, `failure` would hold the list and the `isApiError` check would fail.
    const failure = await fetchPoints().catch((e: unknown) => e);
    expect(isApiError(failure)).toBe(true);
    expect(failure).toMatchObject({ message: 'Сервер вернул некорректный ответ' });
    expect((failure as { status?: number }).status).toBeUndefined();
  });

  it('loads GET /points', async () => {
    const server = fakeFetch().on('GET', '/points', json([{ id: 9, lat: '1', lon: '2' }]));
    await expect(fetchPoints()).resolves.toEqual([{ id: 9, lat: 1, lon: 2 }]);
    expect(server.requests.map((r) => `${r.method} ${r.path}`)).toEqual(['GET /points']);
  });
});

describe('point detail and calls', () => {
  it('loads GET /points/{id} and converts its coordinates', async () => {
    const server = fakeFetch().on('GET', '/points/42', json({ id: 42, lat: '55.7500', lon: 37.6 }));
    await expect(fetchPoint('42')).resolves.toMatchObject({ lat: 55.75, lon: 37.6 });
    expect(server.requests.map((r) => r.path)).toEqual(['/points/42']);
  });

  // "1e3" and "-1" are numbers to `Number`, yet they fail the digits-only pattern, as does the
  // empty string, which needs at least one digit.
  it.each(['../admin/points', '42?x=1', '', '4 2', '-1', '1e3'])('never puts the id %p into a path', async (id) => {
    const server = fakeFetch();
    await expect(fetchPoint(id)).rejects.toMatchObject({ message: 'Точка не найдена', status: 404 });
    // `pointIdSegment` throws while the path is still being built, so the request is never
    // started.
    expect(server.requests).toEqual([]);
  });

  it('passes server failures through as they came', async () => {
    fakeFetch().on('GET', '/points/7', json({ error: 'Точка не найдена' }, 404));
    await expect(fetchPoint(7)).rejects.toMatchObject({ message: 'Точка не найдена', status: 404 });
  });

  it('reads the like reply with its fallbacks', async () => {
    const server = fakeFetch().on('POST', '/points/3/like', json({ liked: true }));
    // The reply carries no `likes_count`, and a missing count reads as 0.
    await expect(toggleLike(3)).resolves.toEqual({ liked: true, likes_count: 0 });
    expect(server.requestsTo('POST', '/points/3/like')).toHaveLength(1);
  });

  it('sends a review trimmed and reads the refusal text', async () => {
    const server = fakeFetch().on('POST', '/points/3/reviews', json({ success: false, error: 'Вы уже оставили отзыв' }));
    // A refusal in the body resolves as an ordinary result rather than rejecting, so callers have
    // to look at `success`.
    await expect(postReview(3, '  Хорошо  ')).resolves.toEqual({ success: false, error: 'Вы уже оставили отзыв' });
    expect(server.requests[0].body).toEqual({ text: 'Хорошо' });
  });

  // Each row pairs a raw reply with its reading. Only a literal true allows adding a review, so
  // "yes" gives false; the null entry is filtered out of `reviews`; and "approved" becomes null
  // because only "pending" and "rejected" are passed on.
  it.each([
    [{}, { reviews: [], canAddReview: false, userReviewStatus: null }],
    [{ reviews: [{ text: 'а' }, null], canAddReview: true, userReviewStatus: 'pending' }, { reviews: [{ text: 'а' }], canAddReview: true, userReviewStatus: 'pending' }],
    [{ reviews: 'none', canAddReview: 'yes', userReviewStatus: 'approved' }, { reviews: [], canAddReview: false, userReviewStatus: null }],
    [{ userReviewStatus: 'rejected' }, { reviews: [], canAddReview: false, userReviewStatus: 'rejected' }],
  ])('reads the reviews reply %p', async (reply, read) => {
    fakeFetch().on('GET', '/points/5/reviews', json(reply));
    await expect(fetchReviews(5)).resolves.toEqual(read);
  });
});

describe('deleting a point', () => {
  // Runs one delete of point 5 with the given status and reports the cache afterwards; 200 stands
  // for acceptance, and other statuses answer with an error body.
  async function deleteWith(status: number) {
    const server = fakeFetch()
      .on('DELETE', '/admin/points/5', json(status === 200 ? { success: true } : { error: 'Нет доступа' }, status))
      .on('GET', '/points', json([]));
    const client = createTestQueryClient();
    // Stored under the text "5" while the mutation gets the number 5: `pointKeys.detail` turns
    // both into the same key, which is what lets the removal find this entry.
    client.setQueryData(pointKeys.detail('5'), { id: 5, lat: 1, lon: 2 });
    // An observed list, so invalidating it fetches it again.
    const observer = client.getQueryCache().build(client, { queryKey: pointKeys.all, queryFn: fetchPoints });
    // A query without data counts as stale on its own, so the list is filled first; staleness
    // after the delete then tells whether it was invalidated.
    client.setQueryData(pointKeys.all, [{ id: 5, lat: 1, lon: 2 }]);
    const wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>;
    const { result } = await renderHook(() => useDeletePoint(), { wrapper });
    await act(async () => {
      // The rejection is swallowed so that the refused case also reaches the cache checks.
      await result.current.mutateAsync(5).catch(() => undefined);
    });
    return { server, client, listStale: observer.isStale() };
  }

  it('drops the point and marks the map list stale once the server accepts', async () => {
    const { client, listStale } = await deleteWith(200);
    expect(client.getQueryData(pointKeys.detail('5'))).toBeUndefined();
    expect(listStale).toBe(true);
  });

  it('leaves the cache as it was when the server refuses', async () => {
    const { client, listStale } = await deleteWith(403);
    // An untouched entry shows that removal waits for the server's acceptance instead of happening
    // when the delete is sent.
    expect(client.getQueryData(pointKeys.detail(5))).toEqual({ id: 5, lat: 1, lon: 2 });
    expect(listStale).toBe(false);
  });
});
