// The logo tile: the white map pin on the brand gradient.
import { useId } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { IconMapPin } from '@/ui/icons';
import { tokens } from '@/ui/tokens';

export type AppLogoProps = {
  size?: number;
  /** Drops the centring, the bottom margin and the shadow (avatars, headers). */
  compact?: boolean;
};

export default function AppLogo({ size = 88, compact = false }: AppLogoProps) {
  // Several logos can be on one page (the conversation list): ids must differ.
  const gradientId = `logoGradient${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const glyph = size * 0.52;
  return (
    <View
      style={[
        styles.tile,
        { width: size, height: size, borderRadius: size * 0.26 },
        !compact && styles.standalone,
      ]}
    >
      <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" viewBox="0 0 1 1" preserveAspectRatio="none">
        <Defs>
          <LinearGradient id={gradientId} x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" stopColor={tokens.accent} />
            <Stop offset="1" stopColor="#FF8C42" />
          </LinearGradient>
        </Defs>
        <Rect x={0} y={0} width={1} height={1} fill={`url(#${gradientId})`} />
      </Svg>
      {/* A view of its own keeps the glyph above the absolutely placed gradient on the web. */}
      <View>
        <IconMapPin size={glyph} color="#FFFFFF" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  tile: {
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  standalone: {
    alignSelf: 'center',
    marginBottom: 16,
    shadowColor: tokens.accent,
    shadowOffset: { width: 0, height: 6 },
    shadowOpacity: 0.35,
    shadowRadius: 12,
    elevation: 6,
  },
});
