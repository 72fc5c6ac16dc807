import { useCallback, useRef, useState } from 'react';

/**
 * One request at a time for a form. The keyboard's "go" key is not disabled
 * with the button, so a second press while a request runs must be ignored
 * here (otherwise it shows a false error after a real success).
 */
export function useExclusive(): [busy: boolean, run: (work: () => Promise<void>) => Promise<void>] {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const run = useCallback(async (work: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await work();
    } finally {
      running.current = false;
      setBusy(false);
    }
  }, []);
  return [busy, run];
}
