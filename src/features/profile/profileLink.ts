// The one link of a public profile: which texts may be saved (and opened) and
// the short label a link is shown under. Only secure web pages pass; links to
// downloadable files are refused. Pure functions, no state.

/** The reserved example domain that the refusal message and the link field's placeholder show. */
export const PLACEHOLDER_DOMAIN = 'example.com';

/** Longest link, in UTF-16 code units after trimming. */
export const LINK_MAX = 300;

export type LinkCheck = { ok: true; url: string } | { ok: false; error: string };

const REFUSED_EXTENSIONS = ['apk', 'apks', 'xapk', 'aab', 'exe', 'msi', 'bat', 'cmd', 'scr', 'jar', 'zip', 'rar', '7z', 'dmg', 'pkg', 'deb', 'sh'];
const FILE_END = new RegExp(`\\.(${REFUSED_EXTENSIONS.join('|')})$`, 'i');

const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*:/;
// Browsers read "\" in a web address as "/", so it ends the host part too:
// "https://evil.example\app.apk" opens evil.example/app.apk.
const SECURE_SPLIT = /^https:\/\/([^/\\?#]+)([^?#]*)/i;
const LABEL_HOST = /^https?:\/\/([^/\\?#]+)/i;
const BLANK_OR_CONTROL = /[\s\u0000-\u001f]/;
const TRAILING_SLASHES = /[/\\]+$/;

const refuse = (error: string): LinkCheck => ({ ok: false, error });

function decodedPath(path: string): string {
  try {
    return decodeURIComponent(path);
  } catch {
    // Broken percent-encoding: the raw text is tested instead.
    return path;
  }
}

function isSiteHost(host: string): boolean {
  if (host.includes('@')) return false;
  const pieces = host.split('.');
  return pieces.length >= 2 && pieces.every((piece) => piece !== '');
}

/** Whether `text` may be saved as the profile link, and the address to use for it. */
export function checkProfileLink(text: string): LinkCheck {
  const t = text.trim();
  if (t === '') return refuse('Введите ссылку');
  if (t.length > LINK_MAX) return refuse('Ссылка слишком длинная');
  if (BLANK_OR_CONTROL.test(t)) return refuse('В ссылке не должно быть пробелов');

  const url = SCHEME.test(t) ? t : `https://${t}`;
  const split = SECURE_SPLIT.exec(url);
  if (!split) return refuse('Ссылка должна начинаться с https://');
  const [, host, path] = split;
  if (!isSiteHost(host)) return refuse(`Укажите адрес сайта, например https://${PLACEHOLDER_DOMAIN}`);

  const tested = decodedPath(path).replace(TRAILING_SLASHES, '');
  if (FILE_END.test(tested)) return refuse('Ссылка на файл не подходит: укажите страницу сайта или блога');

  return { ok: true, url };
}

/** The host of a web link without "www.", or the text itself when it is no web link. */
export function linkLabel(text: string): string {
  const match = LABEL_HOST.exec(text);
  if (!match) return text;
  return match[1].replace(/^www\./i, '');
}
