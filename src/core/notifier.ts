// The app's one channel for short feedback and for questions to the user.
// Nothing here draws: requests go to the registered host (NotifierHost), or to
// the platform's native alert until one has registered.
import { nativeAsk, nativeMessage, type NativeAlertButton } from '@/core/platform/nativeAlert';

export type ToastKind = 'success' | 'error' | 'info';

export interface ToastRequest {
  id: number;
  kind: ToastKind;
  text: string;
}

export interface DialogAction {
  label: string;
  style?: 'accent' | 'destructive' | 'cancel';
}

export interface DialogRequest {
  id: number;
  title: string;
  message?: string;
  actions: DialogAction[];
  resolve: (index: number) => void;
}

export interface NotifierHostApi {
  toast(request: ToastRequest): void;
  dialog(request: DialogRequest): void;
}

export interface DialogOptions {
  title: string;
  message?: string;
  actions: DialogAction[];
}

export interface ConfirmOptions {
  title: string;
  message?: string;
  confirmLabel?: string;
  cancelLabel?: string;
  destructive?: boolean;
}

let host: NotifierHostApi | null = null;
let nextRequestId = 1;

/**
 * Makes `next` the presenter of toasts and dialogs (nothing clears it). The
 * returned function unregisters it, unless another host has replaced it since.
 */
export function registerNotifierHost(next?: NotifierHostApi | null): () => void {
  const registered = next ?? null;
  host = registered;
  return () => {
    if (host === registered) host = null;
  };
}

function show(kind: ToastKind, text?: string | null): void {
  if (typeof text !== 'string' || text === '') return;
  if (!host) {
    nativeMessage('', text);
    return;
  }
  host.toast({ id: nextRequestId++, kind, text });
}

type ToastFn = ((text?: string | null) => void) & {
  success: (text?: string | null) => void;
  error: (text?: string | null) => void;
  info: (text?: string | null) => void;
};

export const toast: ToastFn = Object.assign((text?: string | null) => show('success', text), {
  success: (text?: string | null) => show('success', text),
  error: (text?: string | null) => show('error', text),
  info: (text?: string | null) => show('info', text),
});

function alertStyle(style: DialogAction['style']): NativeAlertButton['style'] {
  if (style === 'cancel') return 'cancel';
  if (style === 'destructive') return 'destructive';
  return 'default';
}

/** Settles with the index of the chosen action; a dismissal gives the first "cancel" action, or -1. */
export function showDialog({ title, message, actions }: DialogOptions): Promise<number> {
  if (!host) {
    return nativeAsk(
      title,
      message,
      actions.map((a) => ({ text: a.label, style: alertStyle(a.style) })),
    ).catch(() => -1);
  }
  const target = host;
  return new Promise<number>((resolve) => {
    let settled = false;
    target.dialog({
      id: nextRequestId++,
      title,
      message,
      actions,
      resolve: (index) => {
        if (settled) return;
        settled = true;
        resolve(index);
      },
    });
  });
}

export async function confirm({ title, message, confirmLabel, cancelLabel, destructive }: ConfirmOptions): Promise<boolean> {
  const index = await showDialog({
    title,
    message,
    actions: [
      { label: confirmLabel || 'Да', style: destructive ? 'destructive' : 'accent' },
      { label: cancelLabel || 'Отмена', style: 'cancel' },
    ],
  });
  return index === 0;
}

export async function notice(title: string, message?: string): Promise<void> {
  await showDialog({ title, message, actions: [{ label: 'Понятно', style: 'accent' }] });
}

/** The index a dismissal (backdrop, back button) gives. */
export function dismissIndex(actions: DialogAction[]): number {
  return actions.findIndex((a) => a.style === 'cancel');
}

/** How long a toast stays, in milliseconds; length counts UTF-16 code units. */
export function toastDuration(kind: ToastKind, text: string): number {
  const base = kind === 'error' ? 3500 : 2500;
  return Math.min(6000, base + 25 * text.length);
}
