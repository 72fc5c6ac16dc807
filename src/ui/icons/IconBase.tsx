// The one frame every icon draws in: a square of `size` points over its own
// drawing box, with the outline style set once for all the shapes inside.
import type { ReactNode } from 'react';
import Svg, { G } from 'react-native-svg';

export type IconLine = 'line' | 'plain' | 'fill';

export type IconBaseProps = {
  size: number;
  /** Stroke colour; undefined draws no stroke. */
  color?: string;
  strokeWidth?: number;
  /**
   * "line": round caps and joins; "plain": butt caps and mitred joins;
   * "fill": no outline at all, the shapes carry their own fills.
   */
  line?: IconLine;
  /** Fill of the shapes that do not set their own; none unless given. */
  fill?: string;
  viewBox?: string;
  children: ReactNode;
};

export function IconBase({
  size,
  color,
  strokeWidth = 2,
  line = 'line',
  fill = 'none',
  viewBox = '0 0 24 24',
  children,
}: IconBaseProps) {
  const outlined = line !== 'fill';
  return (
    <Svg width={size} height={size} viewBox={viewBox}>
      <G
        fill={fill}
        stroke={outlined ? color : undefined}
        strokeWidth={outlined ? strokeWidth : undefined}
        strokeLinecap={line === 'line' ? 'round' : 'butt'}
        strokeLinejoin={line === 'line' ? 'round' : 'miter'}
      >
        {children}
      </G>
    </Svg>
  );
}

/** Bar glyph colour: accent on the current tab, grey elsewhere. */
export const INACTIVE_GREY = '#8E8E93';
