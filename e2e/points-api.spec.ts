// The stand-in's point endpoints, as the map and the point card read them.
import { POINT_CATEGORIES } from '../src/features/map/pointCategories';
import { test, expect } from './fixtures';

/**
 * Coordinates are typed unknown because they arrive as numbers, as text or as null.
 */
type Item = { id: number; lat: unknown; lon: unknown; category?: string; type?: string; title: string; photos?: { photo_url: string }[]; photo?: string };

test.describe('points stand-in', () => {
  test('lists a seeded, varied set of points across Russia', async ({ control }) => {
    const list = (await (await fetch(`${control.url}/api/points`)).json()) as Item[];
    expect(list.length).toBeGreaterThan(200);
    // Older records carry `type` instead of `category`. Both sides are spread into new arrays
    // before sorting, which leaves the shared constant's order alone.
    const categories = new Set(list.map((p) => p.category ?? p.type));
    expect([...categories].sort()).toEqual([...POINT_CATEGORIES].sort());
    // As the real server sends them: some text coordinates, a few `type`-only records, old single photos.
    expect(list.some((p) => typeof p.lat === 'string')).toBe(true);
    expect(list.some((p) => !p.category && p.type)).toBe(true);
    expect(list.some((p) => p.photo)).toBe(true);
    expect(list.some((p) => p.lat === null)).toBe(true);
    // Nulls go first, because Number(null) is 0 and would fail the range checks below as a real
    // position.
    const placed = list.filter((p) => p.lat !== null).map((p) => [Number(p.lat), Number(p.lon)]);
    for (const [lat, lon] of placed) {
      expect(lat).toBeGreaterThan(40);
      expect(lat).toBeLessThan(71);
      expect(lon).toBeGreaterThan(19);
      expect(lon).toBeLessThan(170);
    }
    // The seed is the same after a reset.
    await control.reset();
    expect(await (await fetch(`${control.url}/api/points`)).json()).toEqual(list);

    // An empty photos array has length 0 and is passed over, so index 0 exists below.
    const withPhoto = list.find((p) => p.photos?.length)!;
    const photo = await fetch(`${control.url}${withPhoto.photos![0].photo_url}`);
    expect(photo.headers.get('content-type')).toBe('image/jpeg');
  });

  test('answers the detail form, a missing point and a malformed id', async ({ control }) => {
    const token = await control.loginToken('ivan', 'ivan1234');
    const auth = { authorization: `Bearer ${token}` };
    const list = (await (await fetch(`${control.url}/api/points`)).json()) as Item[];
    // The first twelve points are the sample, and it must contain both detail forms checked below:
    // a structured `data` object, and a plain comment without one.
    const details = await Promise.all(list.slice(0, 12).map(async (p) => (await fetch(`${control.url}/api/points/${p.id}`, { headers: auth })).json()));
    for (const d of details) {
      // The flags belong to the user of the token, who has not yet reacted to these points.
      expect(d).toMatchObject({ is_liked: false, is_favorite: false, author_username: expect.any(String), created_at: expect.any(String) });
    }
    expect(details.some((d) => d.data && typeof d.data === 'object')).toBe(true);
    expect(details.some((d) => !d.data && typeof d.comment === 'string' && d.comment.length > 0)).toBe(true);

    const missing = await fetch(`${control.url}/api/points/999999`);
    expect(missing.status).toBe(404);
    expect(await missing.json()).toMatchObject({ error: 'Точка не найдена' });
    // An id that is not a number is answered with 400, while a well-formed id without a point gets
    // 404.
    const malformed = await fetch(`${control.url}/api/points/abc`);
    expect(malformed.status).toBe(400);
    expect(await malformed.json()).toMatchObject({ error: 'Некорректный номер точки' });

    const id = list[0].id;
    const like = await (await fetch(`${control.url}/api/points/${id}/like`, { method: 'POST', headers: auth })).json();
    expect(like.liked).toBe(true);
    const dislike = await (await fetch(`${control.url}/api/points/${id}/dislike`, { method: 'POST', headers: auth })).json();
    expect(dislike.disliked).toBe(true);
    const after = await (await fetch(`${control.url}/api/points/${id}`, { headers: auth })).json();
    // A dislike withdraws the like. The count returned by the like already includes it, so if that
    // was 6, the point now shows 5.
    expect(after).toMatchObject({ is_liked: false, is_disliked: true, likes_count: like.likes_count - 1 });
  });
});
