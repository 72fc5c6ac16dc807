// Listings under moderation: approve or reject the waiting ones, take
// published ones down (with an optional reason), delete any for good. The
// server decides who may do what; every success refreshes the feed.
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Image } from 'expo-image';
import { useQueryClient } from '@tanstack/react-query';
import { toast } from '@/core/notifier';
import { invalidate } from '@/core/serverState';
import { conditionText, listingPhotoUrls, moderationDateText, moderationPriceText, type ListingModerationItem } from '@/features/marketplace/listing';
import { adminDeleteListing, marketplaceKeys } from '@/features/marketplace/marketplaceResource';
import { AppText } from '@/ui/AppText';
import { PressableScale } from '@/ui/PressableScale';
import { ListSkeleton } from '@/ui/skeletons';
import { displayText } from '@/ui/textCut';
import { tokens } from '@/ui/tokens';
import { logFailure, statusMessage } from './adminFailure';
import { AdminButton, AdminCard, AdminIcon, AdminPerson, AdminTag, adminText } from './adminKit';
import { confirmAsync } from './confirmAsync';
import { approveListing, fetchModerationListings, rejectListing, type ModerationFilter } from './moderationResource';
import { ReasonPrompt } from './ReasonPrompt';
import { useBusyIds } from './useBusyIds';
import { useLoadedList } from './useLoadedList';
import { useReasonPrompt } from './useReasonPrompt';

/**
 * Draws one listing and keeps no state of its own: whether it is open and whether it is busy come
 * from the section, and the callbacks arrive already bound to the listing's id.
 */
function ListingCard({
  listing,
  pending,
  expanded,
  busy,
  onToggle,
  onApprove,
  onReject,
  onDelete,
}: {
  listing: ListingModerationItem;
  /**
   * Chooses between the approve and reject pair and the single take-down button. Both 'Отклонить'
   * and 'Снять с публикации' call onReject, so they share one request path.
   */
  pending: boolean;
  expanded: boolean;
  /**
   * Disables the decision buttons and the trash; the details toggle keeps working during a
   * request.
   */
  busy: boolean;
  onToggle: () => void;
  onApprove: () => void;
  onReject: () => void;
  onDelete: () => void;
}) {
  // The strip in the details shows these same photos, cover included, and only when there are at
  // least two, since a lone photo would just repeat the cover.
  const photos = listingPhotoUrls(listing);
  // Undefined for a listing without photos, which brings up the bag icon in a box of the same
  // size.
  const cover = photos[0];
  // A null or absent description becomes '' before displayText sees it. A falsy result then leaves
  // out the 'Описание' heading together with the text.
  const description = displayText(listing.description ?? '', 2000);
  return (
    <AdminCard>
      <View style={styles.top}>
        {cover ? (
          <Image source={{ uri: cover }} style={styles.cover} contentFit="cover" accessibilityLabel="Фото объявления" />
        ) : (
          <View style={[styles.cover, styles.coverEmpty]}>
            <AdminIcon name="bag" size={28} color={tokens.text.muted} />
          </View>
        )}
        <View style={styles.topText}>
          <AppText style={adminText.title} numberOfLines={2}>
            {displayText(listing.title)}
          </AppText>
          <AppText style={styles.price}>{moderationPriceText(listing)}</AppText>
          <View style={styles.tags}>
            {listing.category_name ? <AdminTag label={displayText(listing.category_name, 60)} /> : null}
            <AdminTag label={conditionText(listing.condition)} />
          </View>
        </View>
      </View>
      <View style={styles.authorRow}>
        <View style={styles.author}>
          <AdminPerson
            label="Автор:"
            userId={listing.author_user_id}
            name={listing.author_display_name || listing.author_first_name}
            username={listing.author_username}
            avatar={listing.author_avatar_url}
          />
        </View>
        <AppText style={[adminText.muted, styles.date]}>{moderationDateText(listing.created_at)}</AppText>
      </View>
      <PressableScale haptic="selection" accessibilityRole="button" accessibilityState={{ expanded }} onPress={onToggle} style={styles.toggle}>
        <AppText style={adminText.link}>{expanded ? 'Свернуть' : 'Подробнее'}</AppText>
      </PressableScale>
      {expanded ? (
        <View style={styles.details}>
          {photos.length > 1 ? (
            <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
              {photos.map((uri, i) => (
                <Image key={`${i}-${uri}`} source={{ uri }} style={styles.stripPhoto} contentFit="cover" />
              ))}
            </ScrollView>
          ) : null}
          {description ? (
            <>
              <AppText style={styles.label}>Описание</AppText>
              <AppText style={adminText.body}>{description}</AppText>
            </>
          ) : null}
          {listing.location_region ? <AppText style={adminText.muted}>{`Регион: ${displayText(listing.location_region)}`}</AppText> : null}
          {listing.subcategory_name ? <AppText style={adminText.muted}>{`Подкатегория: ${displayText(listing.subcategory_name)}`}</AppText> : null}
        </View>
      ) : null}
      <View style={styles.buttons}>
        {pending ? (
          <>
            <AdminButton label="Одобрить" icon="check" tone="success" grow disabled={busy} onPress={onApprove} />
            <AdminButton label="Отклонить" icon="cross" tone="danger" grow disabled={busy} onPress={onReject} />
          </>
        ) : (
          <AdminButton label="Снять с публикации" icon="refresh" tone="neutral" grow disabled={busy} onPress={onReject} />
        )}
        <AdminButton icon="trash" tone="danger" accessibilityLabel="Удалить навсегда" disabled={busy} onPress={onDelete} />
      </View>
    </AdminCard>
  );
}

