// Android: the field reports its content size itself, on every change of its
// text (typed or set), so there is nothing to measure here.
export function measureTextArea(_field: unknown): number | null {
  return null;
}
