// The user's own listings by status (active, on moderation, inactive): open,
// edit, take off, re-enable or delete for good, and start a new one.
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { Image } from 'expo-image';
import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { assetUrl } from '@/core/api';
import { confirm, toast } from '@/core/notifier';
import { isNumericId } from '@/core/routeParams';
import { invalidate } from '@/core/serverState';
import { PulsingStrokeIcon, StaggerImpl } from '@/ui/animations';
import { AppText } from '@/ui/AppText';
import { formatListingPrice } from '@/ui/format';
import GradientBackground from '@/ui/GradientBackground';
import {
  IconCheck10,
  IconClock10,
  IconDeactivate,
  IconFilterApproved,
  IconFilterPending,
  IconFilterRejected,
  IconOpenExternal,
  IconPencil,
  IconTag,
  IconTrashLines,
  IconViews,
  IconX10,
} from '@/ui/icons';
import { FilterButton } from '@/ui/FilterButton';
import { PressableScale } from '@/ui/PressableScale';
import { ListSkeleton } from '@/ui/skeletons';
import StateView from '@/ui/StateView';
import { displayText } from '@/ui/textCut';
import { tokens } from '@/ui/tokens';
import { listingPriceColor } from './listing';
import { activateListing, deactivateListing, deleteListingForGood, marketplaceKeys, myListingsQuery } from './marketplaceResource';
import { cardActions, MY_LISTINGS_FILTERS, opensOnTap, shownStatus, STATUS_BADGES, type MyListingsFilter, type OwnListing } from './myListingsModel';

/**
 * Gap in milliseconds between marking a card busy and pushing the next screen. During it the
 * card's action buttons are already dimmed and disabled.
 */
const NAVIGATION_DELAY_MS = 150;
const RETURN_PATHS = ['M9 14L4 9l5-5', 'M4 9h10.5a5.5 5.5 0 0 1 0 11H11'];
const PLUS_PATHS = ['M12 5v14', 'M5 12h14'];
/**
 * Functions rather than ready elements, so each use builds its own icon. The Record type makes the
 * compiler demand an icon for every filter, as FILTER_LABELS does for the captions.
 */
const FILTER_ICONS: Record<MyListingsFilter, () => ReactNode> = {
  active: () => <IconFilterApproved />,
  pending: () => <IconFilterPending />,
  inactive: () => <IconFilterRejected />,
};

/**
 * shownStatus folds the raw status and the moderation flag into one key of STATUS_BADGES, and that
 * entry supplies colours, caption and icon name. Both props are unknown, so nothing here may rely
 * on their shape.
 */
function StatusBadge({ status, needsModeration }: { status: unknown; needsModeration: unknown }) {
  const look = STATUS_BADGES[shownStatus(status, needsModeration)];
  // Any icon name other than 'clock' or 'check' falls through to the cross.
  const Icon = look.icon === 'clock' ? IconClock10 : look.icon === 'check' ? IconCheck10 : IconX10;
  return (
    <View style={[styles.badge, { backgroundColor: look.background, borderColor: look.border }]}>
      <Icon color={look.color} />
      <AppText style={[styles.badgeText, { color: look.color }]}>{look.label}</AppText>
    </View>
  );
}

/**
 * One disabled flag does three things: it stops the press, is announced to screen readers, and
 * dims the button to half opacity. The border colour and the icon come from the caller.
 */
function ActionButton({ onPress, disabled, borderColor, label, children }: { onPress: () => void; disabled: boolean; borderColor: string; label: string; children: ReactNode }) {
  return (
    <PressableScale
      scaleTo={0.95}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.action, { borderColor }, disabled && styles.dim]}
    >
      {children}
      <AppText style={styles.actionText}>{label}</AppText>
    </PressableScale>
  );
}

const FILTER_LABELS: Record<MyListingsFilter, string> = { active: 'Активные', pending: 'На модерации', inactive: 'Неактивные' };

