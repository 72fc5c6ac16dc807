// The card's reviews: one at a time in a box with arrows, swipes and a
// position, the user's own review state, and the modal that writes a review.
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Modal, Pressable, StyleSheet, View, type GestureResponderEvent } from 'react-native';
import { toast } from '@/core/notifier';
import { AppText, AppTextInput } from '@/ui/AppText';
import { formatLongDate } from '@/ui/format';
import { successHaptic } from '@/ui/haptics';
import { PressableScale } from '@/ui/PressableScale';
import { displayText } from '@/ui/textCut';
import { useKeyboardHeight } from '@/ui/TextField';
import { darkInputProps, darkTw, tokens } from '@/ui/tokens';
import type { Review, UserReviewStatus } from '../pointRecord';
import { fetchReviews, postReview } from '../reviewsResource';
import { sectionTitleStyle } from './AdditionalInfo';
import { authorLine, authorProfileId } from './cardModel';
import { HeroIcon } from './HeroIcon';
import { PanelView, usePanelMotion, type PanelDirection } from './panelMotion';
import {
  cutReviewInput,
  nextIndex,
  prevIndex,
  REVIEW_MAX,
  reviewFooter,
  sendFailureText,
  showsReadMore,
  swipeOf,
  type PagePosition,
} from './reviewsModel';

/**
 * The id goes into both the load and the post, so the two always concern the same point.
 */
export interface PointReviewsProps {
  /** The route id of the point. */
  pointId: string;
  /**
   * Takes away the button for writing a review; the user's pending or rejected line can still
   * appear.
   */
  viewOnly: boolean;
}

/**
 * One fetch fills the list, the right to add and the user's own status; what is drawn follows from
 * those three plus the current index. Arrows and swipes both end in change(), which moves the
 * index through the panel motion. A successful send is recorded here by hand, in onSent, instead
 * of loading again.
 */
