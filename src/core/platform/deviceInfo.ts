// Android: what error reports say about the app and the phone.
import Constants from 'expo-constants';
import * as Device from 'expo-device';
import * as Updates from 'expo-updates';
import { Platform } from 'react-native';
import type { DeviceFacts } from './deviceInfo.types';

export type { DeviceFacts } from './deviceInfo.types';

export function deviceFacts(): DeviceFacts {
  const version = Constants.expoConfig?.version;
  // `??` falls back only on null or undefined. Platform.Version is Android's API level, not its
  // release number, so the fallback reads differently; if both are missing, the trim below leaves
  // just "android".
  const osVersion = Device.osVersion ?? String(Platform.Version ?? '');
  return {
    appVersion: typeof version === 'string' && version ? version : null,
    updateId: !Updates.isEmbeddedLaunch && Updates.updateId ? Updates.updateId : null,
    os: `android ${osVersion}`.trim(),
    model: Device.modelName || null,
  };
}
