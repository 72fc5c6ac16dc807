// Stand-in for a screen that is not built yet: its name and a way back, so
// every route of the app can be opened and left.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { router } from 'expo-router';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppText } from '@/ui/AppText';
import { PressableScale } from '@/ui/PressableScale';
import { tokens } from '@/ui/tokens';

export interface PlaceholderScreenProps {
  title: string;
  /** Shown in place of the content when the route's parameter is not a valid id. */
  notFound?: boolean;
  /** Hides the back button (tabs have the bottom bar instead). */
  hideBack?: boolean;
  children?: ReactNode;
}

export function goBackOrHome() {
  if (router.canGoBack()) router.back();
  else router.replace('/(tabs)');
}

export function PlaceholderScreen({ title, notFound, hideBack, children }: PlaceholderScreenProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.root, { paddingTop: insets.top + 24, paddingBottom: insets.bottom + 24 }]}>
      <AppText style={styles.title} accessibilityRole="header">
        {notFound ? 'Не найдено' : title}
      </AppText>
      <AppText style={styles.text}>
        {notFound ? 'Такой страницы нет. Проверьте ссылку.' : 'Этот раздел скоро появится.'}
      </AppText>
      {notFound ? null : children}
      {hideBack ? null : (
        <PressableScale accessibilityRole="button" onPress={goBackOrHome} style={styles.button}>
          <AppText style={styles.buttonLabel}>Назад</AppText>
        </PressableScale>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    backgroundColor: tokens.bg.bottom,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
    gap: 12,
  },
  title: { color: tokens.text.primary, fontSize: tokens.font.h2, fontWeight: '700', textAlign: 'center' },
  text: { color: tokens.text.secondary, fontSize: tokens.font.bodyLarge, textAlign: 'center' },
  button: {
    marginTop: 12,
    minWidth: 200,
    height: 50,
    borderRadius: tokens.radius.md,
    backgroundColor: 'rgba(255,255,255,0.08)',
    borderWidth: 1,
    borderColor: tokens.border,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
  },
  buttonLabel: { color: tokens.text.primary, fontSize: tokens.font.input, fontWeight: '600' },
});
