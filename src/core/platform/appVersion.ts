// Android: the installed build's version is the runtime version that the
// update service reports for it.
import * as Updates from 'expo-updates';

export function installedVersion(): string | null {
  const version = Updates.runtimeVersion;
  return typeof version === 'string' && version ? version : null;
}
