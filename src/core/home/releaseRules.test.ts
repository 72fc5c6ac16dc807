/*
 * Pins how versions are ordered and when an announced release is offered, with tables of inputs
 * and expected results. The offer table only asks whether the answer is null, so the last test
 * compares the returned object itself.
 */
import { compareVersions, offeredRelease } from './releaseRules';

describe('compareVersions', () => {
  // Parts compare as numbers: in the first row the third parts give 10 > 9, so 1, where text order
  // would put "10" before "9".
  test.each([
    ['1.2.10', '1.2.9', 1],
    ['2.0', '1.9.9', 1],
    ['1.2', '1.2.0', 0],
    ['1.2.3.9', '1.2.3', 0],
    ['1.3.x', '1.3.0', 0],
    ['1.2.0', '1.10.0', -1],
    ['', '0.0.0', 0],
  ])('%s vs %s', (a, b, expected) => {
    expect(compareVersions(a, b)).toBe(expected);
  });
});

describe('offeredRelease', () => {
  const url = 'https://vermolan.example/app.apk';
  test.each([
    ['newer release', { version: '1.3.0', url, notes: 'Новое' }, '1.2.0', null, true],
    ['equal release', { version: '1.2', url }, '1.2.0', null, false],
    ['older release', { version: '1.1.9', url }, '1.2.0', null, false],
    ['the put-off release', { version: '1.3.0', url }, '1.2.0', '1.3.0', false],
    ['a later release after one was put off', { version: '1.3.1', url }, '1.2.0', '1.3.0', true],
    ['dismissed value not read yet', { version: '1.3.0', url }, '1.2.0', undefined, false],
    ['installed version unknown', { version: '1.3.0', url }, null, null, false],
    ['no url', { version: '1.3.0' }, '1.2.0', null, false],
    ['empty version', { version: '', url }, '1.2.0', null, false],
    ['an address that is not https', { version: '1.3.0', url: 'javascript:alert(1)' }, '1.2.0', null, false],
    ['no reply', null, '1.2.0', null, false],
  ])('%s', (_label, reply, installed, dismissed, shown) => {
    expect(offeredRelease(reply, installed, dismissed) !== null).toBe(shown);
  });

  // An empty `notes` comes back as null, so a caller has one value to test for absence.
  test('notes are optional', () => {
    expect(offeredRelease({ version: '2.0.0', url, notes: '' }, '1.0.0', null)).toEqual({ version: '2.0.0', url, notes: null });
  });
});
