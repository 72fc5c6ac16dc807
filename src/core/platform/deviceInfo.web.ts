// Browser build: the OS field names the browser's platform; there are no
// over-the-air updates and no device model.
import Constants from 'expo-constants';
import type { DeviceFacts } from './deviceInfo.types';

export type { DeviceFacts } from './deviceInfo.types';

function browserPlatform(): string {
  if (typeof navigator === 'undefined') return '';
  const hinted = (navigator as Navigator & { userAgentData?: { platform?: string } }).userAgentData?.platform;
  return hinted || navigator.platform || '';
}

export function deviceFacts(): DeviceFacts {
  const version = Constants.expoConfig?.version;
  return {
    appVersion: typeof version === 'string' && version ? version : null,
    updateId: null,
    os: `web ${browserPlatform()}`.trim(),
    model: null,
  };
}
