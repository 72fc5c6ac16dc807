/*
 * Checks the exact Russian wording that the dashboard, broadcast and error report functions
 * produce. Each test passes plain data and, where time matters, a fixed `now`, so nothing depends
 * on the real clock, the network or a rendered screen. The two describe blocks that need whole
 * records build them with a small factory, and a case overrides only the fields it is about. Dates
 * are made from local parts, so the expected clock times hold in any time zone.
 */
import type { ClientErrorGroup } from './adminResource';
import {
  broadcastStatusLine,
  countLabel,
  errorPlaceLine,
  errorTime,
  errorVersionLine,
  pendingNoun,
  sendAllLabel,
  sendAllQuestion,
  testErrorMessage,
  updateLabel,
  waitingText,
} from './adminModel';
import type { Broadcast } from './broadcastsResource';

// The last digit picks the form, except that 11 to 14 take the third one: 21 and 101 go with 1,
// while 11 and 111 go with 5.
test.each([
  [1, 'точка'],
  [21, 'точка'],
  [101, 'точка'],
  [2, 'точки'],
  [3, 'точки'],
  [4, 'точки'],
  [22, 'точки'],
  [5, 'точек'],
  [11, 'точек'],
  [12, 'точек'],
  [14, 'точек'],
  [111, 'точек'],
])('%i waiting: "%s"', (n, noun) => {
  expect(pendingNoun(n)).toBe(noun);
});

test('the call keeps the singular verb', () => {
  expect(waitingText(3)).toBe('3 точки ждёт проверки');
});

// A long id is cut to 8 characters, a shorter one stays whole, and null stands for the code built
// into the app.
test.each([
  ['0123456789abcdef', '01234567'],
  ['abc', 'abc'],
  [null, 'встроенная сборка'],
])('running update %p is named %p', (id, label) => {
  expect(updateLabel(id)).toBe(label);
});

describe('the question before a broadcast to all', () => {
  // A hold of 15 differs from the default of 30, so the expected text proves that the audience's
  // own value is used.
  const audience = { all: 1234, admins: 2, holdMinutes: 15 };

  test('a 250-character text is quoted to 200 with "…"; 200 whole', () => {
    const long = 'а'.repeat(250);
    expect(sendAllQuestion(long, audience)).toBe(
      `Рассылку получат пользователи: 1234.\nОна уйдёт через 15 минут, до этого её можно отозвать.\n\n«${'а'.repeat(200)}…»`,
    );
    expect(sendAllQuestion('б'.repeat(200), audience).endsWith(`«${'б'.repeat(200)}»`)).toBe(true);
  });

  test('an emoji across the 200th unit is not cut in half', () => {
    // The 199 letters fill units 0 to 198 and the emoji takes 199 and 200, so a plain cut at 200
    // would keep half of it. The whole emoji is dropped instead; the length of 202 still brings
    // the "…".
    const text = 'x'.repeat(199) + '😀' + 'y';
    expect(sendAllQuestion(text, audience).endsWith(`«${'x'.repeat(199)}…»`)).toBe(true);
  });

  test('before the audience has loaded: "?" and a hold of 30', () => {
    expect(sendAllQuestion('Привет', null)).toBe(
      'Рассылку получат пользователи: ?.\nОна уйдёт через 30 минут, до этого её можно отозвать.\n\n«Привет»',
    );
    expect(sendAllLabel(null)).toBe('Отправить всем (через 30 мин)');
    // A loaded audience whose hold is null falls back to 30 just as a missing audience does.
    expect(sendAllLabel({ all: 1, admins: 1, holdMinutes: null })).toBe('Отправить всем (через 30 мин)');
  });
});

