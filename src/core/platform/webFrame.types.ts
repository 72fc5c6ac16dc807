// What both forms of webFrame export; tsc holds webFrame.tsx and webFrame.web.tsx to it.
import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import type * as android from './webFrame';
import type * as web from './webFrame.web';
import type { Twins } from './twins';

export interface WebFrameProps {
  /** An https address of the page to show. */
  uri: string;
  /** What the frame shows, for screen readers. */
  title: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface WebFramePlatform {
  /** An outside page shown inside a screen. */
  WebFrame: ComponentType<WebFrameProps>;
}

export type WebFrameTwins = Twins<WebFramePlatform, typeof android, typeof web>;
