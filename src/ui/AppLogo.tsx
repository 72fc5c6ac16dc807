// The logo tile: the white map pin on the brand gradient.
import { StyleSheet, View } from 'react-native';
import { BrandGradient } from '@/ui/GradientFill';
import { IconMapPin } from '@/ui/icons';
import { tokens } from '@/ui/tokens';

export type AppLogoProps = {
  size?: number;
  /** Drops the centring, the bottom margin and the shadow (avatars, headers). */
  compact?: boolean;
};

export default function AppLogo({ size = 88, compact = false }: AppLogoProps) {
  const glyph = size * 0.52;
  return (
    <View
      style={[
        styles.tile,
        { width: size, height: size, borderRadius: size * 0.26 },
        !compact && styles.standalone,
      ]}
    >
      <BrandGradient />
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