export default function MyListingsScreen() {
  const router = useRouter();
  const client = useQueryClient();
  const insets = useSafeAreaInsets();
  // The starting filter must stay the same as the key that entrance looks up below, or the fade-in
  // would be decided by the cache of a list that is not on screen.
  const [filter, setFilter] = useState<MyListingsFilter>('active');
  // The drawn half of the busy mark. It holds a single id, so at most one card is shown busy at a
  // time; null means none.
  const [busyId, setBusyId] = useState<number | null>(null);
  // Kept apart from the query's own fetching state, so the pull spinner appears only for a pull
  // and not for reloads on focus or after an action.
  const [refreshing, setRefreshing] = useState(false);
  // Fixed at opening: the cards fade in only when nothing was cached.
  const [entrance] = useState(() => client.getQueryData(marketplaceKeys.myListingsOf('active')) === undefined);

  // The filter is part of the query, so choosing another one switches this hook to that status's
  // list.
  const query = useQuery(myListingsQuery(filter));
  const listings = query.data ?? [];
  const { refetch } = query;
  // Joins a fetch already running instead of starting another.
  const loadListings = useCallback(async () => {
    // By default refetch resolves even when the fetch fails, so awaiting it does not throw. The
    // catch blocks below therefore deal with the action's own request, not with a failed reload
    // after it.
    await refetch({ cancelRefetch: false });
  }, [refetch]);

  // The busy mark is also kept in a ref: two taps in one frame both see it at once.
  const busy = useRef<number | null>(null);
  // The ref is written at once and the state follows with the next render: guards read
  // busy.current, the cards read busyId. Go through mark and never set just one of them. The empty
  // dependency list keeps its identity stable, so it does not retrigger the focus effect.
  const mark = useCallback((id: number | null) => {
    busy.current = id;
    setBusyId(id);
  }, []);

  useFocusEffect(
    useCallback(() => {
      // openListing and editListing leave their card marked when they push a screen. Coming back
      // here is what frees it; without this line its buttons would stay disabled.
      mark(null);
      void loadListings();
      // The filter too: a change while focused loads that list (refetch keeps its identity across keys).
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [mark, loadListings, filter]),
  );

  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  // Cancels pushes still waiting when the screen unmounts, so a late timer cannot navigate from a
  // screen that is gone. The ref is read inside the cleanup, which also covers timers added after
  // mount. Ids that have already fired remain in the array, and clearing those does nothing.
  useEffect(() => () => timers.current.forEach(clearTimeout), []);
  const later = (go: () => void) => timers.current.push(setTimeout(go, NAVIGATION_DELAY_MS));

  const goAdd = () => router.push('/marketplace/add');

  // A tap passes the guard, marks the card, and pushes after the delay. A second tap on the same
  // card within that time finds busy.current equal to its id and returns, so one screen is pushed
  // rather than two.
  const openListing = (l: OwnListing) => {
    // The id is checked before marking: a card with a non-numeric id would otherwise be left busy
    // with no navigation to clear it.
    if (busy.current === l.id || !isNumericId(String(l.id))) return;
    mark(l.id);
    later(() => router.push({ pathname: '/marketplace/[id]', params: { id: String(l.id) } }));
  };

  // Shares the mark with openListing. If a tap on card 12 has set busy.current to 12, pressing its
  // edit button before the push returns here, and only the listing opens.
  const editListing = (l: OwnListing) => {
    if (busy.current === l.id || !isNumericId(String(l.id))) return;
    mark(l.id);
    later(() => router.push({ pathname: '/marketplace/[id]/edit', params: { id: String(l.id) } }));
  };

  // Has no guard of its own; confirmDeactivate checks the mark right before calling it. The card
  // stays busy through both the request and the list reload.
  const handleDeactivate = async (l: OwnListing) => {
    mark(l.id);
    try {
      await deactivateListing(l.id);
      // The feed reloads on its own; the card waits only for its own list.
      void invalidate(client, marketplaceKeys.feed);
      await loadListings();
    } catch (err) {
      // A rejected request skips the feed invalidation and the reload, so the card remains in the
      // list as it was. The failure goes to the console only.
      console.warn('Error deactivating listing:', err);
    } finally {
      mark(null);
    }
  };

  // The card is not marked while the dialog is open; marking starts in handleDeactivate, after the
  // answer. Declining therefore leaves nothing to undo.
  const confirmDeactivate = async (l: OwnListing) => {
    if (busy.current === l.id) return;
    const yes = await confirm({
      title: 'Снять с публикации?',
      message: 'Объявление пропадёт из каталога. Его можно включить снова или удалить навсегда.',
      confirmLabel: 'Снять',
    });
    // The mark is read again because the wait for the answer may be long, and another action on
    // this card can have started meanwhile.
    if (yes && busy.current !== l.id) await handleDeactivate(l);
  };

  // Runs without a confirmation, unlike taking off and deleting.
  const handleActivate = async (l: OwnListing) => {
    if (busy.current === l.id) return;
    mark(l.id);
    try {
      const message = await activateListing(l.id);
      // The request may resolve with a text for the user; an empty one shows no toast.
      if (message) toast(message);
      await loadListings();
    } catch (err) {
      console.warn('Error activating listing:', err);
    } finally {
      mark(null);
    }
  };

  // Same double check as confirmDeactivate, before the dialog and after it, so two dialogs
  // answered for one listing do not send two deletions at once.
  const handlePermanentDelete = async (l: OwnListing) => {
    if (busy.current === l.id) return;
    const yes = await confirm({ title: 'Удалить объявление навсегда?', message: 'Это действие нельзя отменить.', confirmLabel: 'Удалить', destructive: true });
    if (!yes || busy.current === l.id) return;
    mark(l.id);
    try {
      await deleteListingForGood(l.id);
      void invalidate(client, marketplaceKeys.feed);
      // Shown before the reload is awaited, so the user learns of the deletion without waiting for
      // the list.
      toast('Объявление удалено');
      await loadListings();
    } catch (err) {
      // The error's own message is preferred. An Error with an empty message, or a thrown value
      // that is not an Error, gets the fixed text.
      toast.error((err instanceof Error && err.message) || 'Не удалось удалить объявление');
    } finally {
      mark(null);
    }
  };

  const onRefresh = async () => {
    setRefreshing(true);
    try {
      await loadListings();
    } finally {
      // In finally, so the spinner cannot be left turning.
      setRefreshing(false);
    }
  };

  // The assertion relies on MY_LISTINGS_FILTERS having an entry for each filter value. One without
  // an entry would make info undefined, and the empty state would throw on reading its title.
  const info = MY_LISTINGS_FILTERS.find((f) => f.key === filter)!;

  let body: ReactNode;
  // Must come before the length check: while no data has arrived listings is [], and the empty
  // state would show during the first load.
  if (query.isPending) body = <ListSkeleton count={4} />;
  else if (listings.length === 0)
    body = (
      <StateView
        kind="empty"
        illustration="box"
        title={info.emptyTitle}
        message={info.emptyMessage}
        actionLabel={info.emptyAction ? 'Добавить объявление' : undefined}
        onAction={info.emptyAction ? goAdd : undefined}
      />
    );
  else
    body = listings.map((l, index) => (
      <StaggerImpl key={l.id} index={index} enabled={entrance}>
        <ListingRow
          listing={l}
          busy={busyId === l.id}
          onOpen={() => openListing(l)}
          onEdit={() => editListing(l)}
          onDeactivate={() => void confirmDeactivate(l)}
          onActivate={() => void handleActivate(l)}
          onDelete={() => void handlePermanentDelete(l)}
        />
      </StaggerImpl>
    ));

  // The header and filter buttons sit outside the ScrollView, so they stay put while the cards,
  // skeleton or empty state scroll below. The bottom padding adds 24 to the safe area: an inset of
  // 34 gives 58.
  return (
    <View style={styles.root}>
      <GradientBackground />
      <View style={styles.head}>
        <PressableScale
          scaleTo={0.95}
          accessibilityRole="button"
          accessibilityLabel="Добавить объявление"
          onPress={goAdd}
          style={({ pressed }) => [styles.add, pressed && styles.addPressed]}
        >
          <PulsingStrokeIcon size={28} strokeWidth={2.5} paths={PLUS_PATHS} />
        </PressableScale>
        <AppText style={styles.title} accessibilityRole="header">
          Мои объявления
        </AppText>
        <AppText style={styles.hint}>Нажмите на иконку фильтра для выбора статуса</AppText>
        <View style={styles.filters}>
          {MY_LISTINGS_FILTERS.map((f) => (
            <FilterButton key={f.key} active={filter === f.key} color={f.color} label={FILTER_LABELS[f.key]} onPress={() => setFilter(f.key)}>
              {FILTER_ICONS[f.key]()}
            </FilterButton>
          ))}
        </View>
      </View>
      <ScrollView
        contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + 24 }]}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void onRefresh()} tintColor={tokens.accent} colors={[tokens.accent]} progressBackgroundColor="#3d3d3b" />}
        testID="my-listings"
      >
        {body}
      </ScrollView>
    </View>
  );
}

