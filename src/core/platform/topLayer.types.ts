// What both forms of topLayer export; tsc holds topLayer.tsx and topLayer.web.tsx to it.
import type { ReactNode } from 'react';
import type * as android from './topLayer';
import type * as web from './topLayer.web';
import type { Twins } from './twins';

export interface TopLayerProps {
  children: ReactNode;
}

export interface TopLayerPlatform {
  /** Draws its children above everything on screen, open windows (Modal) included where the platform allows it. */
  TopLayer: (props: TopLayerProps) => ReactNode;
}

export type TopLayerTwins = Twins<TopLayerPlatform, typeof android, typeof web>;
