// Shown in place of the screens when drawing one of them throws. Plain
// platform text on purpose: the app's text component may be what failed.
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { ErrorBoundaryProps } from 'expo-router';
import { reportError } from '@/core/errorReporting';
import { reloadApp } from '@/core/platform/reloadApp';
import { tokens } from '@/ui/tokens';

// The boundary redraws with the same error object; report it once.
const reported = new WeakSet<object>();

/**
 * Reports the error from an effect, after the fallback has been drawn, and offers two ways out:
 * drawing the route again with `retry`, or reloading the whole app.
 */
export function ErrorBoundary({ error, retry }: ErrorBoundaryProps) {
  useEffect(() => {
    // A WeakSet accepts objects but throws on primitives such as a thrown string. Those skip the
    // duplicate check and are reported whenever the effect runs.
    if (typeof error === 'object' && error !== null) {
      if (reported.has(error)) return;
      // Marked before the report is sent, so a failed report is not repeated for the same object,
      // even if the boundary is mounted again.
      reported.add(error);
    }
    // A rejected report is swallowed here so that it does not surface as an unhandled rejection
    // while the error screen is showing.
    void reportError(error, false).catch(() => undefined);
  }, [error]);

  const restart = () => {
    // When the reload is rejected, the button falls back to drawing the route again, so pressing
    // it still has an effect.
    reloadApp().catch(() => retry());
  };

  return (
    <View style={styles.root}>
      <Text style={styles.title}>Что-то пошло не так</Text>
      <Text style={styles.text}>Мы уже получили отчёт об ошибке и разберёмся. Попробуйте ещё раз или перезапустите приложение.</Text>
      <View style={styles.buttons}>
        <Pressable accessibilityRole="button" onPress={() => void retry()} style={({ pressed }) => [styles.button, styles.primary, pressed && styles.pressed]}>
          <Text style={styles.label}>Попробовать снова</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={restart} style={({ pressed }) => [styles.button, styles.secondary, pressed && styles.pressed]}>
          <Text style={styles.label}>Перезапустить приложение</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Later entries in a style array win, so `button` gives the shared shape, `primary` or `secondary`
 * adds the colours, and `pressed` comes last to dim whichever it is.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: tokens.bg.bottom, justifyContent: 'center', paddingHorizontal: 24 },
  title: { fontSize: 22, fontWeight: '700', color: '#fff', textAlign: 'center' },
  text: { marginTop: 12, fontSize: 15, lineHeight: 21, color: tokens.text.secondary, textAlign: 'center' },
  buttons: { marginTop: 28, gap: 12 },
  button: { height: 50, borderRadius: 16, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  primary: { backgroundColor: tokens.accent },
  secondary: { backgroundColor: 'rgba(255,255,255,0.08)', borderWidth: 1, borderColor: tokens.border },
  pressed: { opacity: 0.85 },
  label: { color: '#fff', fontSize: 16, fontWeight: '600' },
});
