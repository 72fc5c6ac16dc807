// Browser: react-native-web's Alert draws nothing, so the page's own dialogs
// stand in. They block, which is acceptable for the moments before the app's
// dialog host is mounted.
import type { NativeAlertButton } from './nativeAlert.types';

export type { NativeAlertButton } from './nativeAlert.types';

function join(title: string, message: string | undefined): string {
  return [title, message].filter((part) => part).join('\n\n');
}

export function nativeMessage(title: string, message: string): void {
  if (typeof window === 'undefined' || typeof window.alert !== 'function') return;
  window.alert(join(title, message));
}

/**
 * One button: an alert, settled with 0 once closed. Several: a confirm whose
 * OK is the first button that is not "cancel" and whose Cancel is -1, the same
 * as a dismissal.
 */
export function nativeAsk(title: string, message: string | undefined, buttons: NativeAlertButton[]): Promise<number> {
  if (typeof window === 'undefined') return Promise.resolve(-1);
  const text = join(title, message);
  if (buttons.length === 0) {
    window.alert?.(text);
    return Promise.resolve(-1);
  }
  if (buttons.length === 1) {
    window.alert?.(text);
    return Promise.resolve(0);
  }
  const okIndex = buttons.findIndex((b) => b.style !== 'cancel');
  if (okIndex < 0 || typeof window.confirm !== 'function') return Promise.resolve(-1);
  return Promise.resolve(window.confirm(text) ? okIndex : -1);
}