/**
 * The callbacks arrive already bound to their listing, so the row keeps no state and makes no
 * decision about whether an action may run.
 */
interface RowProps {
  listing: OwnListing;
  /**
   * Disables the action buttons only. The card itself still takes taps, and openListing's check of
   * the ref turns them away.
   */
  busy: boolean;
  onOpen: () => void;
  onEdit: () => void;
  onDeactivate: () => void;
  onActivate: () => void;
  onDelete: () => void;
}

function ListingRow({ listing, busy, onOpen, onEdit, onDeactivate, onActivate, onDelete }: RowProps) {
  const photo = assetUrl(listing.main_photo);
  // Drives press scale, haptic and handler together, so a card that does not open gives no sign of
  // being pressable.
  const opens = opensOnTap(listing.status);
  // cardActions decides which buttons appear and in what order. Entries are places in a column,
  // which is why the index serves as key.
  const places = cardActions(listing.status).map((action, i) => {
    switch (action) {
      case 'open':
        return (
          <ActionButton key={i} label="Открыть" borderColor={tokens.accent} disabled={busy} onPress={onOpen}>
            <IconOpenExternal />
          </ActionButton>
        );
      case 'edit':
        return (
          <ActionButton key={i} label="Изменить" borderColor="rgba(255, 255, 255, 0.2)" disabled={busy} onPress={onEdit}>
            <IconPencil />
          </ActionButton>
        );
      case 'deactivate':
        return (
          <ActionButton key={i} label="Снять" borderColor={tokens.dangerSolid} disabled={busy} onPress={onDeactivate}>
            <IconDeactivate />
          </ActionButton>
        );
      case 'activate':
        return (
          <ActionButton key={i} label="Включить" borderColor={tokens.accent} disabled={busy} onPress={onActivate}>
            <PulsingStrokeIcon size={20} strokeWidth={2.5} paths={RETURN_PATHS} />
          </ActionButton>
        );
      case 'delete':
        return (
          <ActionButton key={i} label="Удалить" borderColor={tokens.dangerSolid} disabled={busy} onPress={onDelete}>
            <IconTrashLines />
          </ActionButton>
        );
      // An entry that names no action becomes a blank of button size, so the other buttons keep
      // their position.
      default:
        return <View key={i} style={styles.actionSpace} />;
    }
  });

  return (
    <PressableScale
      scaleTo={opens ? 0.98 : 1}
      haptic={opens ? 'light' : 'none'}
      // Not `disabled`: on the web that would mark the card's own buttons disabled too.
      onPress={opens ? onOpen : undefined}
      style={styles.card}
      testID={`own-listing-${listing.id}`}
    >
      <View style={styles.thumb}>{photo ? <Image source={{ uri: photo }} style={StyleSheet.absoluteFill} contentFit="cover" /> : <IconTag />}</View>
      <View style={styles.middle}>
        <AppText style={styles.cardTitle} numberOfLines={1}>
          {displayText(listing.title)}
        </AppText>
        <AppText style={[styles.price, { color: listingPriceColor(listing) }]}>{formatListingPrice(listing)}</AppText>
        <View style={styles.views}>
          <IconViews />
          <AppText style={styles.viewsText}>{listing.views_count ?? 0}</AppText>
        </View>
        <View style={styles.badgeRow}>
          <StatusBadge status={listing.status} needsModeration={listing.needs_moderation} />
        </View>
      </View>
      <View style={styles.actions}>{places}</View>
    </PressableScale>
  );
}

