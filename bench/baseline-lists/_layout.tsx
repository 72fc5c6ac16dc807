// The list benchmarks' bare app: a home screen with links, a bare two-column
// feed and a bare chat, each drawing the app's own cards or rows in a plain
// FlatList with the screen's list settings.
import { Stack } from 'expo-router';

export default function BareListsLayout() {
  return <Stack screenOptions={{ headerShown: false }} />;
}
