// Cuts of user and server texts at a length counted in UTF-16 code units.
// A cut never keeps the first half of a surrogate pair: that would be sent or
// drawn as a broken character.

/** The first `max` UTF-16 units of `text`, one fewer when the cut would split an emoji. */
export function cutUtf16(text: string, max: number): string {
  if (max <= 0) return '';
  if (text.length <= max) return text;
  const last = text.charCodeAt(max - 1);
  const end = last >= 0xd800 && last <= 0xdbff ? max - 1 : max;
  return text.slice(0, end);
}

/**
 * How much of a server text reaches a Text or an accessibility label. Far
 * more than any screen shows, little enough that a hostile megabyte of title
 * cannot freeze the layout.
 */
export const DISPLAY_TEXT_MAX = 300;

/** A server text cut for display; anything that is not text gives "". */
export function displayText(value: unknown, max: number = DISPLAY_TEXT_MAX): string {
  return typeof value === 'string' ? cutUtf16(value, max) : '';
}
