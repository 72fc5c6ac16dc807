// The back arrow at the right end of the root stack's headers.
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet } from 'react-native';
import { tapHaptic } from '@/ui/haptics';
import { IconBackArrow } from '@/ui/icons';
import { tokens } from '@/ui/tokens';

export function HeaderBack() {
  const router = useRouter();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Назад"
      hitSlop={8}
      android_ripple={{ color: 'rgba(255, 107, 0, 0.2)', radius: 22, borderless: false }}
      style={({ pressed }) => [styles.button, pressed ? styles.pressed : null]}
      onPress={() => {
        tapHaptic();
        // A screen opened first (a link, a reload on the web) has nothing
        // beneath it: the home tab takes its place.
        if (router.canGoBack()) router.back();
        else router.replace('/(tabs)');
      }}
    >
      <IconBackArrow size={24} color={tokens.accent} />
    </Pressable>
  );
}

export default HeaderBack;

const styles = StyleSheet.create({
  button: {
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.6 },
});
