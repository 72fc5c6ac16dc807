// The look the four sign-in screens share: titles, the primary button and
// the centred text links.
import type { ReactNode } from 'react';
import { router } from 'expo-router';
import { Pressable, StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { AppText } from '@/ui/AppText';
import { PressableScale } from '@/ui/PressableScale';
import { tokens } from '@/ui/tokens';

export function AuthTitle({ children, size }: { children: ReactNode; size: number }) {
  return (
    <AppText accessibilityRole="header" style={[styles.title, { fontSize: size }]}>
      {children}
    </AppText>
  );
}

export function AuthSubtitle({ children, style }: { children: ReactNode; style?: StyleProp<TextStyle> }) {
  return <AppText style={[styles.subtitle, style]}>{children}</AppText>;
}

export function PrimaryButton({
  label,
  busyLabel,
  busy,
  disabled,
  onPress,
}: {
  label: string;
  busyLabel: string;
  busy: boolean;
  disabled?: boolean;
  onPress: () => void;
}) {
  const off = busy || Boolean(disabled);
  return (
    <PressableScale
      accessibilityRole="button"
      accessibilityState={{ disabled: off, busy }}
      disabled={off}
      onPress={onPress}
      style={[styles.button, off && styles.buttonOff]}
    >
      <AppText style={styles.buttonLabel}>{busy ? busyLabel : label}</AppText>
    </PressableScale>
  );
}

export function AuthLink({
  children,
  onPress,
  tone = 'accent',
  disabled,
  style,
}: {
  children: ReactNode;
  onPress: () => void;
  /** "accent" for forward links, "back" for the way back to sign-in, "off" for a disabled link. */
  tone?: 'accent' | 'back' | 'off';
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
}) {
  const color = tone === 'accent' ? tokens.accent : tone === 'back' ? '#888' : '#666';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: Boolean(disabled) }}
      disabled={disabled}
      onPress={onPress}
      hitSlop={8}
      style={[styles.link, style]}
    >
      <AppText style={[styles.linkText, { color }]}>{children}</AppText>
    </Pressable>
  );
}

export const authStyles = StyleSheet.create({
  form: { width: '100%', maxWidth: 420, alignSelf: 'center' },
});

const styles = StyleSheet.create({
  title: { color: '#fff', fontWeight: '700', textAlign: 'center', marginBottom: 8 },
  subtitle: { color: '#888', fontSize: 16, textAlign: 'center', marginBottom: 32 },
  button: {
    width: '100%',
    backgroundColor: tokens.accent,
    borderRadius: 12,
    padding: 16,
    alignItems: 'center',
    marginTop: 8,
  },
  buttonOff: { opacity: 0.6 },
  buttonLabel: { color: '#fff', fontSize: 16, fontWeight: '600' },
  link: { marginTop: 20, alignSelf: 'center' },
  linkText: { fontSize: 14, textAlign: 'center' },
});

/** Back to the sign-in screen: down the stack when it is there, else in its place. */
export function goToLogin(): void {
  router.dismissTo('/(auth)/login');
}
