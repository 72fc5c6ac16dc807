// Browser build: there is no update service, so the configured app version stands in.
import Constants from 'expo-constants';

export function installedVersion(): string | null {
  const version = Constants.expoConfig?.version;
  return typeof version === 'string' && version ? version : null;
}
