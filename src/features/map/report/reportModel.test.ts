/*
 * Checks the rules of both report forms and the tile address without rendering anything or
 * touching the network. Values go in directly, the upload is a function handed over by the test,
 * and failures are built with `createApiError` so that they carry a status or lack one as real
 * ones do. Tables hold the cases around each limit with the exact result expected. No state is
 * shared, so the tests can run in any order.
 */
import { createApiError } from '@/core/apiError';
import { formatDistance } from '@/ui/geoFormat';
import {
  buildSuggestion,
  distanceLook,
  distanceMeters,
  reportFailureText,
  suggestionFailureText,
  suggestionIsEmpty,
  toggleReason,
  uploadBatch,
} from './reportModel';
import { resolveReportTilesUrl } from './reportMapStyle';

/** A position `meters` due north of (55, 37) along the meridian. */
const north = (meters: number) => 55 + ((meters / 6_371_000) * 180) / Math.PI;

describe('the moved marker', () => {
  // The rows sit on both sides of each limit. 50,000 m is still "moved" because the far limit must
  // be exceeded, though 50,001 m reads the same "50.0 км".
  it.each<[number, number, string, ReturnType<typeof distanceLook>]>([
    [0, 0, '0 м', 'still'],
    [9.4, 9, '9 м', 'still'],
    [9.6, 10, '10 м', 'moved'],
    [999, 999, '999 м', 'moved'],
    [1000, 1000, '1.0 км', 'moved'],
    [1500, 1500, '1.5 км', 'moved'],
    [50_000, 50_000, '50.0 км', 'moved'],
    [50_001, 50_001, '50.0 км', 'far'],
  ])('%p m away reads %p m, "%s", %s', (away, whole, text, look) => {
    // With equal longitudes the formula comes down to the arc along the meridian, so it gives back
    // the metres put into `north`, rounded.
    const d = distanceMeters(55, 37, north(away), 37);
    expect(d).toBe(whole);
    expect(formatDistance(d)).toBe(text);
    expect(distanceLook(d)).toBe(look);
  });

  it('measures along parallels too (haversine)', () => {
    // One degree of longitude at 60° N is half of one at the equator.
    expect(distanceMeters(60, 30, 60, 31)).toBe(55_597);
    // One degree on a sphere of radius 6,371,000 m is 6,371,000 × π / 180 ≈ 111,194.9, which
    // rounds to 111,195.
    expect(distanceMeters(0, 30, 0, 31)).toBe(111_195);
  });
});

describe('the suggestion', () => {
  it.each<[string, string[], string, string[], object]>([
    ['reasons in the order chosen, no photos field', ['Обновить фотографии', 'Неактуальная информация'], '', [], { comment: 'Обновить фотографии, Неактуальная информация' }],
    ['a comment alone after two line feeds', [], 'abc', [], { comment: '\n\nabc' }],
    ['a comment kept exactly as typed', ['Добавить описание места'], '   ', ['/uploads/a.jpg'], { comment: 'Добавить описание места\n\n   ', photoUrls: ['/uploads/a.jpg'] }],
  ])('%s', (_, reasons, comment, photos, body) => {
    // Strict, so a `photoUrls` key holding `undefined` would fail the first two rows.
    expect(buildSuggestion(reasons, comment, photos)).toStrictEqual(body);
  });

  it('is empty with no reason, no photo and a blank comment only', () => {
    expect(suggestionIsEmpty([], '   ', [])).toBe(true);
    expect(suggestionIsEmpty(['Неактуальная информация'], '   ', [])).toBe(false);
    expect(suggestionIsEmpty([], '', ['/uploads/a.jpg'])).toBe(false);
  });

  it('moves a chosen reason to the end and removes it when chosen again', () => {
    // ['a'] becomes ['a', 'b'], then loses 'a'. Choosing 'a' again puts it last, as the next line
    // shows.
    expect(toggleReason(toggleReason(['a'], 'b'), 'a')).toEqual(['b']);
    expect(toggleReason(['b'], 'a')).toEqual(['b', 'a']);
  });
});

