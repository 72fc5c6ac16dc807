// Confirms a new account's e-mail with the six-digit code; the sixth digit
// submits at once.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useLocalSearchParams } from 'expo-router';
import { api } from '@/core/api';
import { toast } from '@/core/notifier';
import { useAuth } from '@/core/session';
import AppLogo from '@/ui/AppLogo';
import { AppText } from '@/ui/AppText';
import { tapHaptic } from '@/ui/haptics';
import { TextField } from '@/ui/TextField';
import { AuthScroll } from './AuthScroll';
import { AuthLink, AuthSubtitle, AuthTitle, PrimaryButton, authStyles, goToLogin } from './authUi';
import { RESEND_COOLDOWN_S, codeDigits, paramText, resendLabel, useCooldown } from './cooldown';
import { errorMessage, tokenOf } from './submitToken';
import { useExclusive } from './useExclusive';

export default function VerifyScreen() {
  const params = useLocalSearchParams<{ email?: string | string[] }>();
  const email = paramText(params.email);
  const { login: signIn } = useAuth();
  const [code, setCode] = useState('');
  const [busy, exclusive] = useExclusive();
  // The screens that open this one have just had a code sent.
  const [cooldown, restartCooldown] = useCooldown(RESEND_COOLDOWN_S);

  const verify = (digits: string) =>
    exclusive(async () => {
      try {
        const reply = await api.post('/auth/verify', { email, code: digits });
        await signIn?.(tokenOf(reply));
      } catch (error) {
        toast.error(errorMessage(error));
        setCode('');
      }
    });

  const onChange = (text: string) => {
    const digits = codeDigits(text);
    setCode(digits);
    if (digits.length === 6) void verify(digits);
  };

  const resend = async () => {
    if (cooldown > 0) return;
    tapHaptic();
    try {
      await api.post('/auth/resend', { email });
      restartCooldown();
    } catch (error) {
      toast.error(errorMessage(error));
    }
  };

  return (
    <AuthScroll>
      <View style={authStyles.form}>
        <AppLogo size={72} />
        <AuthTitle size={30}>Подтверждение email</AuthTitle>
        <AuthSubtitle style={styles.subtitle}>
          Мы отправили 6-значный код на{'\n'}
          <AppText style={styles.address}>{email}</AppText>
        </AuthSubtitle>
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
        <AuthLink tone={cooldown > 0 ? 'off' : 'accent'} disabled={cooldown > 0} onPress={() => void resend()}>
          {resendLabel(cooldown)}
        </AuthLink>
        <AuthLink tone="back" onPress={goToLogin}>
          Назад ко входу
        </AuthLink>
      </View>
    </AuthScroll>
  );
}

const styles = StyleSheet.create({
  subtitle: { lineHeight: 22 },
  address: { color: '#fff', fontWeight: '600' },
  code: { fontSize: 24, textAlign: 'center' },
  codeSpaced: { letterSpacing: 8 },
});
