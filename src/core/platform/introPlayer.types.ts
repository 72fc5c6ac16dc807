// What both forms of introPlayer export; tsc holds introPlayer.tsx and introPlayer.web.tsx to it.
import type { ComponentType } from 'react';
import type * as android from './introPlayer';
import type * as web from './introPlayer.web';
import type { Twins } from './twins';

export interface IntroPlayerProps {
  /** The packaged video (a required asset). */
  source: number;
  /** The video played to its end. */
  onEnd: () => void;
  /** The video cannot be played: the player failed or playback was refused. */
  onError: () => void;
}

export interface IntroPlayerPlatform {
  /** The video filling its parent, cropped to cover it, without controls. */
  IntroPlayer: ComponentType<IntroPlayerProps>;
}

export type IntroPlayerTwins = Twins<IntroPlayerPlatform, typeof android, typeof web>;
