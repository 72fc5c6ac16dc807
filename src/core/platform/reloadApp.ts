// Android: restart the JS app through the update service.
import * as Updates from 'expo-updates';

export async function reloadApp(): Promise<void> {
  await Updates.reloadAsync();
}
