/*
 * Pins down cuts at a UTF-16 length, above all next to a surrogate pair, where the result may be
 * one unit shorter than the limit. It also checks the default display limit of 300 and the empty
 * result for values that are not strings.
 */
import { cutUtf16, displayText } from './textCut';

describe('cutUtf16', () => {
  it.each([
    ['short text stays whole', 'abc', 5, 'abc'],
    ['exact length stays whole', 'abcde', 5, 'abcde'],
    ['plain cut', 'abcdef', 4, 'abcd'],
    // "ab" + 😀 (two units): a cut at 3 would keep half the emoji.
    ['a surrogate pair at the limit is dropped whole', 'ab\u{1F600}c', 3, 'ab'],
    ['a pair that fits is kept', 'ab\u{1F600}c', 4, 'ab\u{1F600}'],
    ['zero gives nothing', 'abc', 0, ''],
  ])('%s', (_name, text, max, expected) => {
    expect(cutUtf16(text, max)).toBe(expected);
  });
});

describe('displayText', () => {
  it('cuts a huge server title and ignores what is not text', () => {
    expect(displayText('x'.repeat(1_000_000))).toHaveLength(300);
    expect(displayText(42)).toBe('');
    expect(displayText(null)).toBe('');
  });
});
