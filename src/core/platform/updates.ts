// Android: over-the-air updates through expo-updates. A development build
// runs its code from the bundler, and the library refuses checks there.
import * as Updates from 'expo-updates';
import { deviceFacts } from './deviceInfo';

export function updatesEnabled(): boolean {
  return !__DEV__ && Updates.isEnabled;
}

export function runningUpdateId(): string | null {
  return deviceFacts().updateId;
}

export async function checkForUpdate(): Promise<boolean> {
  const result = await Updates.checkForUpdateAsync();
  return result.isAvailable;
}

export async function fetchUpdate(): Promise<void> {
  await Updates.fetchUpdateAsync();
}
