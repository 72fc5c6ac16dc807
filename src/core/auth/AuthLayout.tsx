// The sign-in group: a header-less stack sliding in from the right.
import { Stack } from 'expo-router';
import { tokens } from '@/ui/tokens';

const screenOptions = {
  headerShown: false,
  animation: 'slide_from_right' as const,
  gestureEnabled: true,
  contentStyle: { backgroundColor: tokens.bg.bottom },
};

export default function AuthLayout() {
  return (
    <Stack screenOptions={screenOptions}>
      <Stack.Screen name="login" />
      <Stack.Screen name="register" />
    </Stack>
  );
}
