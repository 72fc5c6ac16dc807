// The frame of the profile tab's two bottom sheets: a modal layer sliding in
// from the bottom over a dimmed backdrop (a tap on it, the back action or
// Escape in the browser closes it), a handle and a title.
import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { AppText } from '@/ui/AppText';
import { tokens } from '@/ui/tokens';

export interface BottomSheetProps {
  visible: boolean;
  onClose: () => void;
  title: string;
  /** Height, margins and insets of the sheet itself. */
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

export function BottomSheet({ visible, onClose, title, style, children }: BottomSheetProps) {
  return (
    <Modal visible={visible} transparent animationType="slide" statusBarTranslucent onRequestClose={onClose}>
      <View style={styles.layer}>
        <Pressable style={styles.backdrop} accessibilityRole="button" accessibilityLabel="Закрыть" onPress={onClose} />
        <View style={[styles.sheet, style]}>
          <View style={styles.handle} />
          <AppText style={styles.title} accessibilityRole="header">
            {title}
          </AppText>
          {children}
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
    overflow: 'hidden',
    paddingTop: 10,
    width: '100%',
    maxWidth: 640,
    alignSelf: 'center',
  },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, backgroundColor: 'rgba(255, 255, 255, 0.2)', marginBottom: 12 },
  title: { color: tokens.text.primary, fontWeight: '700', fontSize: 18, textAlign: 'center', marginBottom: 10 },
});
