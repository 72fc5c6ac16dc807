// The block shown where content is missing: an empty list, a failed load, or
// a failed load for want of a connection, with a picture, a title, an
// optional line and an optional action.
import { createElement, type ComponentType } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { AppText } from './AppText';
import { PressableScale } from './PressableScale';
import { ILLUSTRATIONS, type ArtProps, type IllustrationKey } from './illustrations';
import { tokens } from './tokens';

export interface StateViewProps {
  /** "error" gives the error look; anything else the empty look. */
  kind?: 'error' | 'empty' | (string & {});
  /** An emoji in place of the look's own, when no picture is drawn. */
  icon?: string;
  /** A drawing of ILLUSTRATIONS; an unknown key draws none. */
  illustration?: IllustrationKey | (string & {});
  title?: string;
  /** The line under the title; for an error it also tells a lost connection. */
  message?: string;
  actionLabel?: string;
  onAction?: () => void;
  /** Fills the parent on the screen background and centres the block. */
  fullScreen?: boolean;
  style?: StyleProp<ViewStyle>;
}

type Look = 'empty' | 'error' | 'offline';

// Messages of a failed request that mean the phone could not reach the server
// ("Нет связи с сервером", a time-out, the browser's "Network request failed").
const OFFLINE_HINT = /нет связи|время ожидания|network/i;

const LOOKS: Record<Look, { emoji: string; title: string }> = {
  empty: { emoji: '🗂\uFE0F', title: 'Пока пусто' },
  error: { emoji: '😕', title: 'Что-то пошло не так' },
  offline: { emoji: '📡', title: 'Нет связи' },
};

const OFFLINE_MESSAGE = 'Проверьте интернет и попробуйте ещё раз';

export function stateLook(kind: string | undefined, message: string | undefined): Look {
  if (kind !== 'error') return 'empty';
  return typeof message === 'string' && OFFLINE_HINT.test(message) ? 'offline' : 'error';
}

function artOf(key: string | undefined): ComponentType<ArtProps> | null {
  if (key === undefined || !Object.prototype.hasOwnProperty.call(ILLUSTRATIONS, key)) return null;
  return ILLUSTRATIONS[key as IllustrationKey];
}

export default function StateView({ kind, icon, illustration, title, message, actionLabel, onAction, fullScreen, style }: StateViewProps) {
  const look = stateLook(kind, message);
  // A given drawing wins over the offline one; a key the table lacks falls back to the emoji.
  const artKey = illustration ?? (look === 'offline' ? 'offline' : undefined);
  const Art = artOf(artKey);
  const line = look === 'offline' ? OFFLINE_MESSAGE : message;

  return (
    <View style={[styles.block, fullScreen && styles.fullScreen, style]}>
      {Art ? (
        <View style={styles.art} testID={`state-art-${artKey}`}>
          {/* The table's drawings are fixed components, picked by key. */}
          {createElement(Art)}
        </View>
      ) : (
        <AppText style={styles.emoji}>{icon ?? LOOKS[look].emoji}</AppText>
      )}
      <AppText style={styles.title} accessibilityRole="header">
        {title ?? LOOKS[look].title}
      </AppText>
      {line ? <AppText style={styles.message}>{line}</AppText> : null}
      {actionLabel && onAction ? (
        <PressableScale accessibilityRole="button" onPress={onAction} style={styles.button}>
          <AppText style={styles.buttonLabel}>{actionLabel}</AppText>
        </PressableScale>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignItems: 'center', paddingVertical: 48, paddingHorizontal: 24 },
  fullScreen: { flexGrow: 1, justifyContent: 'center', backgroundColor: tokens.bg.top },
  art: { marginBottom: 12 },
  emoji: { fontSize: 48, marginBottom: 16 },
  title: { fontSize: 18, fontWeight: '600', color: tokens.text.primary, textAlign: 'center', marginBottom: 8 },
  message: { fontSize: 14, color: tokens.text.muted, textAlign: 'center', lineHeight: 20 },
  button: {
    marginTop: 20,
    backgroundColor: tokens.accent,
    borderRadius: 12,
    paddingHorizontal: 24,
    paddingVertical: 12,
  },
  buttonLabel: { color: '#FFFFFF', fontSize: 16, fontWeight: '600' },
});
