// The user's own points by moderation status, each leading to its point
// screen (when published) or to its edit.
import { useQuery } from '@tanstack/react-query';
import { Image } from 'expo-image';
import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { assetUrl } from '@/core/api';
import { AppText } from '@/ui/AppText';
import { StaggerImpl } from '@/ui/animations';
import { formatShortDate } from '@/ui/format';
import GradientBackground from '@/ui/GradientBackground';
import {
  IconCheck10,
  IconClock10,
  IconFilterApproved,
  IconFilterPending,
  IconFilterRejected,
  IconMap,
  IconMapPin,
  IconPencil,
  IconViews,
  IconX10,
} from '@/ui/icons';
import { FilterButton } from '@/ui/FilterButton';
import { IconPlate } from '@/ui/IconPlate';
import { PressableScale } from '@/ui/PressableScale';
import { ListSkeleton } from '@/ui/skeletons';
import StateView from '@/ui/StateView';
import { displayText } from '@/ui/textCut';
import { tokens } from '@/ui/tokens';
import { filterByStatus, shownRejectionReason, STATUS_FILTERS, type OwnPoint, type OwnStatus } from './myPoints';
import { myPointsQuery } from './myPointsResource';

/** Buttons that open another screen wait this long after the press, disabled meanwhile. */
const OPEN_DELAY_MS = 150;

/**
 * Serves both the badge on a card and the label of the filter button. The colours must be
 * six-digit hex values, because StatusBadge appends two alpha digits to them.
 */
const STATUS_LOOK: Record<OwnStatus, { label: string; color: string; Icon: typeof IconClock10 }> = {
  pending: { label: 'На модерации', color: '#EAB308', Icon: IconClock10 },
  approved: { label: 'Опубликовано', color: tokens.successSolid, Icon: IconCheck10 },
  rejected: { label: 'Отклонено', color: tokens.dangerSolid, Icon: IconX10 },
};

/**
 * Separate from STATUS_LOOK because the filter buttons have their own icons, which take no colour
 * prop, and their own shades. The order of the buttons comes from STATUS_FILTERS, not from here.
 */
const FILTER_LOOK: Record<OwnStatus, { color: string; Icon: () => React.JSX.Element }> = {
  approved: { color: '#22C55E', Icon: IconFilterApproved },
  pending: { color: '#EAB308', Icon: IconFilterPending },
  rejected: { color: '#EF4444', Icon: IconFilterRejected },
};

/**
 * The cast only satisfies the index type; status can be any string. An unknown one such as
 * 'archived' finds no entry and gets no badge. The suffixes are hex alpha: '#EAB308' with 20 is
 * 32/255, about 13 % for the fill, and with 55 it is 85/255, about 33 % for the border.
 */
function StatusBadge({ status }: { status: string }) {
  const look = STATUS_LOOK[status as OwnStatus];
  if (!look) return null;
  const { Icon } = look;
  return (
    <View style={[styles.badge, { backgroundColor: `${look.color}20`, borderColor: `${look.color}55` }]}>
      <Icon color={look.color} />
      <AppText style={[styles.badgeText, { color: look.color }]}>{look.label}</AppText>
    </View>
  );
}

/**
 * Stateless: the screen decides when a card is opening, and the card then dims and disables both
 * of its buttons. Only an approved point has the map button. Any other gets an empty space of the
 * same 44 by 44, so the pencil stays at the same place in every card.
 */
function PointCard({ point, opening, onOpen }: { point: OwnPoint; opening: boolean; onOpen: (target: 'point' | 'edit') => void }) {
  const thumb = assetUrl(point.thumbnail);
  // Whether there is a reason to show is decided by shownRejectionReason; an empty result leaves
  // out the whole red box, not only its text.
  const reason = shownRejectionReason(point);
  return (
    <View style={styles.card} testID={`own-point-${point.id}`}>
      <View style={styles.cardRow}>
        {thumb ? (
          <Image source={{ uri: thumb }} style={styles.thumb} contentFit="cover" />
        ) : (
          <View style={[styles.thumb, styles.noThumb]} testID="own-point-no-photo">
            <IconMapPin size={28} />
          </View>
        )}
        <View style={styles.cardBody}>
          <AppText style={styles.cardTitle} numberOfLines={1}>
            {displayText(point.title)}
          </AppText>
          <AppText style={styles.cardDate}>{formatShortDate(point.created_at)}</AppText>
          <View style={styles.views}>
            <IconViews />
            <AppText style={styles.viewsText}>{point.views_count}</AppText>
          </View>
          <StatusBadge status={point.status} />
        </View>
        <View style={styles.cardActions}>
          {point.status === 'approved' ? (
            <PressableScale
              accessibilityRole="button"
              accessibilityLabel="Показать на карте"
              accessibilityState={{ disabled: opening }}
              disabled={opening}
              onPress={() => onOpen('point')}
              style={[styles.action, opening && styles.half]}
            >
              <IconMap />
            </PressableScale>
          ) : (
            <View style={styles.actionSpace} />
          )}
          <PressableScale
            accessibilityRole="button"
            accessibilityLabel="Редактировать"
            accessibilityState={{ disabled: opening }}
            disabled={opening}
            onPress={() => onOpen('edit')}
            style={[styles.action, opening && styles.half]}
          >
            <IconPencil />
          </PressableScale>
        </View>
      </View>
      {reason ? (
        <View style={styles.reason}>
          <AppText style={styles.reasonTitle}>Причина отклонения</AppText>
          <AppText style={styles.reasonText}>{displayText(reason)}</AppText>
        </View>
      ) : null}
    </View>
  );
}

