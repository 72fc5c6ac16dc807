/*
 * Checks which texts pass as route ids, first through the bare patterns, then through checkParam
 * and the hook that reads the router's parameters. The same text can pass one check and fail the
 * other, as "g-7" does.
 */
import { renderHook } from '@testing-library/react-native';
import { setParams } from '@test/router';
import { checkParam, isChatId, isNumericId, useIdParam } from './routeParams';

describe('route parameter check', () => {
  it.each([
    ['12', true, true],
    ['0', true, true],
    ['g-7', false, true],
    ['', false, false],
    ['12a', false, false],
    ['-3', false, false],
    ['1.5', false, false],
    [' 12', false, false],
    ['12/../admin', false, false],
    ['..%2Fadmin', false, false],
    ['g-', false, false],
    ['g-1x', false, false],
    ['G-7', false, false],
    ['１２', false, false], // full-width digits
    ['1'.repeat(16), false, false],
  ])('%j: numeric id %s, chat id %s', (value, numeric, chat) => {
    // Both patterns are anchored and allow 1 to 15 digits, so one stray character or a sixteenth
    // digit refuses the whole text.
    expect(isNumericId(value)).toBe(numeric);
    expect(isChatId(value)).toBe(chat);
  });

  it('refuses missing and repeated parameters', () => {
    expect(checkParam(undefined)).toBeNull();
    expect(checkParam(['1', '2'])).toBeNull();
    expect(checkParam('42')).toBe('42');
    expect(checkParam('g-3', isChatId)).toBe('g-3');
    // Without a second argument the numeric check applies, so a group chat id is refused.
    expect(checkParam('g-3')).toBeNull();
  });

  it('reads a route parameter through the check', async () => {
    setParams({ id: '17', userId: '../me', conversationId: 'g-2' });
    const { result } = await renderHook(() => [useIdParam('id'), useIdParam('userId'), useIdParam('conversationId', isChatId), useIdParam('missing')]);
    expect(result.current).toEqual(['17', null, 'g-2', null]);
  });
});
