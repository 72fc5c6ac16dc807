// The search by point number: digits only, a known point at once, any other
// asked of the server; its error bubble goes after 3 s. A newer input or
// search makes an older answer count for nothing.
import { useEffect, useRef, useState, type RefObject } from 'react';
import { Keyboard, type TextInput } from 'react-native';
import { isApiError } from '@/core/api';
import { reportError } from '@/core/errorReporting';
import { useMountedRef } from '@/core/useMounted';
import { findPoint } from './drawnPoints';
import type { Point } from './pointRecord';
import { fetchPoint } from './pointsResource';

const MAX_POINT_ID = 2147483647;
const ERROR_MS = 3000;
const NOT_FOUND = 'Локация не найдена';

/**
 * `show` centres on and selects the point found; a throw there is reported as
 * the app's own fault. `inputRef` is the field's, blurred when the search is
 * put away.
 */
export function useIdSearch(points: readonly Point[], show: (point: Point) => void, inputRef: RefObject<TextInput | null>) {
  const [text, setText] = useState('');
  // Each error is its own object, so the same text set again restarts its timer.
  const [error, setError] = useState<{ text: string } | null>(null);
  const [searching, setSearching] = useState(false);
  const [fieldFocused, setFieldFocused] = useState(false);
  const generation = useRef(0);
  const mounted = useMountedRef();

  useEffect(() => {
    if (!error) return;
    const timer = setTimeout(() => setError(null), ERROR_MS);
    return () => clearTimeout(timer);
  }, [error]);

  const showError = (message: string) => setError({ text: message });

  const searchFor = async (value: number, mine: number) => {
    const current = () => mounted.current && mine === generation.current;
    let found: Point | undefined = findPoint(points, value);
    if (!found) {
      try {
        found = await fetchPoint(value);
      } catch (err) {
        if (!current()) return;
        const status = isApiError(err) ? err.status : undefined;
        showError(status === 404 ? NOT_FOUND : typeof status === 'number' ? 'Ошибка поиска' : 'Ошибка сети');
        setText('');
        return;
      }
      if (!current()) return;
    }
    setText('');
    // A position that is not a number cannot be shown or centred on.
    if (!Number.isFinite(found.lat) || !Number.isFinite(found.lon)) {
      showError(NOT_FOUND);
      return;
    }
    try {
      show(found);
    } catch (err) {
      // The server answered well: this is our fault, not the network's.
      void reportError(err).catch(() => undefined);
      showError('Ошибка поиска');
    }
  };

  const submit = () => {
    const raw = text.trim();
    const digits = /^\d+$/.test(raw) ? raw : '';
    const value = digits ? Number(digits) : 0;
    if (!digits || value === 0) {
      showError('Введите ID');
      return;
    }
    if (value > MAX_POINT_ID) {
      showError(NOT_FOUND);
      setText('');
      return;
    }
    const mine = ++generation.current;
    setError(null);
    setSearching(true);
    // The spinner ends on every path, whatever the lookup or the camera throws.
    void searchFor(value, mine).finally(() => {
      if (mounted.current) setSearching(false);
    });
  };

  const changeText = (next: string) => {
    setText(next.replace(/\D+/g, ''));
    setError(null);
    generation.current += 1;
    setSearching(false);
  };

  const cancel = () => {
    Keyboard.dismiss();
    inputRef.current?.blur();
    setError(null);
    generation.current += 1;
    setSearching(false);
  };

  const onFocus = () => {
    setError(null);
    setFieldFocused(true);
  };

  return {
    text,
    error,
    searching,
    fieldFocused,
    submit,
    changeText,
    cancel,
    onFocus,
    onBlur: () => setFieldFocused(false),
    dismissError: () => setError(null),
  };
}

export type IdSearch = ReturnType<typeof useIdSearch>;
