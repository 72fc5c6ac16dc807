// The action sheet of a message: reply, copy, and for the admin in the group
// chat forbid writing and delete. A tap outside or the back action closes it.
import { memo, useState, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';
import { AppText } from '@/ui/AppText';
import { IconBan } from '@/ui/icons';
import type { SheetRow } from './chatChrome';
import { font, type ChatPalette } from './chatTheme';
import { ReplyArrow } from './MessageBubble';

function CopyGlyph({ color }: { color: string }) {
  return (
    <Svg width={20} height={20} viewBox="0 0 24 24" fill="none" stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round">
      <Rect x={9} y={9} width={12} height={12} rx={2} />
      <Path d="M5 15H4a2 2 0 0 1-2-2V4a2 2 0 0 1 2-2h9a2 2 0 0 1 2 2v1" />
    </Svg>
  );
}

/** A speech bubble struck through. */
function MuteGlyph({ color }: { color: string }) {
  return (
    <Svg width={20} height={20} viewBox="0 0 24 24" fill="none" stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round">
      <Path d="M7.9 20A9 9 0 1 0 4 16.1L2 22Z" />
      <Path d="M3 3l18 18" />
    </Svg>
  );
}

const LABELS: Record<SheetRow, string> = {
  reply: 'Ответить',
  copy: 'Копировать',
  mute: 'Запретить писать',
  delete: 'Удалить',
};

interface Props {
  palette: Readonly<ChatPalette>;
  rows: SheetRow[] | null;
  onClose: () => void;
  onAction: (row: SheetRow) => void;
}

export const MessageSheet = memo(function MessageSheet({ palette, rows, onClose, onAction }: Props) {
  // The window fades out after it is closed: it keeps the rows it last showed
  // meanwhile, instead of shrinking to an empty panel.
  const [shownRows, setShownRows] = useState(rows);
  if (rows !== null && rows.join() !== shownRows?.join()) setShownRows(rows);
  const glyph = (row: SheetRow): ReactNode => {
    if (row === 'reply') return <ReplyArrow size={20} color={palette.sheetText} />;
    if (row === 'copy') return <CopyGlyph color={palette.sheetText} />;
    if (row === 'mute') return <MuteGlyph color={palette.danger} />;
    return <IconBan size={20} color={palette.danger} />;
  };
  return (
    <Modal visible={rows !== null} transparent animationType="fade" statusBarTranslucent onRequestClose={onClose} testID="message-sheet">
      <View style={styles.root}>
        <Pressable style={[StyleSheet.absoluteFill, styles.dim]} onPress={onClose} accessibilityLabel="Закрыть действия" testID="message-sheet-backdrop" />
        <View style={[styles.panel, { backgroundColor: palette.sheetBg }]} accessibilityRole="menu">
          {(rows ?? shownRows ?? []).map((row) => {
            const color = row === 'mute' || row === 'delete' ? palette.danger : palette.sheetText;
            return (
              <Pressable
                key={row}
                accessibilityRole="menuitem"
                onPress={() => onAction(row)}
                style={({ pressed }) => [styles.row, pressed && { backgroundColor: palette.rowPressed }]}
              >
                {glyph(row)}
                <AppText style={[styles.label, font('regular'), { color }]}>{LABELS[row]}</AppText>
              </Pressable>
            );
          })}
        </View>
      </View>
    </Modal>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  dim: { backgroundColor: 'rgba(0, 0, 0, 0.35)' },
  panel: { width: '100%', maxWidth: 300, borderRadius: 16, overflow: 'hidden', paddingVertical: 6 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 14, paddingHorizontal: 18, paddingVertical: 13 },
  label: { fontSize: 18 },
});
