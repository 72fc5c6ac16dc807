// Placeholder profile tab until the profile is built; sign-out already works.
import { StyleSheet } from 'react-native';
import { useAuth } from '@/core/session';
import { confirm } from '@/core/notifier';
import { AppText } from '@/ui/AppText';
import { PlaceholderScreen } from '@/ui/PlaceholderScreen';
import { PressableScale } from '@/ui/PressableScale';
import { tokens } from '@/ui/tokens';

export default function ProfileScreen() {
  const { logout } = useAuth();

  const onLogout = async () => {
    const ok = await confirm({ title: 'Выйти из аккаунта?', confirmLabel: 'Выйти', destructive: true });
    // Not awaited: the redirect to the sign-in screen follows the session.
    if (ok) logout?.().catch(() => undefined);
  };

  return (
    <PlaceholderScreen title="Профиль" hideBack>
      <PressableScale accessibilityRole="button" onPress={onLogout} style={styles.logout}>
        <AppText style={styles.logoutLabel}>Выйти из аккаунта</AppText>
      </PressableScale>
    </PlaceholderScreen>
  );
}

const styles = StyleSheet.create({
  logout: {
    marginTop: 12,
    minWidth: 220,
    height: 50,
    borderRadius: tokens.radius.md,
    backgroundColor: 'rgba(239, 68, 68, 0.14)',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
  },
  logoutLabel: { color: tokens.danger, fontSize: tokens.font.input, fontWeight: '600' },
});
