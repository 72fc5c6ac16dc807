// Complaints about listings: open the listing, then mark the complaint
// resolved or dismiss it. No question first; one card's request does not
// hold up another's.
import { StyleSheet, View } from 'react-native';
import { Image } from 'expo-image';
import { router } from 'expo-router';
import { assetUrl } from '@/core/api';
import { toast } from '@/core/notifier';
import { isNumericId } from '@/core/routeParams';
import { reportReasonLabel, type ListingReport } from '@/features/marketplace/reportReasons';
import { AppText } from '@/ui/AppText';
import { PressableScale } from '@/ui/PressableScale';
import { ListSkeleton } from '@/ui/skeletons';
import { displayText } from '@/ui/textCut';
import { tokens } from '@/ui/tokens';
import { logFailure, serverMessage } from './adminFailure';
import { AdminButton, AdminCard, AdminPerson, adminText } from './adminKit';
import { formatDateMinutes } from './moderationModel';
import { fetchListingReports, listingReportStatus, resolveListingReport, type ModerationFilter } from './moderationResource';
import { useBusyIds } from './useBusyIds';
import { useLoadedList } from './useLoadedList';

/**
 * Route parameters are strings, so the id is converted first. An id that isNumericId rejects makes
 * the press do nothing rather than open a broken address.
 */
function openListing(id: number) {
  const param = String(id);
  if (isNumericId(param)) router.push({ pathname: '/marketplace/[id]', params: { id: param } });
}

/**
 * Draws one complaint from its props and keeps no state. `pending` decides whether the decision
 * buttons exist at all, while `busy` disables both of them, so a complaint cannot be resolved and
 * dismissed at the same time.
 */
function ComplaintCard({ report, pending, busy, onResolve, onDismiss }: {
  report: ListingReport;
  pending: boolean;
  busy: boolean;
  onResolve: () => void;
  onDismiss: () => void;
}) {
  // Without a usable photo an empty box with the same 68 by 68 style is drawn, so the titles line
  // up from card to card.
  const photo = assetUrl(report.listing_photo);
  // A null comment becomes an empty string, and the line is then left out instead of taking up
  // space in the reason box.
  const comment = displayText(report.comment ?? '', 1000);
  return (
    <AdminCard>
      <PressableScale haptic="light" accessibilityRole="link" accessibilityLabel={`Открыть объявление ${report.listing_id}`} onPress={() => openListing(report.listing_id)} style={styles.head}>
        {photo ? <Image source={{ uri: photo }} style={styles.thumb} contentFit="cover" /> : <View style={[styles.thumb, styles.thumbEmpty]} />}
        <View style={styles.headText}>
          <AppText style={adminText.title} numberOfLines={2}>
            {displayText(report.listing_title ?? '')}
          </AppText>
          <AppText style={adminText.muted}>{`Объявление № ${report.listing_id}`}</AppText>
          <AppText style={adminText.link}>Открыть объявление</AppText>
        </View>
      </PressableScale>
      <View style={styles.reason}>
        <AppText style={styles.reasonLabel}>{displayText(reportReasonLabel(report.reason), 200)}</AppText>
        {comment ? <AppText style={adminText.body}>{comment}</AppText> : null}
      </View>
      <AdminPerson
        label="От:"
        userId={report.reporter_user_id}
        name={report.reporter_display_name || report.reporter_first_name}
        username={report.reporter_username}
        avatar={report.reporter_avatar_url}
      />
      <AppText style={[adminText.muted, styles.time]}>{formatDateMinutes(report.created_at)}</AppText>
      {pending ? (
        <View style={styles.buttons}>
          <AdminButton label="Решено" icon="check" tone="success" grow disabled={busy} onPress={onResolve} />
          <AdminButton label="Отклонить" tone="neutral" grow disabled={busy} onPress={onDismiss} />
        </View>
      ) : null}
    </AdminCard>
  );
}

/**
 * Turns the filter into a server status, loads the complaints for it and shows them as cards. A
 * decided complaint is removed from the loaded rows after the server accepts it; the list is not
 * requested again, so the other cards stay where they are.
 */
export function AdminListingReports({ filter }: { filter: ModerationFilter }) {
  const status = listingReportStatus(filter);
  const busy = useBusyIds();
  // `loaded` brings a key along with its rows. The buttons below depend on that key and not on
  // `status`, which changes as soon as the filter does, possibly before the rows for it have
  // arrived.
  const { list: loaded, loading, removeRows } = useLoadedList(status, fetchListingReports, 'Ошибка загрузки жалоб на объявления:');

  // Both decisions run under one id per complaint, such as complaint:3. While it is in the busy
  // set, that card's two buttons are disabled and complaint 4 can still be decided.
  const resolve = (id: number, next: 'resolved' | 'dismissed') =>
    busy.run(`complaint:${id}`, async () => {
      try {
        // Must be awaited before the row is removed: a refusal throws past removeRows, so the card
        // stays and the decision can be tried again.
        await resolveListingReport(id, next);
        removeRows((r) => r.id === id);
      } catch (err) {
        // The error is logged and shown here, inside the function given to busy.run, so it does
        // not travel further and the presses can ignore the promise.
        logFailure('Ошибка решения жалобы:', err);
        toast.error(serverMessage(err, 'Не удалось обновить жалобу'));
      }
    });

  // Checked before the rows, so the empty text does not flash up while a list is still on its way.
  if (loading) {
    return (
      <View style={styles.skeleton}>
        <ListSkeleton count={3} />
      </View>
    );
  }
  // Also reached when the last card has been decided, since removeRows can leave the list with no
  // rows.
  if (loaded.rows.length === 0) return <AppText style={adminText.empty}>Нет жалоб с этим статусом</AppText>;
  return (
    <View style={styles.list}>
      {loaded.rows.map((r) => (
        <ComplaintCard
          key={r.id}
          report={r}
          pending={loaded.key === 'pending'}
          busy={busy.busy.has(`complaint:${r.id}`)}
          onResolve={() => void resolve(r.id, 'resolved')}
          onDismiss={() => void resolve(r.id, 'dismissed')}
        />
      ))}
    </View>
  );
}

/**
 * headText takes the width left beside the 68-wide thumbnail, and minWidth 0 lets a long title
 * shrink and wrap instead of pushing the row wider.
 */
const styles = StyleSheet.create({
  list: { gap: 12 },
  skeleton: { marginTop: 8 },
  head: { flexDirection: 'row', gap: 12 },
  thumb: { width: 68, height: 68, borderRadius: tokens.radius.sm },
  thumbEmpty: { backgroundColor: 'rgba(255, 255, 255, 0.06)' },
  headText: { flex: 1, minWidth: 0, gap: 2 },
  reason: { marginTop: 12, padding: 12, borderRadius: tokens.radius.sm, backgroundColor: 'rgba(255, 255, 255, 0.05)', gap: 4 },
  reasonLabel: { color: tokens.text.primary, fontSize: 15, fontWeight: '600' },
  time: { marginTop: 6 },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 14 },
});
