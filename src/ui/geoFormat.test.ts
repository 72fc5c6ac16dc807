import { formatCoord, formatDistance } from './geoFormat';

describe('formatDistance', () => {
  it.each([
    [0, '0 м'],
    [999, '999 м'],
    [999.6, '1.0 км'], // the unit follows the rounded value
    [1000, '1.0 км'],
    [1050, '1.1 км'],
    [12_449, '12.4 км'],
    [50_000, '50.0 км'],
    [50_001, '50.0 км'],
  ])('%p m reads %p', (m, text) => {
    expect(formatDistance(m)).toBe(text);
  });

  it('writes nothing for a distance that is not a number', () => {
    expect(formatDistance(NaN)).toBe('');
  });
});

describe('formatCoord', () => {
  it.each([
    [55.75, '55.75000'],
    [37.6173, '37.61730'],
    [56, '56.00000'],
    [55.123455, '55.12346'], // binary 55.1234549999…: toFixed would give 55.12345
    [1.000005, '1.00001'],
    [-37.123455, '-37.12346'], // ties go away from zero
    [55.123454, '55.12345'],
    [59.999995, '60.00000'], // the carry runs into the whole degrees
    [-0.000001, '0.00000'],
    [0.0000001, '0.00000'],
  ])('%p is written %p', (value, text) => {
    expect(formatCoord(value)).toBe(text);
  });
});