/**
 * All the points come in one query and the filter is applied on the device, so changing it shows
 * rows at once while a fresh copy is fetched. The screen refetches on focus, on a filter press and
 * on a pull, each time through loadPoints. Going to another screen runs through open, which locks
 * the buttons until the focus comes back.
 */
export default function MyPointsScreen() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const query = useQuery(myPointsQuery());
  const [filter, setFilter] = useState<OwnStatus>('approved');
  // The id of the card whose button was pressed, or null. It does two jobs: it dims that card, and
  // it blocks presses on the others.
  const [opening, setOpening] = useState<number | null>(null);
  // Kept apart from the query's own fetching state, so that the pull spinner does not appear for
  // the silent refetches on focus or filter change.
  const [refreshing, setRefreshing] = useState(false);
  // Only a first load plays the entrance; a cached list shows at once.
  const [stagger] = useState(() => query.data === undefined);
  // A ref, since the timer must outlive renders without causing one.
  const openTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Taken out of the query result because refetch keeps its identity between renders, while the
  // result object does not. Depending on the whole result would give loadPoints a new identity
  // after a fetch, and the focus effect would fetch again.
  const { refetch } = query;

  // With cancelRefetch false, a call made during a running request joins it instead of starting
  // over. When the screen opens, the query's own first fetch and the one from the focus effect
  // thus become one request.
  const loadPoints = useCallback(() => refetch({ cancelRefetch: false }), [refetch]);

  // Runs on the first showing and each time the user comes back. Resetting opening here is what
  // makes the buttons work again after a visit to another screen; the refetch picks up what
  // changed there, such as an edit sent to moderation.
  useFocusEffect(
    useCallback(() => {
      setOpening(null);
      void loadPoints();
    }, [loadPoints]),
  );

  // The filter is only pressed while the screen has the focus.
  const chooseFilter = (status: OwnStatus) => {
    setFilter(status);
    setOpening(null);
    void loadPoints();
  };

  // The ref is read at unmount, not when the effect is set up, so it is the latest timer that is
  // cleared. Without this, leaving within the delay would still push the other screen afterwards.
  useEffect(() => () => clearTimeout(openTimer.current), []);

  // The finally block ends the spinner however the load turns out. A failed one leaves the cached
  // rows on screen.
  const onRefresh = async () => {
    setRefreshing(true);
    try {
      await loadPoints();
    } finally {
      setRefreshing(false);
    }
  };

  // The first press wins: until opening is reset, further presses on any card return at once, even
  // though only the pressed card looks disabled. The id goes into the route as a string, so point
  // 11 is opened with '11'.
  const open = (point: OwnPoint, target: 'point' | 'edit') => {
    if (opening !== null) return;
    setOpening(point.id);
    const id = String(point.id);
    openTimer.current = setTimeout(() => {
      if (target === 'point') router.push({ pathname: '/point/[id]', params: { id } });
      else router.push({ pathname: '/my-points/[id]/edit', params: { id } });
    }, OPEN_DELAY_MS);
  };

  // A failed first load (nothing cached) shows as the empty list.
  const rows = filterByStatus(query.data ?? [], filter);

  // Built outside the list, so the filters stay in place while the skeleton or the empty state is
  // shown, and do not scroll away with the cards.
  const header = (
    <View style={styles.header}>
      <GradientBackground />
      <IconPlate size={56} border={tokens.accentBorder}>
        <IconMapPin size={28} />
      </IconPlate>
      <AppText style={styles.title} accessibilityRole="header">
        Мои локации
      </AppText>
      <AppText style={styles.hint}>Нажмите на иконку фильтра для выбора статуса</AppText>
      <View style={styles.filters}>
        {STATUS_FILTERS.map((status) => {
          // The colour and icon come from FILTER_LOOK, but the label comes from STATUS_LOOK, so
          // the filter and the badge always use the same words.
          const { color, Icon } = FILTER_LOOK[status];
          return (
            <FilterButton key={status} active={filter === status} color={color} label={STATUS_LOOK[status].label} onPress={() => chooseFilter(status)}>
              <Icon />
            </FilterButton>
          );
        })}
      </View>
    </View>
  );

  // Stays undefined when there are rows to show, and the render below takes that as the sign to
  // draw the list.
  let body;
  // True only while there is no data and no error yet. A refetch over cached rows does not set it,
  // so the skeleton does not replace a list already shown.
  if (query.isPending) {
    body = (
      <View style={styles.padded}>
        <ListSkeleton count={4} />
      </View>
    );
  } else if (rows.length === 0) {
    // Reached in three cases: the user has no points, none with the chosen status, or the first
    // load failed. The filters above remain usable, and pressing one also repeats the load.
    body = (
      <StateView
        kind="empty"
        illustration="pin"
        title="Нет локаций с этим статусом"
        message="Попробуйте выбрать другой фильтр"
        actionLabel="Добавить локацию"
        onAction={() => router.push('/point/add')}
      />
    );
  }

  // The bottom padding adds the safe-area inset to 24, so the last card can be scrolled clear of
  // the system bar: an inset of 34 gives 58. Only the card whose id matches gets opening, and
  // stagger keeps the value of the first render, so later refetches do not change it.
  return (
    <View style={styles.screen}>
      <GradientBackground />
      {header}
      {body ?? (
        <FlatList
          data={rows}
          keyExtractor={(p) => String(p.id)}
          contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + 24 }]}
          ItemSeparatorComponent={Separator}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void onRefresh()} tintColor={tokens.accent} colors={[tokens.accent]} />}
          renderItem={({ item, index }) => (
            <StaggerImpl index={index} enabled={stagger}>
              <PointCard point={item} opening={opening === item.id} onOpen={(target) => open(item, target)} />
            </StaggerImpl>
          )}
        />
      )}
    </View>
  );
}

