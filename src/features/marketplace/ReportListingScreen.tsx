// A complaint about a listing: one of nine reasons, an optional comment,
// and the success overlay once the server has taken it.
import { useNavigation, useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useExclusive } from '@/core/auth/useExclusive';
import { isNumericId, useIdParam } from '@/core/routeParams';
import { AppText, AppTextInput } from '@/ui/AppText';
import { IconChevronGray } from '@/ui/icons';
import { PointSuccess } from '@/ui/PointSuccess';
import { PressableScale } from '@/ui/PressableScale';
import StateView from '@/ui/StateView';
import { darkInputProps, tokens } from '@/ui/tokens';
import { reportListing } from './marketplaceResource';
import { LISTING_REPORT_REASONS, REPORT_COMMENT_MAX, reportBody, type ListingReportReason } from './reportReasons';

/**
 * A form in two steps on one route: with no reason chosen it lists the reasons, otherwise it shows
 * the comment field and the send button. After a successful send the overlay is drawn on top of
 * the second step.
 */
export default function ReportListingScreen() {
  // The id is checked with isNumericId; a falsy result leads to the not-found state below.
  const id = useIdParam('id', isNumericId);
  const router = useRouter();
  const insets = useSafeAreaInsets();
  // Also selects the step: null shows the list, so the button for another reason only has to set
  // it back to null.
  const [reason, setReason] = useState<ListingReportReason | null>(null);
  // Held here rather than in the input, so going back to the reasons and choosing another keeps
  // what was typed.
  const [comment, setComment] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [done, setDone] = useState(false);
  // run wraps the whole submission and sending reports it as in progress. The disabled prop takes
  // effect only after a render, so two taps in one frame have to be stopped by run.
  const [sending, run] = useExclusive();
  const navigation = useNavigation();

  // The success overlay covers the whole screen, the navigator's header too.
  useEffect(() => {
    // Also runs on mount, where done is false and the header is shown.
    navigation.setOptions({ headerShown: !done });
  }, [navigation, done]);

  // Used by both the not-found state and the overlay's second button.
  const goFeed = () => router.navigate('/(tabs)/marketplace');

  // Placed after the hooks on purpose: React needs the same hooks in the same order on each
  // render, so this return must not move above them. Below it id is known to be present.
  if (!id) {
    return <StateView kind="error" fullScreen message="Объявление не найдено" actionLabel="К объявлениям" onAction={goFeed} />;
  }

  const submit = () =>
    run(async () => {
      // The send button exists only once a reason is chosen; this check mainly narrows the type
      // for reportBody.
      if (!reason) return;
      // Removes the message of an earlier attempt, so it does not stand above the spinner during a
      // retry.
      setError(null);
      try {
        await reportListing(id, reportBody(reason, comment));
        // Reached only when the request resolved. On a rejection reason and comment are left
        // alone, so the user can send again at once.
        setDone(true);
      } catch (err) {
        // An Error's message is shown as it is; an empty one, or a thrown value that is not an
        // Error, gives the fixed text.
        setError((err instanceof Error && err.message) || 'Не удалось отправить жалобу');
      }
    });

  // Undefined while no reason is chosen, which does no harm because only the second step displays
  // it.
  const label = LISTING_REPORT_REASONS.find((r) => r.code === reason)?.label;

  // With keyboardShouldPersistTaps set to "handled", a tap on the send button works while the
  // keyboard is open instead of only closing it. The overlay's first button goes back if there is
  // history; otherwise, as when the screen was opened directly, it replaces this screen with the
  // listing, so the finished form is not left behind it.
  return (
    <View style={styles.root}>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={[styles.page, { paddingBottom: 24 + insets.bottom }]}>
        {reason === null ? (
          <>
            <AppText style={styles.hint}>Выберите причину жалобы</AppText>
            <View style={styles.list}>
              {LISTING_REPORT_REASONS.map((r, i) => (
                <PressableScale
                  key={r.code}
                  scaleTo={1}
                  haptic="selection"
                  accessibilityRole="button"
                  onPress={() => setReason(r.code)}
                  style={({ pressed }) => [styles.reason, i > 0 && styles.reasonDivider, pressed && styles.reasonPressed]}
                >
                  <AppText style={styles.reasonText}>{r.label}</AppText>
                  <IconChevronGray />
                </PressableScale>
              ))}
            </View>
          </>
        ) : (
          <>
            <AppText style={styles.title} accessibilityRole="header">
              {label}
            </AppText>
            <AppText style={styles.hint}>Расскажите подробнее, если хотите. Это поможет быстрее разобраться.</AppText>
            <AppTextInput
              {...darkInputProps}
              value={comment}
              onChangeText={setComment}
              placeholder="Комментарий (необязательно)"
              placeholderTextColor="#666"
              multiline
              maxLength={REPORT_COMMENT_MAX}
              textAlignVertical="top"
              style={styles.comment}
              accessibilityLabel="Комментарий"
            />
            {error ? <AppText style={styles.error}>{error}</AppText> : null}
            <PressableScale
              accessibilityRole="button"
              accessibilityLabel="Отправить жалобу"
              accessibilityState={{ disabled: sending, busy: sending }}
              disabled={sending}
              onPress={() => void submit()}
              style={[styles.send, sending && styles.dim]}
            >
              {sending ? <ActivityIndicator color="#FFFFFF" /> : <AppText style={styles.sendText}>Отправить жалобу</AppText>}
            </PressableScale>
            <PressableScale accessibilityRole="button" haptic="selection" onPress={() => setReason(null)} style={styles.other}>
              <AppText style={styles.otherText}>Выбрать другую причину</AppText>
            </PressableScale>
          </>
        )}
      </ScrollView>
      {done ? (
        <PointSuccess
          title="Жалоба отправлена"
          lines={['Спасибо, мы проверим объявление.', 'Если нарушение подтвердится, уберём его.']}
          primaryLabel="К объявлению"
          secondaryLabel="В барахолку"
          onMap={() => (router.canGoBack() ? router.back() : router.replace({ pathname: '/marketplace/[id]', params: { id } }))}
          onAddMore={goFeed}
        />
      ) : null}
    </View>
  );
}

