/*
 * Checks the complaint table, the body built from a typed comment and the label lookup as plain
 * functions, with no screen or server involved.
 */
import { LISTING_REPORT_REASONS, reportBody, reportReasonLabel } from './reportReasons';

describe('listing complaint', () => {
  it('offers the nine reasons in display order', () => {
    expect(LISTING_REPORT_REASONS.map((r) => r.code)).toEqual([
      'sold', 'wrong_price', 'wrong_description', 'wrong_address', 'unreachable', 'rules', 'not_private', 'bad_seller', 'scam',
    ]);
  });

  it.each<[string, object]>([
    ['', { reason: 'scam' }],
    ['  ', { reason: 'scam' }],
    ['\n\t', { reason: 'scam' }],
    [' x ', { reason: 'scam', comment: 'x' }],
    ['  быстро  ', { reason: 'scam', comment: 'быстро' }],
    ['две\nстроки', { reason: 'scam', comment: 'две\nстроки' }],
  ])('comment %p gives the body %p', (comment, body) => {
    expect(reportBody('scam', comment)).toEqual(body);
  });

  // 'toString' exists on every plain object, so a lookup by property name would find a function
  // there. The search through the array finds nothing and gives the code back.
  it.each<[unknown, string]>([
    ['scam', 'Мошенник'],
    ['wrong_description', 'Неверное описание, фото'],
    ['spam', 'spam'],
    ['toString', 'toString'],
    [null, ''],
  ])('reason %p reads %p', (code, label) => {
    expect(reportReasonLabel(code)).toBe(label);
  });
});
