// Android: the system alert dialog.
import { Alert } from 'react-native';
import type { NativeAlertButton } from './nativeAlert.types';

export type { NativeAlertButton } from './nativeAlert.types';

/** Shows a message with an OK button; returns at once. */
export function nativeMessage(title: string, message: string): void {
  Alert.alert(title, message);
}

/**
 * Shows a question with buttons and settles with the pressed button's index,
 * or -1 when the alert is dismissed (tap outside, back button).
 */
export function nativeAsk(title: string, message: string | undefined, buttons: NativeAlertButton[]): Promise<number> {
  return new Promise((resolve) => {
    let settled = false;
    const settle = (index: number) => {
      if (settled) return;
      settled = true;
      resolve(index);
    };
    Alert.alert(
      title,
      message,
      buttons.map((b, i) => ({ text: b.text, style: b.style, onPress: () => settle(i) })),
      { cancelable: true, onDismiss: () => settle(-1) },
    );
  });
}
