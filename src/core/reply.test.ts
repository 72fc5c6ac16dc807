/*
 * Feeds plain values straight to the reply readers, with no server or mock. One table passes each
 * value through six field readers at once, so a row shows where they disagree. The remaining tests
 * cover lists, where bad items vanish, and the two whole-reply checks, which throw instead of
 * falling back to a default.
 */
import { isApiError } from './apiError';
import { listReply, readCount, readFlag, readId, readList, readNumber, readOptionalText, readRecords, readText, recordReply } from './reply';

describe('field readers', () => {
  it.each([
    // value, text, optional text, number, count, flag, id
    ['abc', 'abc', 'abc', null, 0, false, null],
    ['', '', null, null, 0, false, null],
    ['12', '12', '12', 12, 0, false, '12'],
    [' 12.5 ', ' 12.5 ', ' 12.5 ', 12.5, 0, false, null],
    [7, '', null, 7, 7, false, 7],
    [2.9, '', null, 2.9, 2, false, 2.9],
    [-3, '', null, -3, 0, false, -3],
    [NaN, '', null, null, 0, false, null],
    [Infinity, '', null, null, 0, false, null],
    [true, '', null, null, 0, true, null],
    ['true', 'true', 'true', null, 0, false, null],
    [null, '', null, null, 0, false, null],
    [undefined, '', null, null, 0, false, null],
    [{ a: 1 }, '', null, null, 0, false, null],
    ['12a', '12a', '12a', null, 0, false, null],
  ])('%p', (value, text, optional, number, count, flag, id) => {
    // The array order must match the table's columns. For " 12.5 " the number reader gives 12.5,
    // since Number() ignores outer spaces, while the id reader wants digits only and gives null.
    expect([readText(value), readOptionalText(value), readNumber(value), readCount(value), readFlag(value), readId(value)]).toEqual([
      text,
      optional,
      number,
      count,
      flag,
      id,
    ]);
  });

  it('reads list fields item by item and drops what the reader refuses', () => {
    const ids = (v: unknown) => readList(v, readId);
    expect(ids([1, '2', 'x', null, 3])).toEqual([1, '2', 3]);
    expect(ids('1,2')).toEqual([]);
    expect(readRecords([{ a: 1 }, [1], null, 'x', { b: 2 }])).toEqual([{ a: 1 }, { b: 2 }]);
    expect(readRecords(undefined)).toEqual([]);
  });
});

describe('reply shapes', () => {
  it.each([
    [recordReply, [1], { a: 1 }],
    [listReply, { a: 1 }, [1]],
  ] as const)('%p refuses the wrong shape with the bad-reply error and passes the right one', (read, wrong, right) => {
    expect(read(right as never)).toBe(right);
    // `wrong` is the shape the other reader accepts. The list matters for recordReply, because
    // typeof also calls an array an object.
    for (const bad of [wrong, null, 'text', 5]) {
      let failure: unknown;
      try {
        read(bad as never);
      } catch (err) {
        failure = err;
      }
      expect(isApiError(failure)).toBe(true);
      expect(failure).toMatchObject({ message: 'Сервер вернул некорректный ответ', data: bad });
    }
  });
});