/**
 * Defined at module level so that FlatList gets the same component on each render; an inline
 * function would be a new type each time and remount the gaps.
 */
function Separator() {
  return <View style={{ height: 12 }} />;
}

/**
 * action and actionSpace must keep the same size, as one stands in for the other in a card's
 * button column. That column spreads its two items to the top and bottom of the row, which the 100
 * px thumbnail keeps at least 100 high: two buttons of 44 leave 12 between them.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: tokens.bg.top },
  header: { alignItems: 'center', paddingTop: 8, paddingBottom: 16, paddingHorizontal: 16, overflow: 'hidden' },
  title: { marginTop: 10, fontSize: tokens.font.h2, fontWeight: '700', color: tokens.text.primary },
  hint: { marginTop: 4, fontSize: tokens.font.small, color: tokens.text.muted, textAlign: 'center' },
  filters: { flexDirection: 'row', gap: 16, marginTop: 14 },
  padded: { paddingHorizontal: 16 },
  list: { paddingHorizontal: 16, paddingTop: 4 },
  card: { backgroundColor: tokens.surface.card, borderRadius: tokens.radius.card, borderWidth: 1, borderColor: tokens.border, padding: 12 },
  cardRow: { flexDirection: 'row', gap: 12 },
  thumb: { width: 100, height: 100, borderRadius: 16 },
  noThumb: { backgroundColor: 'rgba(255, 255, 255, 0.06)', alignItems: 'center', justifyContent: 'center' },
  cardBody: { flex: 1, minWidth: 0, gap: 4 },
  cardTitle: { fontSize: 16, fontWeight: '600', color: tokens.text.primary },
  cardDate: { fontSize: 13, color: tokens.text.muted },
  views: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  viewsText: { fontSize: 13, color: tokens.text.secondary },
  cardActions: { justifyContent: 'space-between' },
  action: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: 'rgba(255, 255, 255, 0.08)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionSpace: { width: 44, height: 44 },
  half: { opacity: 0.5 },
  badge: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 999,
    borderWidth: 1,
    paddingHorizontal: 8,
    paddingVertical: 3,
    marginTop: 2,
  },
  badgeText: { fontSize: 12, fontWeight: '600' },
  reason: {
    marginTop: 12,
    borderRadius: 12,
    padding: 10,
    backgroundColor: 'rgba(239, 68, 68, 0.12)',
    borderWidth: 1,
    borderColor: 'rgba(239, 68, 68, 0.3)',
  },
  reasonTitle: { fontSize: 13, fontWeight: '600', color: tokens.danger },
  reasonText: { marginTop: 2, fontSize: 13, lineHeight: 18, color: tokens.text.secondary },
});
