// Browser: a textarea reports its scroll height only on typed changes, and
// that height never drops below the box's own, so a growing field would never
// shrink again (not after deleting lines, not after the text is cleared).
// Collapsed for a moment, its scroll height is what the text needs.
export function measureTextArea(field: unknown): number | null {
  if (typeof HTMLTextAreaElement === 'undefined' || !(field instanceof HTMLTextAreaElement)) return null;
  const height = field.style.height;
  field.style.height = '0px';
  const needed = field.scrollHeight;
  field.style.height = height;
  return needed;
}
