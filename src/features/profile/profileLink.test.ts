/*
 * Runs tables of texts through checkProfileLink and linkLabel and compares the exact results. The
 * refusal messages are spelled out again here, so a change of wording in the rules fails these
 * tests. Only the example domain is shared with the code, through PLACEHOLDER_DOMAIN.
 */
import { checkProfileLink, linkLabel, PLACEHOLDER_DOMAIN } from './profileLink';

const NO_SCHEME = 'Ссылка должна начинаться с https://';
const SITE = `Укажите адрес сайта, например https://${PLACEHOLDER_DOMAIN}`;
const FILE = 'Ссылка на файл не подходит: укажите страницу сайта или блога';
const SPACES = 'В ссылке не должно быть пробелов';

describe('checkProfileLink', () => {
  it.each([
    ['  ', 'Введите ссылку'],
    [`https://a.ru/${'x'.repeat(300 - 13)} y`, 'Ссылка слишком длинная'],
    ['https://a.ru/x y', SPACES],
    ['https://a.ru/x\ty', SPACES],
    ['https://a.ru/x\ny', SPACES],
    ['https://a.ru/\u0007', SPACES],
    ['http://blog.ru', NO_SCHEME],
    ['ftp://files.ru/page', NO_SCHEME],
    ['mailto:me@mail.ru', NO_SCHEME],
    // The text before the port's colon reads as a scheme.
    ['localhost:8080/page', NO_SCHEME],
    ['https://', NO_SCHEME],
    ['https://localhost/page', SITE],
    ['https://user@blog.ru/page', SITE],
    ['https://.blog.ru', SITE],
    ['https://blog.ru.', SITE],
    ['https://blog..ru', SITE],
    ['https://files.ru/app.APK', FILE],
    ['https://files.ru/app%2Eapk', FILE],
    ['https://files.ru/setup.exe///', FILE],
    ['files.ru/archive.7z', FILE],
    // Undecodable: tested as typed.
    ['https://files.ru/%E0%A4%A.zip', FILE],
    // Browsers read the backslash as a slash: the host is evil.example.
    ['https://evil.example\\app.apk', FILE],
    ['https://evil.example\\dl\\app.apk\\', FILE],
  ])('refuses %j with its message', (text, error) => {
    expect(checkProfileLink(text)).toEqual({ ok: false, error });
  });

  it('tests length before blanks and blanks before the scheme', () => {
    // One blank plus 151 pairs makes 303 units. Trimming takes one from each end and leaves 301,
    // just over the limit, with blanks still inside.
    const long = ` ${'a '.repeat(151)}`;
    expect(long.trim().length).toBe(301);
    expect(checkProfileLink(long)).toEqual({ ok: false, error: 'Ссылка слишком длинная' });
    expect(checkProfileLink('http://a b.ru')).toEqual({ ok: false, error: SPACES });
    // 300 units after trimming is still allowed.
    const exact = `https://a.ru/${'x'.repeat(300 - 13)}`;
    // The two blanks on either side are trimmed before counting, so they do not use up the 300.
    expect(checkProfileLink(`  ${exact}  `)).toEqual({ ok: true, url: exact });
  });

  // Accepted addresses keep their letter case and final slash. File names in the query or fragment
  // are not tested, because the path ends at "?" or "#". A path of "/apk" passes because the
  // ending needs a dot before it.
  it.each([
    ['  blog.example.org/путь  ', 'https://blog.example.org/путь'],
    ['example.org/blog', 'https://example.org/blog'],
    ['HTTPS://Blog.RU/Page/', 'HTTPS://Blog.RU/Page/'],
    ['https://blog.ru:8443/page', 'https://blog.ru:8443/page'],
    ['https://files.ru/page?file=app.apk#x.exe', 'https://files.ru/page?file=app.apk#x.exe'],
    // Broken percent-encoding alone refuses nothing.
    ['https://files.ru/sale-100%', 'https://files.ru/sale-100%'],
    ['https://files.ru/apk', 'https://files.ru/apk'],
    ['https://evil.example\\.good.ru', 'https://evil.example\\.good.ru'],
  ])('accepts %j as %j', (text, url) => {
    expect(checkProfileLink(text)).toEqual({ ok: true, url });
  });
});

describe('linkLabel', () => {
  it.each([
    ['https://www.Blog.ru/path?q=1', 'Blog.ru'],
    ['HTTP://WWW.site.org#top', 'site.org'],
    ['https://sub.www.site.org', 'sub.www.site.org'],
    ['https://evil.example\\.good.ru', 'evil.example'],
    ['blog.ru/page', 'blog.ru/page'],
    ['https://', 'https://'],
    ['https:///path', 'https:///path'],
  ])('%j reads %j', (text, label) => {
    expect(linkLabel(text)).toBe(label);
  });
});
