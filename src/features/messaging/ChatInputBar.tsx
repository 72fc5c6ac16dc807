// The input bar of a chat: the reply bar while a message is being answered,
// the growing text field and the round send button.
import { memo, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { Platform, Pressable, StyleSheet, View, type TextInput } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { measureTextArea } from '@/core/platform/textAreaHeight';
import { AppText, AppTextInput } from '@/ui/AppText';
import { PressableScale } from '@/ui/PressableScale';
import { font, type ChatPalette } from './chatTheme';
import type { ChatMessage } from './chatModel';
import { ReplyArrow } from './MessageBubble';

/**
 * Handed to the field as maxLength, so the limit applies while typing; nothing in this bar
 * shortens the text later.
 */
export const INPUT_MAX = 2000;
/**
 * Equal to the height of the send button, so a field with one line and the button stand level.
 */
const MIN_HEIGHT = 46;
const MAX_HEIGHT = 140;
// The browser reports the field's scroll height (padding included); the phone the text's.
const PADDING_Y = Platform.OS === 'web' ? 0 : 24;
/**
 * Rounds up, adds the padding and keeps the result within 46 to 140. On the phone a text 20 high
 * gives 44 and is raised to 46, 60.2 gives 61 + 24 = 85, and 200 gives 224 and is cut to 140.
 */
const fitHeight = (content: number) => Math.min(MAX_HEIGHT, Math.max(MIN_HEIGHT, Math.ceil(content) + PADDING_Y));

/** "Вы" for an own message, else its sender, else the chat's other party. */
export function replyName(target: ChatMessage, headerName: string): string {
  if (target.isOwn) return 'Вы';
  // An empty sender name falls through to the header name as well, not just a missing one.
  return target.senderName || headerName;
}

/**
 * The text, the reply target and the field's ref belong to the parent. The bar itself keeps just
 * the height of the field and whether it could be measured.
 */
interface Props {
  palette: Readonly<ChatPalette>;
  value: string;
  onChangeText: (text: string) => void;
  onSend: () => void;
  /**
   * Null hides the reply bar; the typed text does not depend on it.
   */
  target: ChatMessage | null;
  headerName: string;
  onCancelReply: () => void;
  inputRef: RefObject<TextInput | null>;
  bottomInset: number;
}

export const ChatInputBar = memo(function ChatInputBar({ palette, value, onChangeText, onSend, target, headerName, onCancelReply, inputRef, bottomInset }: Props) {
  const [height, setHeight] = useState(MIN_HEIGHT);
  // Where the field can be measured (the browser), it is, after every change
  // of the text, typed or set (cleared after a send); the content-size events
  // are then left alone.
  const measured = useRef(false);
  // A layout effect runs before the browser paints, so the field does not show a frame at its old
  // height. It depends on the value, so a text set from outside resizes the field just as typing
  // does.
  useLayoutEffect(() => {
    // Null means there is nothing to measure here. The flag then stays false and the content-size
    // events below set the height.
    const needed = measureTextArea(inputRef.current);
    if (needed === null) return;
    // Nothing sets the flag back, so after one successful measurement the events are ignored for
    // as long as this bar is mounted. Two sources with different paddings would otherwise compete
    // for the height.
    measured.current = true;
    const next = fitHeight(needed);
    // Returning the current height unchanged lets React skip a redraw when the text changes but
    // the line count does not.
    setHeight((h) => (h === next ? h : next));
  }, [value, inputRef]);
  // Trimming serves the test alone; the value stays as typed. With nothing but spaces the button
  // is not drawn at all, so onSend cannot be pressed.
  const canSend = value.trim() !== '';
  return (
    <View style={[styles.bar, { paddingBottom: bottomInset }]}>
      {target ? (
        <View style={[styles.replyBar, { backgroundColor: palette.inputBg }]} testID="reply-bar">
          <ReplyArrow size={20} color={palette.send} />
          <View style={[styles.replyLine, { backgroundColor: palette.send }]} />
          <View style={styles.replyBody}>
            <AppText style={[styles.replyName, font('semibold'), { color: palette.send }]} numberOfLines={1}>
              {replyName(target, headerName)}
            </AppText>
            <AppText style={[styles.replyText, font('regular'), { color: palette.text }]} numberOfLines={1}>
              {target.text}
            </AppText>
          </View>
          <Pressable accessibilityRole="button" accessibilityLabel="Отменить ответ" hitSlop={8} onPress={onCancelReply} style={styles.replyClose}>
            <Svg width={18} height={18} viewBox="0 0 24 24" fill="none" stroke={palette.pillSub} strokeWidth={2.2} strokeLinecap="round">
              <Path d="M18 6 6 18M6 6l12 12" />
            </Svg>
          </Pressable>
        </View>
      ) : null}
      <View style={styles.inputRow}>
        <AppTextInput
          ref={inputRef}
          value={value}
          onChangeText={onChangeText}
          placeholder="Сообщение"
          placeholderTextColor={palette.placeholder}
          multiline
          maxLength={INPUT_MAX}
          autoCorrect
          keyboardAppearance={palette.mode === 'night' ? 'dark' : 'light'}
          selectionColor={palette.send}
          cursorColor={palette.send}
          accessibilityLabel="Сообщение"
          onContentSizeChange={(e) => {
            // This path is for fields that cannot be measured: the event carries the height of the
            // content and fitHeight turns it into the height of the field.
            if (measured.current) return;
            const next = fitHeight(e.nativeEvent.contentSize.height);
            setHeight((h) => (h === next ? h : next));
          }}
          style={[styles.input, font('regular'), { height, backgroundColor: palette.inputBg, color: palette.text }]}
        />
        {canSend ? (
          <PressableScale
            accessibilityRole="button"
            accessibilityLabel="Отправить"
            scaleTo={0.88}
            onPress={onSend}
            style={[styles.send, { backgroundColor: palette.send }]}
          >
            <Svg width={22} height={22} viewBox="0 0 24 24" fill="none" stroke="#FFFFFF" strokeWidth={2.4} strokeLinecap="round" strokeLinejoin="round">
              <Path d="M12 19V5M5 12l7-7 7 7" />
            </Svg>
          </PressableScale>
        ) : null}
      </View>
    </View>
  );
});

/**
 * The input's paddings of 12 and 12 make up the 24 that PADDING_Y adds on the phone, so they must
 * change together. Its height limits repeat those of fitHeight, and flex-end keeps the button at
 * the last line while the field grows.
 */
const styles = StyleSheet.create({
  bar: { paddingHorizontal: 10, paddingTop: 6, gap: 6 },
  replyBar: { flexDirection: 'row', alignItems: 'center', gap: 8, borderRadius: 14, paddingHorizontal: 12, paddingVertical: 8 },
  replyLine: { width: 2, alignSelf: 'stretch', borderRadius: 1 },
  replyBody: { flex: 1 },
  replyName: { fontSize: 14 },
  replyText: { fontSize: 14 },
  replyClose: { padding: 2 },
  inputRow: { flexDirection: 'row', alignItems: 'flex-end', gap: 8 },
  input: { flex: 1, minHeight: MIN_HEIGHT, maxHeight: MAX_HEIGHT, borderRadius: 23, paddingHorizontal: 16, paddingTop: 12, paddingBottom: 12, fontSize: 17, textAlignVertical: 'top' },
  send: { width: 46, height: 46, borderRadius: 23, alignItems: 'center', justifyContent: 'center' },
});
