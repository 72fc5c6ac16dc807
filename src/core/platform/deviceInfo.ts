// Android: what error reports say about the app and the phone.
import Constants from 'expo-constants';
import * as Device from 'expo-device';
import * as Updates from 'expo-updates';
import { Platform } from 'react-native';

export interface DeviceFacts {
  /** The app's version from its configuration, or null. */
  appVersion: string | null;
  /** The running over-the-air update, or null for the code that came with the package. */
  updateId: string | null;
  /** "android" and the OS version. */
  os: string;
  /** The device model, or null when unknown. */
  model: string | null;
}

export function deviceFacts(): DeviceFacts {
  const version = Constants.expoConfig?.version;
  const osVersion = Device.osVersion ?? String(Platform.Version ?? '');
  return {
    appVersion: typeof version === 'string' && version ? version : null,
    updateId: !Updates.isEmbeddedLaunch && Updates.updateId ? Updates.updateId : null,
    os: `android ${osVersion}`.trim(),
    model: Device.modelName || null,
  };
}