export function PointReviews({ pointId, viewOnly }: PointReviewsProps) {
  const router = useRouter();
  const [reviews, setReviews] = useState<Review[]>([]);
  const [mayAdd, setMayAdd] = useState(false);
  const [own, setOwn] = useState<UserReviewStatus | null>(null);
  // Zero-based, while the position on screen is one higher: index 2 of three shows "3 / 3".
  const [index, setIndex] = useState(0);
  const [expanded, setExpanded] = useState(false);
  const [modalOpen, setModalOpen] = useState(false);
  const motion = usePanelMotion();
  // A ref, since nothing drawn depends on it. Null means that no touch is being followed.
  const touchStart = useRef<PagePosition | null>(null);

  // Once per point (the card is made anew for another point); the card's
  // "Повторить" does not come through here.
  useEffect(() => {
    // Belongs to this run of the effect. The cleanup turns it off, so a reply that comes after
    // unmounting, or after pointId has changed, cannot overwrite the state.
    let alive = true;
    // A failed load only logs. The initial state then stands: no reviews and no right to add,
    // which draws the empty box without a button.
    fetchReviews(pointId).then(
      (reply) => {
        if (!alive) return;
        setReviews(reply.reviews);
        setMayAdd(reply.canAddReview);
        setOwn(reply.userReviewStatus);
      },
      (err: unknown) => console.warn('Error fetching reviews:', err),
    );
    return () => {
      alive = false;
    };
  }, [pointId]);

  const count = reviews.length;
  const change = useCallback(
    (direction: PanelDirection) => {
      // With one review, next and previous would lead back to the same one, so no motion is
      // started.
      if (count <= 1) return;
      // The fold and the index change inside the callback, so the motion decides when the text is
      // swapped. Setting them before run() would replace the old review before it has moved out.
      motion.run(direction, () => {
        setExpanded(false);
        // Works from the index current when the callback runs, not from the one at the press. Both
        // ends wrap: of three reviews, 'prev' from 0 gives 2 and 'next' from 2 gives 0.
        setIndex((i) => (direction === 'next' ? nextIndex(i, count) : prevIndex(i, count)));
      });
    },
    [count, motion],
  );

  // Page coordinates do not depend on where the panel stands, so the start and the end of a touch
  // can be compared directly.
  const onTouchStart = (e: GestureResponderEvent) => {
    touchStart.current = { x: e.nativeEvent.pageX, y: e.nativeEvent.pageY };
  };
  const onTouchEnd = (e: GestureResponderEvent) => {
    const start = touchStart.current;
    // Cleared before the checks, so that a start is used for one release at most, even when that
    // release is ignored.
    touchStart.current = null;
    // The arrows are disabled during a change, but the panel still takes touches, so a swipe needs
    // its own check.
    if (!start || count <= 1 || motion.changing) return;
    // Yields a direction or nothing: 51 to the left gives 'next', 50 gives nothing, and neither
    // does a touch that drifts 50 or more up or down.
    const swipe = swipeOf(start, { x: e.nativeEvent.pageX, y: e.nativeEvent.pageY });
    if (swipe) change(swipe);
  };

  // Worked out on every render instead of being stored, so the button and the status lines cannot
  // fall out of step with the count and the user's state.
  const footer = reviewFooter(count, mayAdd, own, viewOnly);
  // Keeps the index inside the list: index 5 with two reviews would read item 1. With no reviews
  // it reads item 0, which is undefined, and that selects the empty box below.
  const review = reviews[Math.min(index, Math.max(0, count - 1))];
  // Built once and placed in one of two spots: the footer under a review, or the empty box.
  const addButton = footer.button ? (
    <PressableScale scaleTo={0.95} onPress={() => setModalOpen(true)} style={styles.addButton} accessibilityRole="button">
      <HeroIcon name="edit" size={18} color="#FFFFFF" />
      <AppText style={styles.addButtonText}>Оставить отзыв</AppText>
    </PressableScale>
  ) : null;
  // Must be null, not false, when absent. The empty box picks its one line with ??, which passes
  // over null but would stop at false and hide the rejected line after it.
  const pendingLine = footer.pending ? <AppText style={[styles.status, { color: darkTw.yellow600 }]}>⏳ Ваш отзыв на модерации</AppText> : null;
  const rejectedLine = footer.rejected ? <AppText style={[styles.status, { color: darkTw.red500 }]}>❌ Ваш отзыв был отклонён</AppText> : null;

  return (
    <View style={styles.block} testID="point-reviews">
      <AppText style={[sectionTitleStyle, styles.heading]}>{count > 0 ? `Отзывы (${count})` : 'Отзывы '}</AppText>
      {review ? (
        <View style={styles.box}>
          <PanelView
            style={[styles.panel, expanded ? styles.panelOpen : styles.panelShut, motion.style]}
            onStartShouldSetResponder={() => true}
            onResponderGrant={onTouchStart}
            onResponderRelease={onTouchEnd}
            onResponderTerminate={() => {
              // The touch was taken over by something else, such as a scrolling parent, so it must
              // not count as a swipe.
              touchStart.current = null;
            }}
            testID="review-panel"
          >
            <ReviewBody
              review={review}
              expanded={expanded}
              onToggle={() => setExpanded((e) => !e)}
              onAuthor={(userId) => router.push({ pathname: '/user/[userId]', params: { userId } })}
            />
          </PanelView>
          {count > 1 ? (
            <View style={styles.nav}>
              <NavArrow icon="prev" label="Предыдущий отзыв" disabled={motion.changing} onPress={() => change('prev')} />
              <AppText style={styles.position}>{`${index + 1} / ${count}`}</AppText>
              <NavArrow icon="next" label="Следующий отзыв" disabled={motion.changing} onPress={() => change('next')} />
            </View>
          ) : null}
          {addButton || pendingLine || rejectedLine ? (
            <View style={styles.footer}>
              {addButton}
              {pendingLine}
              {rejectedLine}
            </View>
          ) : null}
        </View>
      ) : (
        <View style={[styles.box, styles.empty]}>
          <AppText style={styles.emptyText}>Пока нет отзывов</AppText>
          {addButton ?? pendingLine ?? rejectedLine}
        </View>
      )}
      <ReviewModal
        pointId={pointId}
        visible={modalOpen}
        onClose={() => setModalOpen(false)}
        onSent={() => {
          // Mirrors what the server now holds without another request: the button goes and the
          // moderation line appears. The list is left alone, because the new review still awaits
          // moderation.
          setModalOpen(false);
          setMayAdd(false);
          setOwn('pending');
        }}
      />
    </View>
  );
}

/**
 * Keeps no state of its own. The fold lives in the parent, which closes it on moving to another
 * review; kept here, it would carry over to the next text.
 */
