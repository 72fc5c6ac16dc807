// An address the app has no screen for (an old link, a typo): said in the
// app's own look, with the way home. Drawn like the kit's empty state; the
// kit's StateView can take its place once it is there.
import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { AppText } from '@/ui/AppText';
import { PressableScale } from '@/ui/PressableScale';
import { tokens } from '@/ui/tokens';

export function goHome() {
  router.replace('/(tabs)');
}

export default function NotFoundScreen() {
  return (
    <View style={styles.root}>
      <AppText style={styles.icon}>🧭</AppText>
      <AppText style={styles.title} accessibilityRole="header">
        Страница не найдена
      </AppText>
      <AppText style={styles.message}>Такой страницы в приложении нет. Возможно, ссылка устарела.</AppText>
      <PressableScale accessibilityRole="button" onPress={goHome} style={styles.button}>
        <AppText style={styles.buttonLabel}>На главную</AppText>
      </PressableScale>
    </View>
  );
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 48,
    paddingHorizontal: 24,
    backgroundColor: tokens.bg.top,
  },
  icon: { fontSize: 48, lineHeight: 58, marginBottom: 16 },
  title: { color: tokens.text.primary, fontSize: 18, fontWeight: '600', textAlign: 'center', marginBottom: 8 },
  message: { color: tokens.text.muted, fontSize: 14, lineHeight: 20, textAlign: 'center' },
  button: { marginTop: 20, borderRadius: 12, paddingHorizontal: 24, paddingVertical: 12, backgroundColor: tokens.accent },
  buttonLabel: { color: '#FFFFFF', fontSize: 16, fontWeight: '600' },
});