/**
 * actionSpace (96 by 32) mirrors the minWidth and minHeight of action. Change them together, or
 * the blank places will no longer line up with real buttons.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: tokens.bg.top },
  head: { alignItems: 'center', paddingTop: 8, paddingHorizontal: 16, gap: 6 },
  add: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: tokens.accentBg,
    borderWidth: 1,
    borderColor: tokens.accentBorder,
    alignItems: 'center',
    justifyContent: 'center',
  },
  addPressed: { backgroundColor: 'rgba(255, 107, 0, 0.28)' },
  title: { color: tokens.text.primary, fontSize: tokens.font.h2, fontWeight: '700', marginTop: 6 },
  hint: { color: tokens.text.muted, fontSize: tokens.font.small, textAlign: 'center' },
  filters: { flexDirection: 'row', gap: 16, marginTop: 10, marginBottom: 6 },
  list: { padding: 16, gap: 12 },
  card: {
    flexDirection: 'row',
    gap: 12,
    padding: 12,
    borderRadius: tokens.radius.md,
    backgroundColor: tokens.surface.card,
    borderWidth: 1,
    borderColor: tokens.border,
  },
  thumb: { width: 100, height: 100, borderRadius: 12, overflow: 'hidden', backgroundColor: 'rgba(0, 0, 0, 0.3)', alignItems: 'center', justifyContent: 'center' },
  middle: { flex: 1, gap: 4 },
  cardTitle: { color: tokens.text.primary, fontSize: tokens.font.bodyLarge, fontWeight: '700' },
  price: { fontSize: tokens.font.body, fontWeight: '700' },
  views: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  viewsText: { color: tokens.text.muted, fontSize: tokens.font.caption },
  badgeRow: { flex: 1, justifyContent: 'flex-end', alignItems: 'flex-start' },
  badge: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 8, paddingVertical: 3, borderRadius: 8, borderWidth: 1 },
  badgeText: { fontSize: tokens.font.caption, fontWeight: '500' },
  actions: { gap: 6, justifyContent: 'center' },
  action: {
    minWidth: 96,
    minHeight: 32,
    borderRadius: 12,
    borderWidth: 1.5,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingHorizontal: 8,
  },
  actionText: { color: tokens.text.primary, fontSize: tokens.font.caption, fontWeight: '600' },
  actionSpace: { minWidth: 96, height: 32 },
  dim: { opacity: 0.5 },
});
