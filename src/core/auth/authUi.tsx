// The look the four sign-in screens share: the frame with logo, title and
// subtitle, the chained and password fields, the primary button and the
// centred text links.
import type { ReactNode, RefObject } from 'react';
import { router } from 'expo-router';
import { Pressable, StyleSheet, View, type StyleProp, type TextInput, type TextStyle, type ViewStyle } from 'react-native';
import AppLogo from '@/ui/AppLogo';
import { AppText } from '@/ui/AppText';
import { PressableScale } from '@/ui/PressableScale';
import { TextField, type TextFieldProps } from '@/ui/TextField';
import { tokens } from '@/ui/tokens';
import { AuthScroll } from './AuthScroll';
import { resendLabel } from './cooldown';

/** A sign-in screen's frame: logo, title and subtitle above the form's own content. */
export function AuthForm({
  logoSize,
  title,
  titleSize,
  subtitle,
  subtitleStyle,
  children,
}: {
  logoSize: number;
  title: string;
  titleSize: number;
  subtitle: ReactNode;
  subtitleStyle?: StyleProp<TextStyle>;
  children: ReactNode;
}) {
  return (
    <AuthScroll>
      <View style={styles.form}>
        <AppLogo size={logoSize} />
        <AppText accessibilityRole="header" style={[styles.title, { fontSize: titleSize }]}>
          {title}
        </AppText>
        <AppText style={[styles.subtitle, subtitleStyle]}>{subtitle}</AppText>
        {children}
      </View>
    </AuthScroll>
  );
}

export type AuthFieldProps = TextFieldProps & {
  /** The field the keyboard's key moves on to, instead of closing the keyboard. */
  next?: RefObject<TextInput | null>;
};

/** A form field, chained to the next one when `next` is given. */
export function AuthField({ next, ...props }: AuthFieldProps) {
  const chain: TextFieldProps | null = next
    ? { returnKeyType: 'next', submitBehavior: 'submit', onSubmitEditing: () => next.current?.focus() }
    : null;
  return <TextField {...chain} {...props} />;
}

/** A hidden password field; "new" lets the password manager offer a fresh one. */
export function PasswordField({ purpose, ...props }: AuthFieldProps & { purpose: 'current' | 'new' }) {
  return (
    <AuthField
      secureTextEntry
      autoCapitalize="none"
      autoComplete={purpose === 'new' ? 'new-password' : 'current-password'}
      textContentType={purpose === 'new' ? 'newPassword' : 'password'}
      {...props}
    />
  );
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

/** "Send the code again": off while the cooldown counts. */
export function ResendLink({ seconds, onPress }: { seconds: number; onPress: () => void }) {
  return (
    <AuthLink tone={seconds > 0 ? 'off' : 'accent'} disabled={seconds > 0} onPress={onPress}>
      {resendLabel(seconds)}
    </AuthLink>
  );
}

const styles = StyleSheet.create({
  form: { width: '100%', maxWidth: 420, alignSelf: 'center' },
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
