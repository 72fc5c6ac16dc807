// The username rule, its sanitising and the live availability check, shared
// by registration and the profile's username change.
import { useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { api } from '@/core/api';
import { isRecord, readOptionalText } from '@/core/reply';
import { AppText } from '@/ui/AppText';
import { tokens } from '@/ui/tokens';

export const USERNAME_RE = /^[A-Za-z][A-Za-z0-9]{2,19}$/;
export const USERNAME_HINT = 'Логин: 3–20 символов, английские буквы и цифры, начинается с буквы';

export const USERNAME_MAX = 20;
const CHECK_DELAY_MS = 500;

export type UsernameState = 'idle' | 'checking' | 'free' | 'bad';

export interface UsernameStatus {
  state: UsernameState;
  message?: string;
}

const IDLE: UsernameStatus = { state: 'idle' };
const CHECKING: UsernameStatus = { state: 'checking' };

/** Keeps ASCII letters and digits only, at most 20 of them. */
export function sanitizeUsername(text: string): string {
  return text.replace(/[^A-Za-z0-9]/g, '').slice(0, USERNAME_MAX);
}

/** The status a name has before any server question, or null when the server must be asked. */
function localStatus(username: string, current: string | null | undefined): UsernameStatus | null {
  if (!username) return IDLE;
  if (!USERNAME_RE.test(username)) {
    return {
      state: 'bad',
      message: /^[0-9]/.test(username) ? 'Логин должен начинаться с буквы' : 'Английские буквы и цифры, от 3 до 20 символов',
    };
  }
  if (current && username === current) return { state: 'bad', message: 'Это ваш текущий логин' };
  return null;
}

/**
 * The live check: the rule at once, the server 500 ms after the last change.
 * Each change of the arguments is a new run; only the newest run's answer is
 * shown, older answers are dropped.
 */
export function useUsernameCheck(username: string, current?: string | null): UsernameStatus {
  // One object per run: an answer counts only for the run that asked.
  const runKey = useMemo(() => ({ username, current }), [username, current]);
  const [answer, setAnswer] = useState<{ run: object; status: UsernameStatus } | null>(null);
  const local = localStatus(username, current);
  const needsServer = local === null;

  useEffect(() => {
    if (!needsServer) return;
    let newest = true;
    const timer = setTimeout(() => {
      api.get(`/auth/username-available?username=${encodeURIComponent(runKey.username)}`).then(
        (reply) => {
          if (newest) setAnswer({ run: runKey, status: statusOfReply(reply) });
        },
        () => {
          if (newest) setAnswer({ run: runKey, status: IDLE });
        },
      );
    }, CHECK_DELAY_MS);
    return () => {
      newest = false;
      clearTimeout(timer);
    };
  }, [runKey, needsServer]);

  if (local) return local;
  return answer && answer.run === runKey ? answer.status : CHECKING;
}

/** Only `available: true` frees a name; any other reply refuses it, with its reason when it gives one. */
function statusOfReply(reply: unknown): UsernameStatus {
  const record = isRecord(reply) ? reply : undefined;
  if (record?.available === true) return { state: 'free', message: 'Логин свободен' };
  const reason = readOptionalText(record?.reason) ?? 'Логин недоступен';
  return { state: 'bad', message: reason };
}

function statusText(status: UsernameStatus): string {
  if (status.state === 'checking') return 'Проверяем...';
  if (status.state === 'idle') return '';
  return status.message ?? '';
}

function statusColor(state: UsernameState): string {
  if (state === 'free') return tokens.success;
  if (state === 'bad') return tokens.danger;
  return tokens.text.muted;
}

export function UsernameStatusText({ status }: { status: UsernameStatus }) {
  const text = statusText(status);
  if (!text) return null;
  return <AppText style={[styles.statusText, { color: statusColor(status.state) }]}>{text}</AppText>;
}

export function UsernameStatusIcon({ status }: { status: UsernameStatus }) {
  if (status.state === 'idle') return null;
  if (status.state === 'checking') return <ActivityIndicator size="small" color={tokens.accent} testID="username-checking" />;
  const free = status.state === 'free';
  return (
    <Svg
      width={20}
      height={20}
      viewBox="0 0 24 24"
      fill="none"
      stroke={free ? tokens.success : tokens.danger}
      strokeWidth={2.5}
      strokeLinecap="round"
      strokeLinejoin="round"
      testID={free ? 'username-free' : 'username-bad'}
    >
      <Path d={free ? 'M5 12.5L9.5 17L19 7.5' : 'M6 6L18 18M18 6L6 18'} />
    </Svg>
  );
}

/** One line floating just above the field's wrapper; it takes no room. */
export function UsernameHelperText({ status }: { status: UsernameStatus }) {
  const text = statusText(status);
  if (!text) return null;
  return (
    <View pointerEvents="none" style={styles.helperBox}>
      <AppText numberOfLines={1} style={[styles.helperText, { color: statusColor(status.state) }]}>
        {text}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  statusText: { fontSize: 12, marginLeft: 4, marginTop: -4, marginBottom: 12 },
  helperBox: { position: 'absolute', left: 4, right: 4, bottom: '100%', marginBottom: 6 },
  helperText: { fontSize: 13, textAlign: 'left' },
});