function ReviewBody({
  review,
  expanded,
  onToggle,
  onAuthor,
}: {
  review: Review;
  expanded: boolean;
  onToggle: () => void;
  /**
   * Called with the id that authorProfileId accepted, as a string ready for the route.
   */
  onAuthor: (userId: string) => void;
}) {
  // The type promises a string, but the value comes from the server; anything else is shown as
  // empty text.
  const text = typeof review.text === 'string' ? review.text : '';
  // Decides whether the author is a link at all: the number 10 gives '10', while 'x' gives nothing
  // and leaves the line without handler or link role.
  const profile = authorProfileId(review.author_id);
  return (
    <>
      <AppText style={styles.text} numberOfLines={expanded ? undefined : 4}>
        {`"${displayText(text, 1000)}"`}
      </AppText>
      {showsReadMore(text) ? (
        <Pressable onPress={onToggle} hitSlop={6} accessibilityRole="button">
          <AppText style={styles.more}>{expanded ? 'Свернуть' : 'Читать далее'}</AppText>
        </Pressable>
      ) : null}
      <View style={styles.author}>
        <Pressable
          onPress={profile ? () => onAuthor(profile) : undefined}
          disabled={!profile}
          accessibilityRole={profile ? 'link' : undefined}
        >
          <AppText style={styles.authorName} numberOfLines={1}>
            {`— ${displayText(authorLine(review))}`}
          </AppText>
        </Pressable>
        <AppText style={styles.date}>{formatLongDate(review.created_at)}</AppText>
      </View>
    </>
  );
}

/**
 * The label is needed because the arrow has an icon and no text. While disabled it ignores
 * presses, is announced as disabled and is drawn at half opacity.
 */
function NavArrow({ icon, label, disabled, onPress }: { icon: 'prev' | 'next'; label: string; disabled: boolean; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      hitSlop={8}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      style={[styles.arrow, disabled && styles.arrowBusy]}
    >
      <HeroIcon name={icon} size={22} color={darkTw.gray700} />
    </Pressable>
  );
}

/**
 * The parent keeps this mounted and switches only `visible`, so the draft and the last error
 * outlive a closing. Typing goes through cutReviewInput into text; submit() posts the trimmed form
 * and either reports success through onSent or shows the failure under the input.
 */
function ReviewModal({ pointId, visible, onClose, onSent }: { pointId: string; visible: boolean; onClose: () => void; onSent: () => void }) {
  const [text, setText] = useState('');
  // Null when there is nothing to show; otherwise the finished message, as sendFailureText words
  // it.
  const [error, setError] = useState<string | null>(null);
  const [sending, setSending] = useState(false);
  // Stands beside the sending state because a ref changes at once. State read by a handler dates
  // from the last render, so two quick presses could both see false and post twice.
  const sendingNow = useRef(false);
  const keyboard = useKeyboardHeight();
  // Read after the await in submit(), when the card may already be gone.
  const alive = useRef(true);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );

  // Used for the check and for the post, while the input and the counter keep the raw text: three
  // blanks count as 3 but cannot be sent.
  const trimmed = text.trim();
  const canSend = trimmed !== '' && !sending;

  // Shared by the backdrop and the system's close request, such as the Android back button.
  const dismiss = () => {
    // The text and the error stay for the next opening; not while a send runs.
    if (!sendingNow.current) onClose();
  };
  // Unlike dismiss, this throws the draft away. It is refused during a send, since the reply still
  // has to report into this modal.
  const cancel = () => {
    if (sendingNow.current) return;
    setText('');
    setError(null);
    onClose();
  };

  const submit = async () => {
    // Repeats the button's condition, because a second press can arrive before the disabled button
    // is drawn.
    if (trimmed === '' || sendingNow.current) return;
    sendingNow.current = true;
    setSending(true);
    // Removes the message of the last attempt, so it does not stand there while the new one runs.
    setError(null);
    // Null means the review was accepted; a string is the message for the user.
    let failure: string | null;
    try {
      // A reply that arrives may still be a refusal, so it is examined too: success false without
      // a reason gives "Ошибка отправки отзыва", while a dropped connection throws and ends in the
      // catch.
      failure = sendFailureText({ reply: await postReview(pointId, trimmed) });
    } catch (err) {
      failure = sendFailureText({ error: err });
    }
    sendingNow.current = false;
    // Unmounting does not cancel the post; it drops the outcome, so no haptic, toast or state
    // change follows.
    if (!alive.current) return;
    setSending(false);
    if (failure === null) {
      successHaptic();
      // The modal stays mounted after a success, so without this the next opening would show the
      // text already sent.
      setText('');
      onSent();
      toast.success('Отзыв отправлен на модерацию');
    } else {
      // The text is kept, so the user can correct it or try again without retyping.
      setError(failure);
    }
  };

  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={dismiss}>
      <View style={styles.modalRoot}>
        <Pressable style={StyleSheet.absoluteFill} onPress={dismiss} accessibilityLabel="Закрыть" testID="review-backdrop" />
        <View style={[styles.modalPanel, { marginBottom: keyboard }]}>
          <AppText style={styles.modalTitle}>Оставить отзыв</AppText>
          <View>
            <AppTextInput
              {...darkInputProps}
              value={text}
              // Cut here rather than by maxLength alone: a paste must not keep
              // more than the limit, nor half an emoji at its end.
              onChangeText={(t) => setText(cutReviewInput(t))}
              placeholder="Напишите ваш отзыв о локации..."
              placeholderTextColor={tokens.text.muted}
              multiline
              numberOfLines={4}
              textAlignVertical="top"
              autoFocus
              editable={!sending}
              style={styles.input}
              accessibilityLabel="Текст отзыва"
            />
            <AppText style={styles.counter}>{`${text.length}/${REVIEW_MAX}`}</AppText>
          </View>
          {error ? <AppText style={styles.sendError}>{error}</AppText> : null}
          <View style={styles.modalButtons}>
            <Pressable
              onPress={cancel}
              disabled={sending}
              style={[styles.modalButton, styles.cancelButton, sending && styles.faded]}
              accessibilityRole="button"
            >
              <AppText style={styles.cancelText}>Отмена</AppText>
            </Pressable>
            <Pressable
              onPress={() => void submit()}
              disabled={!canSend}
              style={[styles.modalButton, { backgroundColor: canSend ? darkTw.orange500 : darkTw.gray200 }]}
              accessibilityRole="button"
              accessibilityLabel="Отправить"
              accessibilityState={{ disabled: !canSend, busy: sending }}
            >
              {sending ? <ActivityIndicator size="small" color="#FFFFFF" /> : <AppText style={styles.sendText}>Отправить</AppText>}
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The input's bottom padding of 28 keeps typed text clear of the counter, which lies over the
 * field's lower right corner. The folded panel has a fixed height, so paging does not make the box
 * jump; the open one has 140 as a minimum and grows with its text.
 */