describe('a photo batch', () => {
  it('uploads one after the other and passes over replies without a path', async () => {
    const order: string[] = [];
    // Counts uploads under way. Were they started together, the second would find 2 here, since
    // each one pauses at the `await` before counting down.
    let running = 0;
    const upload = jest.fn(async (uri: string) => {
      running += 1;
      expect(running).toBe(1);
      await Promise.resolve();
      order.push(uri);
      running -= 1;
      // The reply for 'b' has no `url`, so three images give two paths and the batch still
      // succeeds.
      return uri === 'b' ? {} : { url: `/uploads/${uri}.jpg` };
    });
    await expect(uploadBatch(['a', 'b', 'c'], upload)).resolves.toEqual(['/uploads/a.jpg', '/uploads/c.jpg']);
    expect(order).toEqual(['a', 'b', 'c']);
  });

  it('stops at the first failure of three', async () => {
    const upload = jest.fn(async (uri: string) => {
      if (uri === 'b') throw createApiError('Ошибка сервера (500)', { status: 500 });
      return { url: `/uploads/${uri}.jpg` };
    });
    await expect(uploadBatch(['a', 'b', 'c'], upload)).rejects.toThrow('Ошибка сервера (500)');
    // 'c' is not tried after 'b' fails, and the path already gained for 'a' is not handed back.
    expect(upload.mock.calls.map(([uri]) => uri)).toEqual(['a', 'b']);
  });
});

describe('failure texts', () => {
  // Each row gives one error and its wording in the camping form, then in the suggestion form. The
  // last two errors have no status, which the camping form reports as a network failure. An empty
  // server text falls back to "Ошибка отправки".
  it.each<[string, unknown, string, string]>([
    ['409', createApiError('Вы уже отправили жалобу на эту точку', { status: 409 }), '⚠️ Вы уже отправили жалобу на эту точку', '⚠️ Вы уже отправили жалобу на эту точку'],
    ['403', createApiError('Недостаточно прав', { status: 403 }), '⚠️ Недостаточно прав', '⚠️ Недостаточно прав'],
    ['500', createApiError('Сервер временно недоступен', { status: 500 }), '⚠️ Сервер временно недоступен', '❌ Ошибка при отправке правок'],
    ['a status without text', createApiError('', { status: 400 }), '⚠️ Ошибка отправки', '❌ Ошибка при отправке правок'],
    ['no reply', createApiError('Нет связи с сервером'), '❌ Ошибка сети', '❌ Ошибка при отправке правок'],
    ['a 2xx reply that is not JSON', createApiError('Сервер вернул некорректный ответ'), '❌ Ошибка сети', '❌ Ошибка при отправке правок'],
  ])('%s', (_, err, report, suggestion) => {
    expect(reportFailureText(err)).toBe(report);
    expect(suggestionFailureText(err)).toBe(suggestion);
    // The warning sign carries its emoji selector: U+26A0 U+FE0F.
    if (report.startsWith('\u26A0')) expect(report.slice(0, 3)).toBe('\u26A0\uFE0F ');
  });
});

describe('the report map tiles', () => {
  // A setting of blanks counts as unset. The host is passed in, so the result does not depend on
  // the app's configuration.
  it.each<[string | undefined, string]>([
    [undefined, 'https://tile.openstreetmap.org/{z}/{x}/{y}.png'],
    ['  ', 'https://tile.openstreetmap.org/{z}/{x}/{y}.png'],
    ['/raster-tiles/{z}/{x}/{y}.png', 'https://api.example.ru/raster-tiles/{z}/{x}/{y}.png'],
    ['https://tiles.example.ru/{z}/{x}/{y}.png', 'https://tiles.example.ru/{z}/{x}/{y}.png'],
  ])('setting %p gives %p', (setting, url) => {
    expect(resolveReportTilesUrl(setting, 'https://api.example.ru')).toBe(url);
  });
});
