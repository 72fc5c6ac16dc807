// What both forms of nativeAlert export; tsc holds nativeAlert.ts and nativeAlert.web.ts to it.
import type * as android from './nativeAlert';
import type * as web from './nativeAlert.web';
import type { Twins } from './twins';

export interface NativeAlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
}

export interface NativeAlertPlatform {
  nativeMessage: (title: string, message: string) => void;
  nativeAsk: (title: string, message: string | undefined, buttons: NativeAlertButton[]) => Promise<number>;
}

export type NativeAlertTwins = Twins<NativeAlertPlatform, typeof android, typeof web>;
