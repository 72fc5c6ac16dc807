// The resend cooldown: whole seconds down to 0, one 1 s timer at a time.
import { useCallback, useEffect, useState } from 'react';
import { toast } from '@/core/notifier';
import { tapHaptic } from '@/ui/haptics';
import { errorMessage } from './submitToken';

export const RESEND_COOLDOWN_S = 60;

export function useCooldown(initial: number): [number, () => void] {
  const [seconds, setSeconds] = useState(initial);
  useEffect(() => {
    if (seconds <= 0) return;
    const timer = setTimeout(() => setSeconds((s) => Math.max(0, s - 1)), 1000);
    return () => clearTimeout(timer);
  }, [seconds]);
  const restart = useCallback(() => setSeconds(RESEND_COOLDOWN_S), []);
  return [seconds, restart];
}

/**
 * The cooldown with its "send the code again" action: ignored while counting;
 * a sent code starts a fresh count, a failure is told and leaves it at 0.
 */
export function useResend(
  initial: number,
  send: () => Promise<unknown>,
): [seconds: number, resend: () => Promise<void>, restart: () => void] {
  const [seconds, restart] = useCooldown(initial);
  const resend = async () => {
    if (seconds > 0) return;
    tapHaptic();
    try {
      await send();
      restart();
    } catch (error) {
      toast.error(errorMessage(error));
    }
  };
  return [seconds, resend, restart];
}

export function resendLabel(seconds: number): string {
  return seconds > 0 ? `Отправить код ещё раз через ${seconds} с` : 'Отправить код ещё раз';
}

/** Digits only, at most six. */
export function codeDigits(text: string): string {
  return text.replace(/\D/g, '').slice(0, 6);
}

/** A route parameter as one text ('' when absent). */
export function paramText(value: string | string[] | undefined): string {
  if (Array.isArray(value)) return value[0] ?? '';
  return typeof value === 'string' ? value : '';
}
