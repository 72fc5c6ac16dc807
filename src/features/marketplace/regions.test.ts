/*
 * Checks that the region list holds 85 unique names in Russian order, and that isRegion matches
 * whole names exactly, including case and spaces.
 */
import { isRegion, REGIONS } from './regions';

describe('REGIONS', () => {
  it('holds 85 distinct names in Russian alphabetical order', () => {
    expect(REGIONS).toHaveLength(85);
    expect(new Set(REGIONS).size).toBe(85);
    const collator = new Intl.Collator('ru');
    // The copy matters because sort works in place and would reorder the shared list.
    expect([...REGIONS].sort(collator.compare)).toEqual([...REGIONS]);
  });

  it.each<[unknown, boolean]>([
    ['Московская область', true],
    ['Саха (Якутия)', true],
    ['Ханты-Мансийский АО', true],
    [' Москва', false],
    ['московская область', false],
    ['', false],
    [null, false],
  ])('isRegion(%p) is %p', (value, expected) => {
    expect(isRegion(value)).toBe(expected);
  });
});
