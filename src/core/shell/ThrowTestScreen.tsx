// A check screen for browser tests: it throws once while drawing when the
// page's storage holds "__throwOnce" (so the root error screen and its retry
// can be exercised) and can show a toast and a dialog. Off the web it is an
// empty placeholder.
import { useEffect, useState } from 'react';
import { Platform, StyleSheet } from 'react-native';
import { confirm, toast } from '@/core/notifier';
import { AppText } from '@/ui/AppText';
import { PlaceholderScreen } from '@/ui/PlaceholderScreen';
import { PressableScale } from '@/ui/PressableScale';
import { tokens } from '@/ui/tokens';

function takeThrowFlag(): boolean {
  if (Platform.OS !== 'web') return false;
  try {
    if (localStorage.getItem('__throwOnce') === null) return false;
    localStorage.removeItem('__throwOnce');
    return true;
  } catch {
    return false;
  }
}

export default function ThrowTestScreen() {
  // Thrown from state set by an effect: React retries a failed render once by
  // itself, and a one-shot throw during render would be swallowed by that.
  const [crash, setCrash] = useState(false);
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the throw must come from state, see above
    if (takeThrowFlag()) setCrash(true);
  }, []);
  if (crash) throw new Error('Проверочная ошибка экрана');
  if (Platform.OS !== 'web') return <PlaceholderScreen title="Проверка" />;
  return (
    <PlaceholderScreen title="Проверка ошибок">
      <PressableScale accessibilityRole="button" style={styles.button} onPress={() => toast.error('Проверочное уведомление об ошибке')}>
        <AppText style={styles.label}>Показать уведомление</AppText>
      </PressableScale>
      <PressableScale
        accessibilityRole="button"
        style={styles.button}
        onPress={() => {
          void confirm({ title: 'Первый вопрос', message: 'Ответьте, чтобы увидеть второй.' }).then((first) =>
            toast.info(first ? 'Первый: да' : 'Первый: нет'),
          );
          void confirm({ title: 'Второй вопрос', confirmLabel: 'Удалить', destructive: true }).then((second) =>
            toast(second ? 'Второй: да' : 'Второй: нет'),
          );
        }}
      >
        <AppText style={styles.label}>Показать диалоги</AppText>
      </PressableScale>
    </PlaceholderScreen>
  );
}

const styles = StyleSheet.create({
  button: {
    minWidth: 220,
    height: 50,
    borderRadius: tokens.radius.md,
    backgroundColor: tokens.accent,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 20,
  },
  label: { color: '#fff', fontSize: 16, fontWeight: '600' },
});