const styles = StyleSheet.create({
  block: { marginBottom: 16 },
  heading: { marginBottom: 8 },
  box: {
    borderRadius: 16,
    overflow: 'hidden',
    backgroundColor: 'rgba(255, 255, 255, 0.05)',
    borderWidth: 1,
    borderColor: tokens.border,
  },
  // Four lines, the link, the author and the date just fit the folded 140.
  panel: { paddingHorizontal: 16, paddingVertical: 10, justifyContent: 'space-between' },
  panelShut: { height: 140, overflow: 'hidden' },
  panelOpen: { minHeight: 140 },
  text: { fontSize: 14, lineHeight: 18, color: tokens.text.primary },
  more: { marginTop: 2, fontSize: 13, lineHeight: 16, fontWeight: '500', color: darkTw.orange500 },
  author: { marginTop: 4 },
  authorName: { fontSize: 13, lineHeight: 16, fontWeight: '500', color: darkTw.orange500 },
  date: { fontSize: 11, lineHeight: 14, color: darkTw.gray500 },
  nav: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: tokens.divider,
  },
  arrow: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  arrowBusy: { opacity: 0.5 },
  position: { fontSize: 14, color: darkTw.gray700 },
  footer: { padding: 12, gap: 8, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: tokens.divider },
  addButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    height: 44,
    borderRadius: 12,
    backgroundColor: darkTw.orange500,
  },
  addButtonText: { fontSize: 15, fontWeight: '600', color: '#FFFFFF' },
  status: { fontSize: 14, textAlign: 'center' },
  empty: { padding: 16, gap: 12 },
  emptyText: { fontSize: 14, color: darkTw.gray500, textAlign: 'center' },
  modalRoot: { flex: 1, backgroundColor: 'rgba(0,0,0,0.6)', alignItems: 'center', justifyContent: 'center', padding: 20 },
  modalPanel: { width: '100%', maxWidth: 384, borderRadius: 20, padding: 20, backgroundColor: tokens.surface.menu, gap: 12 },
  modalTitle: { fontSize: 18, fontWeight: '700', color: tokens.text.primary },
  input: {
    minHeight: 112,
    borderRadius: 12,
    padding: 12,
    paddingBottom: 28,
    fontSize: 15,
    color: tokens.text.primary,
    backgroundColor: 'rgba(255, 255, 255, 0.06)',
    borderWidth: 1,
    borderColor: tokens.border,
  },
  counter: { position: 'absolute', right: 10, bottom: 8, fontSize: 12, color: darkTw.gray500 },
  sendError: { fontSize: 14, color: darkTw.red500 },
  modalButtons: { flexDirection: 'row', gap: 12 },
  modalButton: { flex: 1, height: 46, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  cancelButton: { backgroundColor: 'rgba(255, 255, 255, 0.08)' },
  cancelText: { fontSize: 15, fontWeight: '600', color: tokens.text.secondary },
  sendText: { fontSize: 15, fontWeight: '600', color: '#FFFFFF' },
  faded: { opacity: 0.5 },
});
