// Password reset in two steps: ask for a code by e-mail or username, then
// enter the code with the new password.
import { useRef, useState } from 'react';
import { StyleSheet, type TextInput } from 'react-native';
import { useLocalSearchParams } from 'expo-router';
import { api } from '@/core/api';
import { toast } from '@/core/notifier';
import { useAuth } from '@/core/session';
import { TextField } from '@/ui/TextField';
import { AuthField, AuthForm, AuthLink, PasswordField, PrimaryButton, ResendLink, goToLogin } from './authUi';
import { codeDigits, paramText, useResend } from './cooldown';
import { errorMessage, tokenOf } from './submitToken';
import { useExclusive } from './useExclusive';

/** The first failing check of the reset step, or null. */
export function resetError(code: string, password: string, repeat: string): string | null {
  // Only the length is tested here because the code field passes its text through codeDigits
  // before storing it. This check comes first, so '12345' with the password 'short' reports the
  // code and not the password.
  if (code.length !== 6) return 'Введите 6-значный код из письма';
  // The password is measured and later sent as typed, so spaces at its ends count towards the 8.
  if (password.length < 8) return 'Пароль должен быть не короче 8 символов';
  if (password !== repeat) return 'Пароли не совпадают';
  return null;
}

/**
 * Holds both steps in one component, so the login typed in the first is still there for the resend
 * and the reset in the second. The step moves from 'request' to 'reset' after the server accepts
 * the request, and nothing here moves it back.
 */
export default function ForgotScreen() {
  const params = useLocalSearchParams<{ login?: string | string[] }>();
  const { login: signIn } = useAuth();
  const [step, setStep] = useState<'request' | 'reset'>('request');
  // The initialiser runs on the first draw only; the login handed over by the sign-in screen is a
  // starting value that the user may edit.
  const [login, setLogin] = useState(() => paramText(params.login));
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [repeat, setRepeat] = useState('');
  // Requesting a code and resetting the password share this one guard and its busy flag, so both
  // buttons follow the same state.
  const [busy, runExclusive] = useExclusive();
  // Starts at 0 because opening this screen sends no code. The wait begins when requestCode calls
  // restartCooldown after its own post.
  const [cooldown, resend, restartCooldown] = useResend(0, () => api.post('/auth/forgot', { login: login.trim() }));
  const passwordRef = useRef<TextInput>(null);
  const repeatRef = useRef<TextInput>(null);

  // The catch sits inside the guarded work, so a failure of any awaited step becomes a toast and
  // the work itself ends normally. That is what lets the callers below discard the promise with
  // void.
  const exclusive = (work: () => Promise<void>) =>
    runExclusive(() => work().catch((error: unknown) => void toast.error(errorMessage(error))));

  const requestCode = () => {
    // Trimming before the test makes a login of spaces count as empty, and no request goes out for
    // it.
    const trimmed = login.trim();
    if (!trimmed) {
      toast.error('Введите email или логин');
      return;
    }
    void exclusive(async () => {
      await api.post('/auth/forgot', { login: trimmed });
      // Reached only when the post succeeds. A failed request leaves the user on the first step
      // with the login still in the field, and no cooldown starts.
      setStep('reset');
      restartCooldown();
    });
  };

  const reset = () => {
    // Checked outside the guard: a form that fails here shows its text without ever setting busy.
    const problem = resetError(code, password, repeat);
    if (problem) {
      toast.error(problem);
      return;
    }
    void exclusive(async () => {
      // The login is trimmed again because the state keeps the raw text; the server has to get the
      // same value that the code was requested for.
      const reply = await api.post('/auth/reset', { login: login.trim(), code, password });
      // The reset reply carries a token, so a successful reset also signs the user in without a
      // trip through the login form.
      await signIn?.(tokenOf(reply));
    });
  };

  return (
    <AuthForm
      logoSize={72}
      title="Восстановление пароля"
      titleSize={24}
      subtitleStyle={styles.subtitle}
      subtitle={
        step === 'request'
          ? 'Введите email или логин, мы отправим код для сброса пароля'
          : 'Если такой аккаунт есть, мы отправили код на его почту. Введите код и новый пароль.'
      }
    >
      {step === 'request' ? (
        <>
          <TextField
            value={login}
            onChangeText={setLogin}
            placeholder="Email или логин"
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="username"
            textContentType="username"
            clearable
            returnKeyType="go"
            onSubmitEditing={requestCode}
          />
          <PrimaryButton label="Получить код" busyLabel="Отправка..." busy={busy} onPress={requestCode} />
        </>
      ) : (
        <>
          <AuthField
            value={code}
            onChangeText={(text) => setCode(codeDigits(text))}
            placeholder="Код из письма"
            keyboardType="number-pad"
            maxLength={6}
            autoComplete="one-time-code"
            textContentType="oneTimeCode"
            style={[styles.code, code ? styles.codeSpaced : null]}
            next={passwordRef}
          />
          <PasswordField
            purpose="new"
            ref={passwordRef}
            value={password}
            onChangeText={setPassword}
            placeholder="Новый пароль (минимум 8 символов)"
            next={repeatRef}
          />
          <PasswordField
            purpose="new"
            ref={repeatRef}
            value={repeat}
            onChangeText={setRepeat}
            placeholder="Повторите пароль"
            returnKeyType="go"
            onSubmitEditing={reset}
          />
          <PrimaryButton label="Сменить пароль" busyLabel="Сохранение..." busy={busy} onPress={reset} />
          <ResendLink seconds={cooldown} onPress={() => void resend()} />
        </>
      )}
      <AuthLink tone="back" onPress={goToLogin}>
        Назад ко входу
      </AuthLink>
    </AuthForm>
  );
}

/**
 * The wide letter spacing is added once the code has a digit, which keeps the placeholder at
 * normal spacing.
 */
const styles = StyleSheet.create({
  subtitle: { fontSize: 15, lineHeight: 21 },
  code: { fontSize: 22, textAlign: 'center' },
  codeSpaced: { letterSpacing: 6 },
});
