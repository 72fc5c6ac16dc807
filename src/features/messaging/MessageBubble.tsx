// One message of the chat list: the bubble with its corners and tail, the
// sender's name and avatar in the group chat, a quote, the time with a clock
// or ticks, the highlight after a jump, a long press for the action sheet and
// a swipe to the left to reply.
import { memo, useEffect, useState } from 'react';
import { Animated, PanResponder, Pressable, StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { assetUrl } from '@/core/api';
import { AppText } from '@/ui/AppText';
import { formatClock } from '@/ui/format';
import { selectionHaptic } from '@/ui/haptics';
import { nativeDriver, spring } from '@/ui/motion';
import { PictureOr } from '@/ui/PictureOr';
import { ARROW_OPACITY, ARROW_SCALE, armSwipe, bubbleCorners, claimsSwipe, initialOf, quoteAuthor, quoteBarColor, swipeOffset } from './bubbleModel';
import { canReplyTo, type ChatMessage } from './chatModel';
import { font, nameColor, tint, useChatTheme, type ChatPalette } from './chatTheme';

export const AVATAR_SIZE = 36;
/**
 * The 36-point avatar plus 6 points of space before the bubble. The column keeps this width when
 * it is empty, so all bubbles of a group start on the same vertical line.
 */
const AVATAR_COLUMN = 42;
/**
 * A run of these neither breaks across lines nor collapses in a browser, so the spacer stays one
 * piece of steady width.
 */
const NBSP = '\u00A0';
/**
 * Invisible tail of the text that reserves room for the time, which is laid over the bubble's
 * corner. If the last line has no room left for the run, it wraps and the bubble grows by a line
 * instead of the time covering words.
 */
const SPACER_OTHER = NBSP.repeat(12);
/**
 * Five characters longer than the other spacer, because an own message may show a clock or ticks
 * beside the time. The length is the same whichever mark is shown, so the text does not reflow
 * when the clock gives way to ticks.
 */
const SPACER_OWN = NBSP.repeat(17);

export function ReplyArrow({ size = 20, color = '#3390EC' }: { size?: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" stroke={color} strokeWidth={2.2} strokeLinecap="round" strokeLinejoin="round">
      <Path d="M9 14 4 9l5-5" />
      <Path d="M20 20v-7a4 4 0 0 0-4-4H4" />
    </Svg>
  );
}

export function Clock({ color }: { color: string }) {
  return (
    <Svg width={12} height={12} viewBox="0 0 24 24" fill="none" stroke={color} strokeWidth={2.4} strokeLinecap="round" strokeLinejoin="round" testID="mark-clock">
      <Circle cx={12} cy={12} r={9} />
      <Path d="M12 7v5l3 2" />
    </Svg>
  );
}

/**
 * One tick means sent, two mean read. The second tick widens the box from 12 to 17 at the same
 * height, and the viewBox grows with it, so the first tick keeps its size and place.
 */
export function Ticks({ read, color }: { read: boolean; color: string }) {
  return (
    <Svg
      width={read ? 17 : 12}
      height={11}
      viewBox={read ? '0 0 17 11' : '0 0 12 11'}
      fill="none"
      stroke={color}
      strokeWidth={1.7}
      strokeLinecap="round"
      strokeLinejoin="round"
      testID={read ? 'mark-read' : 'mark-sent'}
    >
      <Path d="M1 6l3.2 3.2L10.5 1.5" />
      {read ? <Path d="M6 8.6l.6.6L15.5 1.5" /> : null}
    </Svg>
  );
}

/**
 * One path drawn for the left side serves both; an own message flips it horizontally. The tail is
 * 9 wide and shifted out by 8, so it overlaps the bubble by 1 and leaves no gap. It has to be
 * placed outside the bubble view, which clips its content.
 */
export function Tail({ own, color }: { own: boolean; color: string }) {
  return (
    <View pointerEvents="none" style={[styles.tail, own ? styles.tailOwn : styles.tailOther]}>
      <Svg width={9} height={13} viewBox="0 0 9 13" style={own ? styles.mirrored : undefined}>
        <Path d="M9 13 C6 13 2.5 12 0.4 10.2 C4 9.8 7.4 7 9 1 Z" fill={color} />
      </Svg>
    </View>
  );
}

/**
 * The fallback colour comes from nameColor with the sender's id, the same call that colours the
 * name in the bubble, so letter and name match.
 */
export function Avatar({ message, palette }: { message: ChatMessage; palette: Readonly<ChatPalette> }) {
  return (
    <PictureOr
      uri={assetUrl(message.senderAvatar)}
      style={styles.avatar}
      testID="avatar-picture"
      fallback={
        <View style={[styles.avatar, { backgroundColor: nameColor(palette, message.senderId) }]}>
          <AppText style={[styles.initial, font('semibold')]}>{initialOf(message.senderName)}</AppText>
        </View>
      }
    />
  );
}

export interface MessageBubbleProps {
  message: ChatMessage;
  otherName: string;
  /**
   * Goes with otherName to the quote: the name helps to label the quoted author, the id helps to
   * choose the bar's colour.
   */
  otherId: number | string;
  isGroupChat: boolean;
  /**
   * Counts only for own messages that are no longer pending; a pending one shows the clock
   * regardless.
   */
  showTicks: boolean;
  /**
   * The first message of a group carries the sender's name, the last one the avatar, the tail and
   * the wider gap below (8 instead of 2). A lone message has both flags set and shows all of
   * these.
   */
  isFirstInGroup: boolean;
  isLastInGroup: boolean;
  highlighted: boolean;
  onReply: (message: ChatMessage) => void;
  onLongPress: (message: ChatMessage) => void;
  /**
   * Receives the id of the quoted message, not of the message that holds the quote.
   */
  onQuotePress: (id: number) => void;
}

/**
 * A plain mutable record, one per bubble, kept outside React's updates: the handlers write to it
 * during a drag without causing a draw.
 */
interface SwipeState {
  armed: boolean;
  message: ChatMessage;
  onReply: (message: ChatMessage) => void;
}

/** The swipe to reply: follows the finger to the left, arms once at the mark, answers on release. */
function createSwipe(offset: Animated.Value, state: SwipeState) {
  // Shared by release and termination, so every end of a gesture both disarms it and brings the
  // bubble home. A flag left set would let the next short drag start out armed.
  const springBack = () => {
    state.armed = false;
    Animated.spring(offset, { toValue: 0, ...spring.snappy, useNativeDriver: nativeDriver }).start();
  };
  // Built once per bubble, so the handlers must read message and onReply from state at the moment
  // of the event. Values captured here would go stale after the first redraw.
  return PanResponder.create({
    // A copy still being sent has no server id to answer.
    onMoveShouldSetPanResponder: (_e, g) => canReplyTo(state.message) && claimsSwipe(g.dx, g.dy),
    // The finger's distance goes through swipeOffset first, and arming is judged on that result,
    // so it follows the position the bubble is shown at. The previous flag goes in as well, which
    // ties the haptic to the moment of arming and not to each move.
    onPanResponderMove: (_e, g) => {
      const value = swipeOffset(g.dx);
      offset.setValue(value);
      const next = armSwipe(state.armed, value);
      state.armed = next.armed;
      if (next.justArmed) selectionHaptic();
    },
    // The flag is copied before springBack clears it; read afterwards it would be false and no
    // reply would ever start. A terminated gesture, taken over by another responder, only springs
    // back.
    onPanResponderRelease: () => {
      const reply = state.armed;
      springBack();
      if (reply) state.onReply(state.message);
    },
    onPanResponderTerminate: springBack,
  });
}

function MessageBubbleImpl(props: MessageBubbleProps) {
  // onReply is left out on purpose of this list: it is reached through the gesture record and not
  // used directly in the drawing.
  const { message, otherName, otherId, isGroupChat, showTicks, isFirstInGroup, isLastInGroup, highlighted, onLongPress, onQuotePress } = props;
  const palette = useChatTheme();
  const own = message.isOwn;
  const bg = own ? palette.outgoingBg : palette.incomingBg;

  // The initialiser runs once, so the same Animated.Value lasts as long as the bubble. A new one
  // on each draw would drop the position of a swipe in progress.
  const [offset] = useState(() => new Animated.Value(0));
  // The gesture answers with the message and the action of the latest drawing.
  const [gesture] = useState<SwipeState>(() => ({ armed: false, message, onReply: props.onReply }));
  // Without a dependency list this runs after every draw. It writes into the same object the
  // handlers hold and leaves armed untouched, so a redraw in the middle of a swipe does not disarm
  // it.
  useEffect(() => {
    // The gesture's own record, read only by its handlers.
    Object.assign(gesture, { message, onReply: props.onReply });
  });
  const [swipe] = useState(() => createSwipe(offset, gesture));
  // Opacity and scale are derived from the same offset that shifts the bubble, so one setValue
  // moves all three without a React draw. Clamping holds the end values outside the input range.
  // The ranges are copied into fresh arrays for interpolate.
  const [arrowOpacity] = useState(() =>
    offset.interpolate({ inputRange: [...ARROW_OPACITY.inputRange], outputRange: [...ARROW_OPACITY.outputRange], extrapolate: 'clamp' }),
  );
  const [arrowScale] = useState(() => offset.interpolate({ inputRange: [...ARROW_SCALE.inputRange], outputRange: [...ARROW_SCALE.outputRange], extrapolate: 'clamp' }));

  // Own messages and two-person chats have no avatar column. Where it exists, the bubble's maximum
  // width drops from 82% to 76% to make room for it.
  const withColumn = isGroupChat && !own;
  // An empty or absent sender name gives null, and then the whole line is skipped, including the
  // admin tag inside it.
  const name = isGroupChat && !own && isFirstInGroup && message.senderName ? message.senderName : null;
  const senderColor = nameColor(palette, message.senderId);
  const quote = message.replyTo;
  const barColor = quote ? quoteBarColor(palette, quote, otherId) : undefined;

  // The arrow is positioned against the row, outside the moving view, so it stays put while the
  // bubble slides left. It lies above the bubble but ignores touches. The highlight is the
  // bubble's last child, so it tints text and quote together and is clipped to the rounded
  // corners.
  return (
    <View style={[styles.row, own ? styles.rowOwn : styles.rowOther, { marginBottom: isLastInGroup ? 8 : 2 }]}>
      {withColumn ? <View style={styles.avatarColumn}>{isLastInGroup ? <Avatar message={message} palette={palette} /> : null}</View> : null}
      <Animated.View
        {...swipe.panHandlers}
        style={[styles.bubbleBox, { maxWidth: withColumn ? '76%' : '82%', transform: [{ translateX: offset }] }]}
        testID={`bubble-${message.clientKey ?? message.id}`}
      >
        <Pressable delayLongPress={280} onLongPress={() => onLongPress(message)} accessibilityHint="Удерживайте для действий">
          <View style={[styles.bubble, bubbleCorners(own, isFirstInGroup, isLastInGroup), { backgroundColor: bg }]}>
            {name ? (
              <View style={styles.senderLine}>
                <AppText style={[styles.senderName, font('semibold'), { color: senderColor }]} numberOfLines={1}>
                  {name}
                </AppText>
                {message.senderIsAdmin ? (
                  <View style={[styles.adminTag, { backgroundColor: tint(senderColor, 0.14) }]}>
                    <AppText style={[styles.adminText, font('medium'), { color: senderColor }]}>админ</AppText>
                  </View>
                ) : null}
              </View>
            ) : null}
            {quote && barColor ? (
              <Pressable
                onPress={() => onQuotePress(quote.id)}
                accessibilityRole="button"
                accessibilityLabel="Перейти к цитате"
                style={[styles.quote, { backgroundColor: own ? palette.quoteOwnBg : tint(barColor, 0.1) }]}
              >
                <View style={[styles.quoteBar, { backgroundColor: barColor }]} />
                <View style={styles.quoteBody}>
                  <AppText style={[styles.quoteAuthor, font('semibold'), { color: barColor }]} numberOfLines={1}>
                    {quoteAuthor(quote, otherName)}
                  </AppText>
                  <AppText style={[styles.quoteText, font('regular'), { color: palette.text }]} numberOfLines={1}>
                    {quote.text ?? 'Сообщение удалено'}
                  </AppText>
                </View>
              </Pressable>
            ) : null}
            <AppText style={[styles.text, font('regular'), { color: palette.text }]}>
              {message.text}
              <AppText style={styles.spacer}>{own ? SPACER_OWN : SPACER_OTHER}</AppText>
            </AppText>
            <View style={styles.time} pointerEvents="none">
              <AppText style={[styles.timeText, font('regular'), { color: own ? palette.timeOutgoing : palette.timeIncoming }]}>{formatClock(message.createdAt)}</AppText>
              {own && message.pending ? <Clock color={palette.timeOutgoing} /> : null}
              {own && !message.pending && showTicks ? <Ticks read={message.isRead} color={palette.ticks} /> : null}
            </View>
            {highlighted ? <View pointerEvents="none" style={[StyleSheet.absoluteFill, { backgroundColor: palette.highlight }]} testID="bubble-highlight" /> : null}
          </View>
          {isLastInGroup ? <Tail own={own} color={bg} /> : null}
        </Pressable>
      </Animated.View>
      <Animated.View pointerEvents="none" style={[styles.arrow, { backgroundColor: palette.swipeArrowBg, opacity: arrowOpacity, transform: [{ scale: arrowScale }] }]}>
        <ReplyArrow />
      </Animated.View>
    </View>
  );
}

/** Drawn again only when a property changes identity; the merge keeps unchanged message objects. */
export const MessageBubble = memo(MessageBubbleImpl);

/** The day chip over the first message of a day. */
export function DayChip({ label, palette }: { label: string; palette: Readonly<ChatPalette> }) {
  return (
    <View style={styles.chipRow}>
      <View style={[styles.chip, { backgroundColor: palette.dateChip }]}>
        <AppText style={[styles.chipText, font('medium'), { color: palette.dateText }]}>{label}</AppText>
      </View>
    </View>
  );
}

/**
 * spacer and timeText share the font size 12, so the reserved width keeps pace with the time;
 * change them together. The spacer is transparent rather than absent because it must still take
 * part in the line layout. The time itself is absolute and adds nothing to the bubble's size,
 * which is why bubble has a minWidth for very short texts.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end', paddingHorizontal: 10 },
  rowOwn: { justifyContent: 'flex-end' },
  rowOther: { justifyContent: 'flex-start' },
  avatarColumn: { width: AVATAR_COLUMN, justifyContent: 'flex-end' },
  avatar: { width: AVATAR_SIZE, height: AVATAR_SIZE, borderRadius: AVATAR_SIZE / 2, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  initial: { color: '#FFFFFF', fontSize: 16 },
  // A drag on the text must move the bubble, not select words (the browser stops the swipe once text is selected).
  bubbleBox: { flexShrink: 1, userSelect: 'none' },
  bubble: { minWidth: 76, paddingHorizontal: 11, paddingVertical: 7, overflow: 'hidden' },
  senderLine: { flexDirection: 'row', alignItems: 'center', gap: 6, marginBottom: 2 },
  senderName: { fontSize: 15, flexShrink: 1 },
  adminTag: { borderRadius: 999, paddingHorizontal: 7, paddingVertical: 1 },
  adminText: { fontSize: 12 },
  quote: { flexDirection: 'row', borderRadius: 6, overflow: 'hidden', marginBottom: 4, marginTop: 2 },
  quoteBar: { width: 3 },
  quoteBody: { flexShrink: 1, paddingHorizontal: 8, paddingVertical: 4 },
  quoteAuthor: { fontSize: 15 },
  quoteText: { fontSize: 15 },
  text: { fontSize: 18, lineHeight: 22 },
  spacer: { fontSize: 12, color: 'transparent' },
  time: { position: 'absolute', right: 9, bottom: 6, flexDirection: 'row', alignItems: 'center', gap: 3 },
  timeText: { fontSize: 12, fontVariant: ['tabular-nums'] },
  tail: { position: 'absolute', bottom: 0, width: 9, height: 13 },
  tailOwn: { right: -8 },
  tailOther: { left: -8 },
  mirrored: { transform: [{ scaleX: -1 }] },
  arrow: { position: 'absolute', right: 8, bottom: 8, width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  chipRow: { alignItems: 'center', marginVertical: 10 },
  chip: { borderRadius: 999, paddingHorizontal: 12, paddingVertical: 4 },
  chipText: { fontSize: 14 },
});
