// The reason prompt as a question that answers: `ask()` shows the prompt and
// settles with the trimmed reason, or null when cancelled. The prompt is
// hidden before the answer is handed on, so the caller's request starts with
// the prompt already closed.
import { useCallback, useRef, useState } from 'react';
import type { ReasonPromptProps } from './ReasonPrompt';

export function useReasonPrompt(): { ask: () => Promise<string | null>; prompt: ReasonPromptProps } {
  const [visible, setVisible] = useState(false);
  const pending = useRef<((reason: string | null) => void) | null>(null);

  const settle = useCallback((reason: string | null) => {
    const resolve = pending.current;
    pending.current = null;
    setVisible(false);
    resolve?.(reason);
  }, []);

  const ask = useCallback(
    () =>
      new Promise<string | null>((resolve) => {
        // One prompt at a time: an earlier question still open counts as cancelled.
        pending.current?.(null);
        pending.current = resolve;
        setVisible(true);
      }),
    [],
  );

  return {
    ask,
    prompt: { visible, onSubmit: (reason) => settle(reason), onCancel: () => settle(null) },
  };
}