/**
 * The list's overflow: 'hidden' clips the pressed background of the first and last reason to the
 * rounded corners. The divider is a top border, applied from the second reason on, so none is
 * drawn at the card's upper edge.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: tokens.bg.bottom },
  page: { padding: 16, gap: 12 },
  hint: { color: tokens.text.secondary, fontSize: tokens.font.bodyLarge, lineHeight: 21 },
  list: {
    borderRadius: tokens.radius.md,
    backgroundColor: tokens.surface.card,
    borderWidth: 1,
    borderColor: tokens.border,
    overflow: 'hidden',
  },
  reason: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, minHeight: 54 },
  reasonDivider: { borderTopWidth: 1, borderTopColor: tokens.divider },
  reasonPressed: { backgroundColor: 'rgba(255, 255, 255, 0.06)' },
  reasonText: { color: tokens.text.primary, fontSize: tokens.font.input, flexShrink: 1 },
  title: { color: tokens.text.primary, fontSize: tokens.font.h1, fontWeight: '700' },
  comment: {
    minHeight: 130,
    borderRadius: tokens.radius.sm,
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.12)',
    backgroundColor: 'rgba(0, 0, 0, 0.2)',
    color: tokens.text.primary,
    fontSize: tokens.font.input,
    padding: 12,
  },
  error: { color: tokens.danger, fontSize: tokens.font.body },
  send: { height: 52, borderRadius: tokens.radius.md, backgroundColor: tokens.accent, alignItems: 'center', justifyContent: 'center', marginTop: 4 },
  sendText: { color: '#FFFFFF', fontSize: tokens.font.input, fontWeight: '700' },
  dim: { opacity: 0.5 },
  other: { height: 44, alignItems: 'center', justifyContent: 'center' },
  otherText: { color: tokens.text.secondary, fontSize: tokens.font.body, fontWeight: '500' },
});
