// Browser: the Web Share API. Where the browser has none (most desktop
// browsers) sharing fails rather than pretending to have shared.
import type { ShareContent, ShareOutcome, ShareText } from './share.types';

export type { ShareContent, ShareOutcome, ShareText } from './share.types';

function isAbort(err: unknown): boolean {
  return typeof err === 'object' && err !== null && (err as { name?: unknown }).name === 'AbortError';
}

export const shareText: ShareText = async ({ title, message }: ShareContent): Promise<ShareOutcome> => {
  if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') {
    throw new Error('Этот браузер не умеет делиться');
  }
  try {
    await navigator.share({ title, text: message });
    return 'shared';
  } catch (err) {
    // The user closed the sheet: not a failure.
    if (isAbort(err)) return 'dismissed';
    throw err;
  }
};
