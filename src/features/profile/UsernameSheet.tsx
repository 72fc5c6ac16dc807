// The bottom sheet of the one-time username change: the sign-up screen's rule
// and live availability check, a confirmation, then PUT /users/me/username.
import { useState } from 'react';
import { StyleSheet } from 'react-native';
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
import { BottomSheet } from './BottomSheet';
import { saveUsername } from './meResource';

/**
 * The parent owns `visible`: the sheet only asks to be closed. After a successful change onSaved
 * comes first, with the name and remaining count from the server's reply, and then onClose.
 */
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

/**
 * Typed text is sanitized before it is stored, the stored text feeds the availability check, and
 * the check's result unlocks saving. The component can stay mounted while hidden, so its state
 * outlives a closing and is reset by hand.
 */
export function UsernameSheet({ visible, current, onClose, onSaved }: UsernameSheetProps) {
  const [typed, setTyped] = useState('');
  const [saving, setSaving] = useState(false);
  // One confirmation and request at a time: the done key is not disabled with the button.
  const [, exclusive] = useExclusive();
  const check = useUsernameCheck(typed, current);
  const keyboard = useKeyboardHeight();
  const insets = useSafeAreaInsets();
  // Only 'free' allows saving; every other state of the check, including one still undecided,
  // keeps the button off.
  const canSave = check.state === 'free' && !saving;

  // Every opening starts empty: reset while rendering the change of `visible`.
  const [wasVisible, setWasVisible] = useState(visible);
  // Setting state during render makes React render again before anything is shown, so the old text
  // never flashes as it could with an effect. wasVisible has to be updated here, or the condition
  // would stay true and loop. The text is cleared on opening only, so it does not vanish while the
  // sheet closes.
  if (visible !== wasVisible) {
    setWasVisible(visible);
    if (visible) setTyped('');
  }

  const save = () =>
    exclusive(async () => {
      tapHaptic();
      // The question and the request both use this one value, so the name confirmed is the name
      // sent.
      const username = typed;
      const yes = await confirm({ title: 'Изменить логин?', message: usernameQuestion(username), confirmLabel: 'Изменить' });
      // Declining leaves the sheet open with the text intact, and `saving` was never set.
      if (!yes) return;
      setSaving(true);
      try {
        const saved = await saveUsername(username);
        onSaved(saved.username, saved.username_changes_left);
        onClose();
      } catch (error) {
        // The sheet stays open after a failure, so the user can try again. Something thrown that
        // is not an Error gives a notice with the title alone.
        await notice('Не удалось изменить логин', error instanceof Error ? error.message : undefined);
      } finally {
        // Needed after success too: a sheet that stays mounted would otherwise open next time with
        // its button stuck on the saving label.
        setSaving(false);
      }
    });

  // The sheet is lifted by the keyboard's height, and the bottom inset is added only while the
  // keyboard is closed. With an inset of 34 the padding is 16 + 34 = 50 when closed and 16 when
  // open.
  return (
    <BottomSheet visible={visible} onClose={onClose} title="Изменить логин" style={[styles.sheet, { marginBottom: keyboard, paddingBottom: 16 + (keyboard > 0 ? 0 : insets.bottom) }]}>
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
          // The keyboard's done key bypasses the button's disabled state, so the same condition is
          // tested here.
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
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 20, overflow: 'visible' },
  notice: { color: tokens.text.secondary, fontSize: 14, textAlign: 'center', lineHeight: 20, marginBottom: 16 },
  current: { color: tokens.accent, fontWeight: '600' },
  save: { height: 52, borderRadius: 26, backgroundColor: tokens.accent, alignItems: 'center', justifyContent: 'center', marginTop: 4 },
  saveOff: { opacity: 0.5 },
  saveText: { color: '#FFFFFF', fontWeight: '700', fontSize: 18 },
});
