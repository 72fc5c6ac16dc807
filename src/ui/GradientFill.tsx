// A two-colour gradient filling the view it is put first in, under that
// view's content; every touch passes through it. A glyph drawn over it goes
// in a view of its own: on the web an absolute drawing paints over plain siblings.
import { useId } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { tokens } from './tokens';

export interface GradientFillProps {
  from: string;
  to: string;
  /** Top to bottom, or top left to bottom right. */
  direction?: 'down' | 'diagonal';
}

export function GradientFill({ from, to, direction = 'diagonal' }: GradientFillProps) {
  // Several can be on one page (a header and its screen, a list of logos): the ids must differ on the web.
  const gradientId = `gradient${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill}>
      <Svg width="100%" height="100%" viewBox="0 0 1 1" preserveAspectRatio="none">
        <Defs>
          <LinearGradient id={gradientId} x1="0" y1="0" x2={direction === 'down' ? '0' : '1'} y2="1">
            <Stop offset="0" stopColor={from} />
            <Stop offset="1" stopColor={to} />
          </LinearGradient>
        </Defs>
        <Rect x={0} y={0} width={1} height={1} fill={`url(#${gradientId})`} />
      </Svg>
    </View>
  );
}

/** The brand's tile gradient (the logo, the default avatar): the accent to a lighter orange. */
export function BrandGradient() {
  return <GradientFill from={tokens.accent} to="#FF8C42" />;
}
