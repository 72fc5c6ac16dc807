// The optional reason before a rejection. The caller hides it (before it
// starts its request); every opening starts blank. Back and Escape cancel;
// a tap beside the box does nothing.
import { useState } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { AppText } from '@/ui/AppText';
import { TextField, useKeyboardHeight } from '@/ui/TextField';
import { tokens } from '@/ui/tokens';
import { AdminButton } from './adminKit';

/**
 * The parent owns visibility: neither callback hides the prompt, so the parent must set visible to
 * false after either one.
 */
export interface ReasonPromptProps {
  visible: boolean;
  title?: string;
  /** The typed text, trimmed; possibly empty. */
  onSubmit: (reason: string) => void;
  /**
   * Called by the cancel button and by the modal's own close request alike; the typed text is not
   * passed on.
   */
  onCancel: () => void;
}

/**
 * Holds only the typed text and the last seen visible value. It can stay mounted between openings,
 * since the reset below does not rely on a remount.
 */
export function ReasonPrompt({ visible, title = 'Причина отклонения', onSubmit, onCancel }: ReasonPromptProps) {
  const [text, setText] = useState('');
  // Added to the layer's bottom padding, so the box is centred in the space left above the
  // keyboard. A keyboard of 300 moves a box that fits up by 150.
  const keyboard = useKeyboardHeight();

  // Every opening starts blank.
  const [shown, setShown] = useState(visible);
  // State is set during rendering on purpose: React renders again before anything is drawn, so the
  // previous reason does not flash up, as it could with an effect. Once shown equals visible the
  // condition is false, which ends the repetition.
  if (shown !== visible) {
    setShown(visible);
    // Only on opening. While the prompt fades out, its text stays in place.
    if (visible) setText('');
  }

  return (
    <Modal visible={visible} transparent animationType="fade" statusBarTranslucent onRequestClose={onCancel} testID="reason-prompt">
      <View style={[styles.layer, { paddingBottom: 16 + keyboard }]}>
        <View style={styles.box}>
          <AppText style={styles.title} accessibilityRole="header">
            {title}
          </AppText>
          <AppText style={styles.hint}>Необязательно: можно оставить поле пустым.</AppText>
          <TextField
            value={text}
            onChangeText={setText}
            placeholder="Причина"
            accessibilityLabel="Причина"
            multiline
            autoFocus
            textAlignVertical="top"
            containerStyle={styles.fieldBox}
            style={styles.field}
          />
          <View style={styles.buttons}>
            <AdminButton label="Отмена" tone="neutral" grow onPress={onCancel} />
            <AdminButton label="Отклонить" tone="danger" grow onPress={() => onSubmit(text.trim())} />
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The box fills the width inside the side padding of 16 up to its maximum: 380 on a screen 412
 * wide, 448 on one of 1000.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.6)', justifyContent: 'center', alignItems: 'center', paddingHorizontal: 16, paddingTop: 16 },
  box: { width: '100%', maxWidth: 448, backgroundColor: tokens.surface.menu, borderRadius: tokens.radius.lg, borderWidth: 1, borderColor: tokens.border, padding: 20, gap: 10 },
  title: { color: tokens.text.primary, fontSize: 18, fontWeight: '600' },
  hint: { color: tokens.text.muted, fontSize: 13 },
  fieldBox: { marginBottom: 0, alignItems: 'flex-start' },
  field: { minHeight: 96, textAlignVertical: 'top' },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 4 },
});
