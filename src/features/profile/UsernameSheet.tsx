// The bottom sheet of the one-time username change: the sign-up screen's rule
// and live availability check, a confirmation, then PUT /users/me/username.
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useExclusive } from '@/core/auth/useExclusive';
import { sanitizeUsername, USERNAME_MAX, UsernameStatusText, useUsernameCheck } from '@/core/auth/username';
import { confirm, notice } from '@/core/notifier';
import { AppText } from '@/ui/AppText';
import { tapHaptic } from '@/ui/haptics';
import { PressableScale } from '@/ui/PressableScale';
import { TextField, useKeyboardHeight } from '@/ui/TextField';
import { displayText } from '@/ui/textCut';
import { tokens } from '@/ui/tokens';
import { saveUsername } from './meResource';

export interface UsernameSheetProps {
  visible: boolean;
  current: string | null;
  onClose: () => void;
  onSaved: (username: string, usernameChangesLeft: number) => void;
}

/** The question before the change; the new name, an empty line, the warning. */
export function usernameQuestion(username: string): string {
  return `Новый логин: @${username}\n\nПовторно изменить логин будет нельзя.`;
}

export function UsernameSheet({ visible, current, onClose, onSaved }: UsernameSheetProps) {
  const [typed, setTyped] = useState('');
  const [saving, setSaving] = useState(false);
  // One confirmation and request at a time: the done key is not disabled with the button.
  const [, exclusive] = useExclusive();
  const check = useUsernameCheck(typed, current);
  const keyboard = useKeyboardHeight();
  const insets = useSafeAreaInsets();
  const canSave = check.state === 'free' && !saving;

  // Every opening starts empty: reset while rendering the change of `visible`.
  const [wasVisible, setWasVisible] = useState(visible);
  if (visible !== wasVisible) {
    setWasVisible(visible);
    if (visible) setTyped('');
  }

  const save = () =>
    exclusive(async () => {
      tapHaptic();
      const username = typed;
      const yes = await confirm({ title: 'Изменить логин?', message: usernameQuestion(username), confirmLabel: 'Изменить' });
      if (!yes) return;
      setSaving(true);
      try {
        const saved = await saveUsername(username);
        onSaved(saved.username, saved.username_changes_left);
        onClose();
      } catch (error) {
        await notice('Не удалось изменить логин', error instanceof Error ? error.message : undefined);
      } finally {
        setSaving(false);
      }
    });

  return (
    <Modal visible={visible} transparent animationType="slide" statusBarTranslucent onRequestClose={onClose}>
      <View style={styles.layer}>
        <Pressable style={styles.backdrop} accessibilityRole="button" accessibilityLabel="Закрыть" onPress={onClose} />
        <View style={[styles.sheet, { marginBottom: keyboard, paddingBottom: 16 + (keyboard > 0 ? 0 : insets.bottom) }]}>
          <View style={styles.handle} />
          <AppText style={styles.title} accessibilityRole="header">
            Изменить логин
          </AppText>
          <AppText style={styles.notice}>
            Сейчас у вас <AppText style={styles.current}>@{current ? displayText(current, 40) : 'не задан'}</AppText>. Логин можно изменить только один раз.
          </AppText>
          <TextField
            value={typed}
            onChangeText={(text) => setTyped(sanitizeUsername(text))}
            placeholder="Новый логин: напр. TravelDriver"
            autoFocus
            autoCapitalize="none"
            autoCorrect={false}
            maxLength={USERNAME_MAX}
            returnKeyType="done"
            onSubmitEditing={() => {
              if (canSave) void save();
            }}
            clearable
          />
          <UsernameStatusText status={check} />
          <PressableScale
            accessibilityRole="button"
            accessibilityState={{ disabled: !canSave }}
            disabled={!canSave}
            onPress={() => void save()}
            style={[styles.save, !canSave && styles.saveOff]}
          >
            <AppText style={styles.saveText}>{saving ? 'Сохранение...' : 'Сохранить'}</AppText>
          </PressableScale>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: 'rgba(0, 0, 0, 0.6)' },
  sheet: {
    backgroundColor: tokens.surface.menu,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingHorizontal: 20,
    paddingTop: 10,
    width: '100%',
    maxWidth: 640,
    alignSelf: 'center',
  },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, backgroundColor: 'rgba(255, 255, 255, 0.2)', marginBottom: 12 },
  title: { color: tokens.text.primary, fontWeight: '700', fontSize: 18, textAlign: 'center', marginBottom: 8 },
  notice: { color: tokens.text.secondary, fontSize: 14, textAlign: 'center', lineHeight: 20, marginBottom: 16 },
  current: { color: tokens.accent, fontWeight: '600' },
  save: { height: 52, borderRadius: 26, backgroundColor: tokens.accent, alignItems: 'center', justifyContent: 'center', marginTop: 4 },
  saveOff: { opacity: 0.5 },
  saveText: { color: '#FFFFFF', fontWeight: '700', fontSize: 18 },
});
