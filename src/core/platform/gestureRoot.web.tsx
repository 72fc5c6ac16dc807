// Browser: the gesture library's root is a plain view here (its browser form
// only marks the tree for a check that the browser skips), so the root is
// that view and the library is not loaded before the first screen.
import { View } from 'react-native';
import type { GestureRootProps } from './gestureRoot.types';

export function GestureRoot(props: GestureRootProps) {
  return <View {...props} />;
}
