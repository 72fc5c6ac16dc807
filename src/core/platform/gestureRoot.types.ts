// What both forms of gestureRoot export; tsc holds gestureRoot.tsx and gestureRoot.web.tsx to it.
import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import type * as android from './gestureRoot';
import type * as web from './gestureRoot.web';
import type { Twins } from './twins';

export interface GestureRootProps {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

export interface GestureRootPlatform {
  /** The container that fills the screen under every other view. */
  GestureRoot: ComponentType<GestureRootProps>;
}

export type GestureRootTwins = Twins<GestureRootPlatform, typeof android, typeof web>;