/**
 * Loads the listings for the given filter and runs the decisions on them. Each decision passes
 * through busy.run under the listing's own key, asks its question if it has one, then goes through
 * act, which sends the request and updates the list.
 */
export function AdminListingsSection({ filter }: { filter: ModerationFilter }) {
  const client = useQueryClient();
  // Id of the one open card, or null when none is. Keeping a single id is what closes the previous
  // card when another is opened.
  const [expanded, setExpanded] = useState<number | null>(null);
  const busy = useBusyIds();
  // One prompt serves the whole list: ask() opens it and gives back a promise, while reason.prompt
  // holds the props for the ReasonPrompt rendered at the bottom.
  const reason = useReasonPrompt();
  // The loaded value pairs the rows with the key they were loaded for. During a filter change that
  // key can differ from the filter prop.
  const { list: loaded, loading, removeRows } = useLoadedList(filter, fetchModerationListings, 'Ошибка загрузки объявлений:');

  /** Sends one decision; the card leaves the list once the server agrees. */
  const act = async (id: number, request: () => Promise<void>) => {
    try {
      // A rejected request jumps to the catch, so the feed is not invalidated and the card stays
      // where it was.
      await request();
      // Not awaited, so the card leaves without waiting for the feed to load again.
      void invalidate(client, marketplaceKeys.feed);
      // Drops the row locally instead of loading the list again; when the last one goes, the empty
      // text takes its place.
      removeRows((row) => row.id === id);
    } catch (err) {
      // The error ends here and is not thrown on, so the busy.run around it finishes normally and
      // the card can be used again.
      logFailure('Ошибка модерации объявления:', err);
      toast.error(statusMessage(err));
    }
  };

  // A card's mark covers its question or prompt as well as its request.
  const key = (id: number) => `listing:${id}`;
  // The key carries the listing's id, so a request for listing 11 leaves the buttons of listing 12
  // enabled.
  const approve = (id: number) => busy.run(key(id), () => act(id, () => approveListing(id)));
  // Serves waiting and published listings alike, with the same request for both.
  const reject = (id: number) =>
    busy.run(key(id), async () => {
      const text = await reason.ask();
      // The test is for null and not for falsiness because an empty reason is allowed: '' is still
      // sent, while null ends the action with no request.
      if (text !== null) await act(id, () => rejectListing(id, text));
    });
  const handleDelete = (id: number) =>
    busy.run(key(id), async () => {
      // Anything but a confirmed answer ends here with nothing sent. 'Удалить' is the label of the
      // confirming button.
      if (await confirmAsync('Удалить объявление навсегда?', 'Удалить')) await act(id, () => adminDeleteListing(id));
    });

  let body;
  // Checked before the row count, otherwise an unfinished load could be shown as 'Нет объявлений с
  // этим статусом'.
  if (loading) {
    body = (
      <View style={styles.skeleton}>
        <ListSkeleton count={4} variant="photo" />
      </View>
    );
  } else if (loaded.rows.length === 0) {
    body = <AppText style={adminText.empty}>Нет объявлений с этим статусом</AppText>;
  } else {
    // The buttons follow loaded.key and not the filter prop: rows loaded as approved must not
    // offer 'Одобрить' just because the pending filter has been picked since. The toggle uses the
    // functional form of setExpanded, so it decides from the latest open id.
    body = loaded.rows.map((l) => (
      <ListingCard
        key={l.id}
        listing={l}
        pending={loaded.key === 'pending'}
        expanded={expanded === l.id}
        busy={busy.busy.has(key(l.id))}
        onToggle={() => setExpanded((open) => (open === l.id ? null : l.id))}
        onApprove={() => void approve(l.id)}
        onReject={() => void reject(l.id)}
        onDelete={() => void handleDelete(l.id)}
      />
    ));
  }

  // The prompt sits beside the body, not inside a card, so it stays mounted whether the skeleton,
  // the empty text or the cards are showing.
  return (
    <View style={styles.list}>
      {body}
      <ReasonPrompt {...reason.prompt} />
    </View>
  );
}

/**
 * The placeholder puts coverEmpty on top of cover, so a listing without photos keeps the same 84
 * by 84 box and the text beside it stays aligned.
 */
const styles = StyleSheet.create({
  list: { gap: 12 },
  skeleton: { marginTop: 8 },
  top: { flexDirection: 'row', gap: 12 },
  cover: { width: 84, height: 84, borderRadius: tokens.radius.sm },
  coverEmpty: { backgroundColor: 'rgba(255, 255, 255, 0.06)', alignItems: 'center', justifyContent: 'center' },
  topText: { flex: 1, minWidth: 0, gap: 4 },
  price: { color: tokens.accent, fontSize: 15, fontWeight: '600' },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  authorRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  author: { flex: 1, minWidth: 0 },
  date: { marginTop: 8 },
  toggle: { alignSelf: 'flex-start', marginTop: 10, paddingVertical: 4 },
  details: { gap: 6, marginTop: 6 },
  strip: { gap: 8 },
  stripPhoto: { width: 96, height: 96, borderRadius: tokens.radius.sm },
  label: { color: tokens.text.primary, fontSize: 14, fontWeight: '600', marginTop: 4 },
  // Narrower gaps than elsewhere: two labelled buttons and the trash share one row.
  buttons: { flexDirection: 'row', gap: 8, marginTop: 14 },
});
