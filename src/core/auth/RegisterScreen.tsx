// Sign-up: username (checked live), first name, e-mail and password. Ends on
// the verification screen, or signed in when the server needs no check.
import { useRef, useState } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';
import { router } from 'expo-router';
import { api } from '@/core/api';
import { isRecord, readOptionalText } from '@/core/reply';
import { toast } from '@/core/notifier';
import { useAuth } from '@/core/session';
import { AuthField, AuthForm, AuthLink, PasswordField, PrimaryButton, goToLogin } from './authUi';
import { errorMessage, tokenOf } from './submitToken';
import {
  USERNAME_HINT,
  USERNAME_MAX,
  USERNAME_RE,
  UsernameHelperText,
  UsernameStatusIcon,
  sanitizeUsername,
  useUsernameCheck,
  type UsernameStatus,
} from './username';
import { useExclusive } from './useExclusive';

/**
 * Holds the raw text of the fields, except that the username is sanitised before it is stored.
 * Trimming of the name and e-mail happens at the check and again at sending.
 */
export interface RegistrationForm {
  username: string;
  firstName: string;
  email: string;
  password: string;
  repeat: string;
}

/** The first failing check of the form, in the order the user is told, or null. */
export function registrationError(form: RegistrationForm, status: UsernameStatus): string | null {
  // The repeat is left out of this test, so an empty repeat is reported later as a mismatch. The
  // name and e-mail are trimmed here, which makes spaces count as empty; the password is not.
  if (!form.username || !form.firstName.trim() || !form.email.trim() || !form.password) return 'Заполните все поля';
  // Comes before the live status so that a name breaking the rule, such as '1ab', gets the full
  // hint and not the shorter message that the status carries.
  if (!USERNAME_RE.test(form.username)) return USERNAME_HINT;
  // Only 'bad' stops the form. 'checking' and 'idle' pass, so a slow check does not block sign-up
  // and the server has the last word on the name. The || also replaces an empty message with the
  // general text.
  if (status.state === 'bad') return status.message || 'Логин недоступен';
  if (form.password.length < 8) return 'Пароль должен быть не короче 8 символов';
  if (form.password !== form.repeat) return 'Пароли не совпадают';
  return null;
}

/**
 * Keeps the fields in one object, so the form can be handed whole to registrationError together
 * with the live username status. The refs chain the keyboard's "next" key from field to field down
 * to the repeat, where "go" submits.
 */
export default function RegisterScreen() {
  const { login: signIn } = useAuth();
  const [form, setForm] = useState<RegistrationForm>({ username: '', firstName: '', email: '', password: '', repeat: '' });
  const [busy, exclusive] = useExclusive();
  // Follows the sanitised username on every draw; the same status feeds the helper line, the icon
  // and the final check, so they cannot disagree.
  const status = useUsernameCheck(form.username);
  const firstNameRef = useRef<TextInput>(null);
  const emailRef = useRef<TextInput>(null);
  const passwordRef = useRef<TextInput>(null);
  const repeatRef = useRef<TextInput>(null);

  // Takes the field first and returns its change handler. The updater form builds on the latest
  // state, so two fields changed before a redraw, as autofill may do, do not overwrite each other.
  const set = (key: keyof RegistrationForm) => (text: string) => setForm((f) => ({ ...f, [key]: text }));

  const submit = () =>
    exclusive(async () => {
      // Uses the form and status of the draw in which the button or key was pressed; an answer
      // about the username arriving after that does not alter this run.
      const problem = registrationError(form, status);
      if (problem) {
        toast.error(problem);
        return;
      }
      try {
        // Kept in a variable because it is both sent and used as the fallback address for the
        // verification screen.
        const email = form.email.trim();
        const reply = await api.post('/auth/register', {
          username: form.username,
          email,
          password: form.password,
          first_name: form.firstName.trim(),
        });
        // A reply without a truthy needsVerification is taken as a finished sign-up and has to
        // yield a token in the other branch.
        if (isRecord(reply) && reply.needsVerification) {
          // The server's address wins over the typed one when both exist, since it is the one the
          // reply says to verify.
          const sentTo = readOptionalText(reply.email) ?? email;
          // Replaces the form instead of stacking on it, so going back from verification does not
          // land on a sign-up that has already been accepted.
          router.replace({ pathname: '/(auth)/verify', params: { email: sentTo } });
        } else {
          await signIn?.(tokenOf(reply));
        }
      } catch (error) {
        // One catch serves the request, the reading of the token and the sign-in; the fields keep
        // their values, so the user can correct and resend.
        toast.error(errorMessage(error));
      }
    });

  return (
    <AuthForm logoSize={72} title="Вермолан" titleSize={32} subtitle="Создайте аккаунт">
      <View style={styles.usernameWrap}>
        <UsernameHelperText status={status} />
        <AuthField
          value={form.username}
          onChangeText={(text) => set('username')(sanitizeUsername(text))}
          placeholder="Ваш логин: напр. TravelDriver"
          maxLength={USERNAME_MAX}
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="username-new"
          textContentType="username"
          right={<UsernameStatusIcon status={status} />}
          containerStyle={styles.noMargin}
          next={firstNameRef}
        />
      </View>
      <AuthField
        ref={firstNameRef}
        value={form.firstName}
        onChangeText={set('firstName')}
        placeholder="Ваше имя"
        autoCapitalize="words"
        autoComplete="given-name"
        textContentType="givenName"
        clearable
        next={emailRef}
      />
      <AuthField
        ref={emailRef}
        value={form.email}
        onChangeText={set('email')}
        placeholder="Email"
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="email"
        textContentType="emailAddress"
        clearable
        next={passwordRef}
      />
      <PasswordField
        purpose="new"
        ref={passwordRef}
        value={form.password}
        onChangeText={set('password')}
        placeholder="Пароль (минимум 8 символов)"
        next={repeatRef}
      />
      <PasswordField
        purpose="new"
        ref={repeatRef}
        value={form.repeat}
        onChangeText={set('repeat')}
        placeholder="Повторите пароль"
        returnKeyType="go"
        onSubmitEditing={() => void submit()}
      />
      <PrimaryButton label="Зарегистрироваться" busyLabel="Регистрация..." busy={busy} onPress={() => void submit()} />
      <AuthLink onPress={() => goToLogin()}>Уже есть аккаунт? Войти</AuthLink>
    </AuthForm>
  );
}

const styles = StyleSheet.create({
  // The helper line floats in the subtitle's margin; 12 below the pair.
  usernameWrap: { marginBottom: 12 },
  noMargin: { marginBottom: 0 },
});
