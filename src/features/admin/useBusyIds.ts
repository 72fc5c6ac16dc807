// Which cards have a decision under way: a question, a prompt or a request.
// Each card's mark is taken at the press and cleared only by that card's own
// work, so a second press is ignored and another card's end cannot re-enable it.
import { useCallback, useRef, useState } from 'react';

export interface BusyIds {
  /** The keys with work under way (for drawing). */
  busy: ReadonlySet<string>;
  /** Marks a key; false when it was already marked (the press is ignored). */
  take(key: string): boolean;
  release(key: string): void;
  /** Runs `work` under the key's mark; nothing when the key is already busy. */
  run(key: string, work: () => Promise<void>): Promise<void>;
}

export function useBusyIds(): BusyIds {
  const marks = useRef(new Set<string>());
  const [busy, setBusy] = useState<ReadonlySet<string>>(() => new Set());

  const take = useCallback((key: string) => {
    if (marks.current.has(key)) return false;
    marks.current.add(key);
    setBusy(new Set(marks.current));
    return true;
  }, []);

  const release = useCallback((key: string) => {
    if (!marks.current.delete(key)) return;
    setBusy(new Set(marks.current));
  }, []);

  const run = useCallback(
    async (key: string, work: () => Promise<void>) => {
      if (!take(key)) return;
      try {
        await work();
      } finally {
        release(key);
      }
    },
    [take, release],
  );

  return { busy, take, release, run };
}
