// A placeholder that types itself: each hint appears letter by letter, stays,
// is erased down to its first letter and gives way to the next, for as long
// as its field is on screen and not being edited.
import { useEffect, useState } from 'react';

export const COMMENT_HINTS: readonly string[] = Object.freeze([
  'Коснитесь здесь чтобы вызвать клавиатуру для ввода текста.',
  'Не используйте ссылки и эмодзи.',
  '«Краткость — сестра таланта» — А. П. Чехов.',
]);

export const REASON_HINTS: readonly string[] = Object.freeze([
  'Сообщите модератору почему вы решили добавить новую локацию, а не исправить существующую.',
  'Например: Это другой берег озера, более удобный заезд для больших автодомов...',
  'Или: Старая точка закрыта, это новое место рядом.',
]);

export const COMMENT_TYPING_MS = 50;
export const REASON_TYPING_MS = 30;
const FIRST_TICK_MS = 500;
const HOLD_MS = 2000;
const ERASE_MS = 30;
const NEXT_HINT_MS = 500;

export interface TypingState {
  text: string;
  hint: number;
  count: number;
  mode: 'typing' | 'erasing';
}

export const TYPING_START: TypingState = Object.freeze({ text: '', hint: 0, count: 0, mode: 'typing' as const });

/** One tick: the state it leaves and how long until the next one. */
export function typingTick(state: TypingState, hints: readonly string[], typingMs: number): { state: TypingState; delay: number } {
  const hint = hints[state.hint] ?? '';
  if (state.mode === 'typing') {
    const count = state.count + 1;
    const text = hint.slice(0, count);
    if (count >= hint.length) return { state: { text, hint: state.hint, count, mode: 'erasing' }, delay: HOLD_MS };
    return { state: { text, hint: state.hint, count, mode: 'typing' }, delay: typingMs };
  }
  // The first erasing tick shows the whole hint once more; the last leaves its first letter.
  const text = hint.slice(0, state.count);
  const count = state.count - 1;
  if (count <= 0) return { state: { text, hint: (state.hint + 1) % hints.length, count: 0, mode: 'typing' }, delay: NEXT_HINT_MS };
  return { state: { text, hint: state.hint, count, mode: 'erasing' }, delay: ERASE_MS };
}

/**
 * The placeholder's current text: "" while inactive; each activation starts
 * afresh from the first hint, 500 ms later. One timer is pending at a time,
 * and it goes when the placeholder turns inactive or its owner unmounts.
 */
export function useTypedPlaceholder(hints: readonly string[], typingMs: number, active: boolean): string {
  const [text, setText] = useState('');
  useEffect(() => {
    if (!active || hints.length === 0) return;
    let state = TYPING_START;
    let timer: ReturnType<typeof setTimeout>;
    const run = () => {
      const next = typingTick(state, hints, typingMs);
      state = next.state;
      setText(state.text);
      timer = setTimeout(run, next.delay);
    };
    timer = setTimeout(run, FIRST_TICK_MS);
    return () => {
      clearTimeout(timer);
      // The next activation starts from nothing.
      setText('');
    };
  }, [active, hints, typingMs]);
  return active ? text : '';
}
