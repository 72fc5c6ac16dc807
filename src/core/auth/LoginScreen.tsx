// Sign-in with e-mail or username and password. A successful sign-in hands
// the token to the session; the root layout's redirect leaves the group.
import { useRef, useState } from 'react';
import { StyleSheet, type TextInput } from 'react-native';
import { router } from 'expo-router';
import { api, isApiError } from '@/core/api';
import { toast } from '@/core/notifier';
import { useAuth } from '@/core/session';
import { AuthField, AuthForm, AuthLink, PasswordField, PrimaryButton } from './authUi';
import { errorMessage, tokenOf } from './submitToken';
import { useExclusive } from './useExclusive';

/** The address that waits for verification: the reply's, else a typed login that is an address. */
export function unverifiedEmail(error: unknown, typedLogin: string): string | null {
  // The error's data is unknown, so it is narrowed step by step: an ApiError first, then a
  // non-null object, then a string that is not blank. A miss at any step falls through to the
  // typed login.
  const data = isApiError(error) ? error.data : undefined;
  const email = data && typeof data === 'object' ? (data as { email?: unknown }).email : undefined;
  if (typeof email === 'string' && email.trim()) return email.trim();
  return typedLogin.includes('@') ? typedLogin : null;
}

/**
 * Both the button and the "go" key of the password field end in submit, so the guard has to sit
 * there and not in the button alone.
 */
export default function LoginScreen() {
  const { login: signIn } = useAuth();
  const [login, setLogin] = useState('');
  const [password, setPassword] = useState('');
  const [busy, exclusive] = useExclusive();
  const passwordRef = useRef<TextInput>(null);

  const submit = () =>
    exclusive(async () => {
      const trimmed = login.trim();
      // The login is tested after trimming but the password as typed, since spaces can be part of
      // a password: three spaces pass and are sent.
      if (!trimmed || !password) {
        toast.error('Заполните все поля');
        return;
      }
      try {
        const reply = await api.post('/auth/login', { login: trimmed, password });
        await signIn?.(tokenOf(reply));
      } catch (error) {
        // Null covers two cases at once, a different error and an unverified account with no known
        // address, so both take the toast branch below.
        const email = isApiError(error) && error.code === 'EMAIL_NOT_VERIFIED' ? unverifiedEmail(error, trimmed) : null;
        if (email) {
          // Not awaited, and its failure is dropped on purpose: verification opens at once even if
          // no new code could be sent, and the user can ask for another there.
          api.post('/auth/resend', { email }).catch(() => undefined);
          // A push keeps this screen underneath, so going back returns to the login form.
          router.push({ pathname: '/(auth)/verify', params: { email } });
        } else {
          toast.error(errorMessage(error));
        }
      }
    });

  return (
    <AuthForm logoSize={88} title="Вермолан" titleSize={32} subtitle="Войдите в аккаунт">
      <AuthField
        value={login}
        onChangeText={setLogin}
        placeholder="Email или логин"
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="username"
        textContentType="username"
        clearable
        next={passwordRef}
      />
      <PasswordField
        purpose="current"
        ref={passwordRef}
        value={password}
        onChangeText={setPassword}
        placeholder="Пароль"
        returnKeyType="go"
        onSubmitEditing={() => void submit()}
      />
      <AuthLink
        style={styles.forgot}
        onPress={() => router.push({ pathname: '/(auth)/forgot', params: { login: login.trim() } })}
      >
        Забыли пароль?
      </AuthLink>
      <PrimaryButton label="Войти" busyLabel="Вход..." busy={busy} onPress={() => void submit()} />
      <AuthLink onPress={() => router.push('/(auth)/register')}>Нет аккаунта? Зарегистрироваться</AuthLink>
    </AuthForm>
  );
}

const styles = StyleSheet.create({
  forgot: { alignSelf: 'flex-end', marginTop: 0, marginBottom: 20 },
});
