// The screen background: a vertical gradient from the theme's top colour to
// its bottom colour. Put it first in the view it paints, so it lies behind
// that view's content; every touch passes through it.
import { useId } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { tokens } from './tokens';

export default function GradientBackground() {
  // A header and its screen may both draw one: the ids must differ on the web.
  const gradientId = `screenGradient${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill}>
      <Svg width="100%" height="100%" viewBox="0 0 1 1" preserveAspectRatio="none">
        <Defs>
          <LinearGradient id={gradientId} x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor={tokens.bg.top} />
            <Stop offset="1" stopColor={tokens.bg.bottom} />
          </LinearGradient>
        </Defs>
        <Rect x={0} y={0} width={1} height={1} fill={`url(#${gradientId})`} />
      </Svg>
    </View>
  );
}