describe('broadcast status lines', () => {
  const now = new Date(2025, 2, 5, 14, 0, 0).getTime();
  // `fields` is spread last, so a case can replace any default, even with null.
  const b = (fields: Partial<Broadcast>): Broadcast => ({ id: 1, text: 'x', status: 'sent', send_at: null, recipients_count: 4, read_count: 1, ...fields });

  // Minutes round up: 90 s is 1.5 and reads as 2, while the clock shows 14:01 for 14:01:30. A
  // moment 5 s past gives 0, not a negative number. A status without wording of its own gives an
  // empty line.
  test.each<[string, Partial<Broadcast>, string]>([
    ['90 s ahead', { status: 'scheduled', send_at: new Date(now + 90_000).toISOString() }, '⏳ Уйдёт в 14:01 (через 2 мин)'],
    ['already due', { status: 'scheduled', send_at: new Date(now - 5_000).toISOString() }, '⏳ Уйдёт в 13:59 (через 0 мин)'],
    ['scheduled without a time', { status: 'scheduled', send_at: null }, '⏳ Уйдёт в  (через 0 мин)'],
    ['sending', { status: 'sending' }, '📤 Отправляется...'],
    ['sent', { status: 'sent', recipients_count: 4, read_count: 3 }, '✅ Отправлено: 4, прочитали: 3'],
    ['sent, count null', { status: 'sent', recipients_count: null, read_count: 0 }, '✅ Отправлено: 0, прочитали: 0'],
    ['revoked', { status: 'cancelled' }, '🚫 Отозвана'],
    ['test, count null', { status: 'test', recipients_count: null }, '🧪 Тест админам: 0'],
    ['unknown', { status: 'archived' }, ''],
  ])('%s', (_name, fields, line) => {
    expect(broadcastStatusLine(b(fields), now)).toBe(line);
  });
});

describe('error reports', () => {
  const now = new Date(2025, 2, 5, 18, 30);
  // Against `now`, the defaults put the first sighting on the day before and the last one on the
  // same day; the version line tests rely on the former.
  const group = (fields: Partial<ClientErrorGroup>): ClientErrorGroup => ({
    id: 1,
    message: 'TypeError: x',
    stack: null,
    fatal: false,
    count: 1,
    first_seen: new Date(2025, 2, 4, 9, 5).toISOString(),
    last_seen: new Date(2025, 2, 5, 14, 7).toISOString(),
    screen: '/map',
    username: 'ivan',
    platform: 'android 14 · Pixel 7',
    app_version: '1.0.0',
    update_id: 'abcdef1234567890',
    ...fields,
  });

  test('today a clock alone; yesterday "вчера" and the clock', () => {
    // Months count from 0, so 2 is March. The list time of today is already a clock, and no second
    // one is added.
    expect(errorTime(new Date(2025, 2, 5, 14, 7), now)).toBe('14:07');
    expect(errorTime(new Date(2025, 2, 4, 9, 5), now)).toBe('вчера, 09:05');
    expect(errorTime(new Date(2025, 0, 2, 8, 0), now)).toBe('2 янв., 08:00');
    expect(errorTime('', now)).toBe('');
  });

  test.each([
    [1, '1 раз'],
    [21, '21 раз'],
    [2, '2 раза'],
    [3, '3 раза'],
    [4, '4 раза'],
    [22, '22 раза'],
    [5, '5 раз'],
    [11, '11 раз'],
    [12, '12 раз'],
    [14, '14 раз'],
  ])('count %i: "%s"', (count, label) => {
    expect(countLabel(count)).toBe(label);
  });

  test('the place line leaves out what is missing', () => {
    expect(errorPlaceLine(group({}))).toBe('/map · @ivan · android 14 · Pixel 7');
    expect(errorPlaceLine(group({ screen: '', username: null }))).toBe('android 14 · Pixel 7');
  });

  test('the version line: first 8 of the update, the built-in code named whole, "—" for what is missing', () => {
    expect(errorVersionLine(group({}), now)).toBe('Версия 1.0.0 · abcdef12 · впервые вчера, 09:05');
    // Cut to 8 like an id, the words would read "встроенн".
    expect(errorVersionLine(group({ update_id: 'встроенная сборка' }), now)).toBe('Версия 1.0.0 · встроенная сборка · впервые вчера, 09:05');
    expect(errorVersionLine(group({ app_version: null, update_id: null }), now)).toBe('Версия — · — · впервые вчера, 09:05');
  });

  test('the test message carries the time with seconds, padded', () => {
    expect(testErrorMessage(new Date(2025, 2, 5, 9, 4, 7))).toBe('Тестовая ошибка из админки (09:04:07)');
  });
});
