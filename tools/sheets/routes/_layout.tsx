// Screenshot sheets of the kit's drawings, built apart from the app with
// VERMOLAN_ROUTES_ROOT=./tools/sheets/routes (see tools/sheets/README.md).
import { Stack } from 'expo-router';

export default function SheetsLayout() {
  return <Stack screenOptions={{ headerShown: false }} />;
}
