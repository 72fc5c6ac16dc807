// Text to the system clipboard. The native module is loaded on first use: a
// build made before it was added has none, and that must be a failure the
// caller can word, not a crash at start-up.
type ClipboardModule = { setStringAsync(text: string): Promise<boolean> };

let clipboard: ClipboardModule | null = null;

/** Rejects when there is no clipboard or the write failed (the browser form answers false then). */
export async function copyToClipboard(text: string): Promise<void> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  clipboard ??= require('expo-clipboard') as ClipboardModule;
  const written = await clipboard.setStringAsync(text);
  if (written === false) throw new Error('clipboard write refused');
}
