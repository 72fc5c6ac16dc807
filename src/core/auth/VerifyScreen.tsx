// Confirms a new account's e-mail with the six-digit code; the sixth digit
// submits at once.
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { useLocalSearchParams } from 'expo-router';
import { api } from '@/core/api';
import { toast } from '@/core/notifier';
import { useAuth } from '@/core/session';
import { AppText } from '@/ui/AppText';
import { TextField } from '@/ui/TextField';
import { AuthForm, AuthLink, PrimaryButton, ResendLink, goToLogin } from './authUi';
import { RESEND_COOLDOWN_S, codeDigits, paramText, useResend } from './cooldown';
import { errorMessage, tokenOf } from './submitToken';
import { useExclusive } from './useExclusive';

/**
 * The code can be submitted in two ways, by the sixth digit or by the button, and both go through
 * verify and its single guard. The address comes from the route, so a screen that opens this one
 * must pass it in the email param.
 */
export default function VerifyScreen() {
  const params = useLocalSearchParams<{ email?: string | string[] }>();
  const email = paramText(params.email);
  const { login: signIn } = useAuth();
  const [code, setCode] = useState('');
  const [busy, exclusive] = useExclusive();
  // The screens that open this one have just had a code sent.
  const [cooldown, resend] = useResend(RESEND_COOLDOWN_S, () => api.post('/auth/resend', { email }));

  // Takes the digits as an argument because onChange calls it right after setCode, when the code
  // variable still holds the text of the previous draw.
  const verify = (digits: string) =>
    exclusive(async () => {
      try {
        const reply = await api.post('/auth/verify', { email, code: digits });
        await signIn?.(tokenOf(reply));
      } catch (error) {
        toast.error(errorMessage(error));
        // Emptying the field disables the button and lets the next full entry submit again. It
        // happens after every failure, including a lost connection, so the code then has to be
        // entered anew.
        setCode('');
      }
    });

  const onChange = (text: string) => {
    // Filtering comes before the length test, so a pasted '12 34-5678' becomes '123456' and counts
    // as complete.
    const digits = codeDigits(text);
    setCode(digits);
    // Any change that leaves six digits submits, even when they equal the previous ones; while a
    // request runs, the guard keeps it from sending another.
    if (digits.length === 6) void verify(digits);
  };

  return (
    <AuthForm
      logoSize={72}
      title="Подтверждение email"
      titleSize={30}
      subtitleStyle={styles.subtitle}
      subtitle={
        <>
          Мы отправили 6-значный код на{'\n'}
          <AppText style={styles.address}>{email}</AppText>
        </>
      }
    >
      <TextField
        value={code}
        onChangeText={onChange}
        placeholder="Код из письма"
        keyboardType="number-pad"
        maxLength={6}
        autoFocus
        autoComplete="one-time-code"
        textContentType="oneTimeCode"
        returnKeyType="done"
        // The spacing is for the digits; the placeholder reads as a phrase.
        style={[styles.code, code ? styles.codeSpaced : null]}
      />
      <PrimaryButton
        label="Подтвердить"
        busyLabel="Проверка..."
        busy={busy}
        disabled={code.length < 6}
        onPress={() => void verify(code)}
      />
      <ResendLink seconds={cooldown} onPress={() => void resend()} />
      <AuthLink tone="back" onPress={goToLogin}>
        Назад ко входу
      </AuthLink>
    </AuthForm>
  );
}

/**
 * The address is set apart from the sentence around it so that a mistyped one is easy to notice.
 */
const styles = StyleSheet.create({
  subtitle: { lineHeight: 22 },
  address: { color: '#fff', fontWeight: '600' },
  code: { fontSize: 24, textAlign: 'center' },
  codeSpaced: { letterSpacing: 8 },
});
