// The benchmark's baseline: a bare two-screen expo-router app built from the
// same dependencies as the real one.
import { Stack } from 'expo-router';

export default function BaselineLayout() {
  return <Stack />;
}
