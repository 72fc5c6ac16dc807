// The shared frame of the line drawings: a 160 × 120 box fitted and centred
// into width × height, with the common outline style.
import type { ReactNode } from 'react';
import Svg, { G } from 'react-native-svg';
import { tokens } from '@/ui/tokens';

export type ArtProps = { width?: number; height?: number };

export const ART_OUTLINE = 'rgba(255, 255, 255, 0.38)';
export const ART_FILL = 'rgba(255, 255, 255, 0.05)';
export const ART_ACCENT = tokens.accent;

export function ArtFrame({ width = 150, height = 112, children }: ArtProps & { children: ReactNode }) {
  return (
    <Svg width={width} height={height} viewBox="0 0 160 120" preserveAspectRatio="xMidYMid meet">
      <G fill="none" stroke={ART_OUTLINE} strokeWidth={3} strokeLinecap="round" strokeLinejoin="round">
        {children}
      </G>
    </Svg>
  );
}
