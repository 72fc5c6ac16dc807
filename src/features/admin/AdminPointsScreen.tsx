// The moderation desk: waiting points (approve, reject, or correct and
// approve), complaints about points and listings, reviews, and listings.
// Lists live in the screen's own state; every decision on a point refreshes
// the map's points.
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useQueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import { useExclusive } from '@/core/auth/useExclusive';
import { toast } from '@/core/notifier';
import { isNumericId } from '@/core/routeParams';
import { invalidate } from '@/core/serverState';
import { editorPosition } from '@/features/contribute/editPoint';
import { NewAddPointWizard } from '@/features/contribute/NewAddPointWizard';
import { PinMap } from '@/features/contribute/PinMap';
import type { PointPayload } from '@/features/contribute/pointForm';
import type { LatLon } from '@/features/contribute/startPosition';
import { pointKeys } from '@/features/map/pointsResource';
import { AppText } from '@/ui/AppText';
import { ListSkeleton } from '@/ui/skeletons';
import { cutUtf16 } from '@/ui/textCut';
import { useKeyboardHeight } from '@/ui/TextField';
import { tokens } from '@/ui/tokens';
import { fixedFailure, logFailure } from './adminFailure';
import { AdminSegments, adminText } from './adminKit';
import { adminKeys } from './adminResource';
import { AdminListingReports } from './AdminListingReports';
import { AdminListingsSection } from './AdminListingsSection';
import { confirmAsync } from './confirmAsync';
import { PointCard, REVIEW_MAX, ReportCard, ReviewCard } from './moderationCards';
import { coordinate, editExistingData } from './moderationModel';
import {
  approveCloseReport,
  approveCoordinatesReport,
  approveEditedPoint,
  approvePoint,
  approveReview,
  fetchModerationPoints,
  fetchModerationReviews,
  fetchPointReports,
  rejectPoint,
  rejectReport,
  rejectReview,
  type Id,
  type ModerationFilter,
  type ModerationPoint,
  type ModerationReport,
  type ModerationReview,
} from './moderationResource';
import { ReasonPrompt } from './ReasonPrompt';
import { useBusyIds } from './useBusyIds';
import { useReasonPrompt } from './useReasonPrompt';

/**
 * The two types split the desk by who loads what. A ListSection has its rows fetched and kept by
 * this screen, while 'listings' is drawn by AdminListingsSection, which gets just the filter. A
 * new section whose rows live here must be added to Lists, FETCHERS, the starting state and the
 * body branches together.
 */
type Section = 'points' | 'reports' | 'reviews' | 'listings';
type ListSection = Exclude<Section, 'listings'>;

/**
 * The keys must match the Section union: the tab bar's onChange casts its key to Section, so the
 * compiler would not notice a misspelt one here.
 */
const SECTIONS = [
  { key: 'points', label: 'Точки', icon: 'pin' },
  { key: 'reports', label: 'Жалобы', icon: 'flag' },
  { key: 'reviews', label: 'Отзывы', icon: 'chat' },
  { key: 'listings', label: 'Объявления', icon: 'bag' },
] as const;
/**
 * Unlike the section keys, a filter key is compared and not cast: 'approved' selects the approved
 * lists and whatever else arrives falls back to 'pending'.
 */
const FILTERS = [
  { key: 'pending', label: 'На модерации' },
  { key: 'approved', label: 'Одобренные' },
] as const;
/**
 * This choice appears under the reports section alone. It swaps the whole body between point
 * reports held here and AdminListingReports, and it takes no part in the load request.
 */
const TARGETS = [
  { key: 'points', label: 'На точки' },
  { key: 'listings', label: 'На объявления' },
] as const;

const EDIT_ZOOM = 14;
/** What a decision on the desk changes elsewhere: the map's points and the dashboard's counts. */
const DECIDED_POINTS = [pointKeys.all, adminKeys.stats] as const;

/** A list with the filter it was loaded for: that filter, not the one chosen now, decides the buttons. */
interface Loaded<T> {
  filter: ModerationFilter;
  rows: T[];
}

/**
 * Each list carries its own filter because the lists are loaded one at a time: points may still
 * hold approved rows while reports were last loaded as pending.
 */
interface Lists {
  points: Loaded<ModerationPoint>;
  reports: Loaded<ModerationReport>;
  reviews: Loaded<ModerationReview>;
}

/**
 * The mapped type ties each key to the row type of the list it fills. This table is where that
 * pairing is checked, because the effect below picks a fetcher by a key that may be any of the
 * three, and the computed key in its setLists call is not checked as closely.
 */
const FETCHERS: { [K in ListSection]: (filter: ModerationFilter) => Promise<Lists[K]['rows']> } = {
  points: fetchModerationPoints,
  reports: fetchPointReports,
  reviews: fetchModerationReviews,
};

interface Editing {
  /**
   * Stays as it was when the editor opened: its id goes into the save and its row fills the form.
   * The pin's movement is kept apart, in position.
   */
  point: ModerationPoint;
  position: LatLon;
  /** Each opening starts the wizard afresh. */
  opening: number;
}

/** The cards of a loaded list (with buttons only when it was loaded as waiting), or its empty text. */
function cardsOr<T>(list: Loaded<T>, empty: string, card: (row: T, actions: boolean) => ReactNode): ReactNode {
  // An empty list shows its text whatever the filter was, so callers reach this only after the
  // load has settled; before that, the starting empty rows would read as a real "nothing here".
  if (list.rows.length === 0) return <AppText style={adminText.empty}>{empty}</AppText>;
  // Example: pending rows are on screen, the moderator picks "Одобренные" and that load fails. The
  // old rows stay with filter 'pending', so they keep their buttons although the tab now says
  // approved.
  const actions = list.filter === 'pending';
  return list.rows.map((row) => card(row, actions));
}

/**
 * A coordinate that cannot be read becomes NaN, so editorPosition gets two numbers in every case
 * and settles the final position. The ?? matters: 0 is a real latitude or longitude and passes
 * through, whereas || would turn it into NaN.
 */
function startPosition(point: ModerationPoint): LatLon {
  return editorPosition({ lat: coordinate(point.lat) ?? NaN, lon: coordinate(point.lon) ?? NaN });
}

export default function AdminPointsScreen() {
  const client = useQueryClient();
  const insets = useSafeAreaInsets();
  const keyboard = useKeyboardHeight();
  const [section, setSection] = useState<Section>('points');
  // One filter serves all the sections, so going from points to reviews keeps "Одобренные" chosen.
  const [filter, setFilter] = useState<ModerationFilter>('pending');
  const [target, setTarget] = useState<'points' | 'listings'>('points');
  const [lists, setLists] = useState<Lists>({
    points: { filter: 'pending', rows: [] },
    reports: { filter: 'pending', rows: [] },
    reviews: { filter: 'pending', rows: [] },
  });
  // Non-null replaces the whole desk with the map and the wizard. The state here outlives that
  // switch, so closing the editor returns to the same section, filter and lists.
  const [editing, setEditing] = useState<Editing | null>(null);
  // The wizard reports through onMarkerDraggableChange whether the pin may move, and PinMap obeys
  // it through movable.
  const [markerDraggable, setMarkerDraggable] = useState(true);
  const [saving, runSave] = useExclusive();
  const [openMap, setOpenMap] = useState<Id | null>(null);
  const [editingReview, setEditingReview] = useState<Id | null>(null);
  const [reviewText, setReviewText] = useState('');
  // One set of marks serves points, reports and reviews, which is why the keys carry a prefix:
  // without it, a decision on point 7 would also lock report 7.
  const busy = useBusyIds();
  // Point and review rejections share this one prompt, which is rendered once beside the scrolling
  // list.
  const reason = useReasonPrompt();
  // A ref is enough, because the number changes only together with setEditing, and that already
  // causes the render.
  const openings = useRef(0);

  // One load per request; a new choice or a reload makes a new request, and
  // the reply of an older one is dropped.
  const [request, setRequest] = useState<{ section: Section; filter: ModerationFilter; n: number }>({ section, filter, n: 0 });
  // Setting state during render makes React discard this pass and render again at once, so the old
  // rows are never painted under the new tab. The condition ends the loop: from points/pending
  // with n 0, choosing approved stores approved with n 1, and the next pass finds nothing to
  // change.
  if (request.section !== section || request.filter !== filter) setRequest({ section, filter, n: request.n + 1 });
  const [settled, setSettled] = useState<typeof request | null>(null);
  // Compares object identity, not contents: a reload keeps section and filter but makes a new
  // request object, so it counts as loading until that very object is settled. Listings are left
  // out because the effect never settles a request for them.
  const loading = request.section !== 'listings' && settled !== request;

  useEffect(() => {
    const { section: kind } = request;
    if (kind === 'listings') return;
    // Each run of the effect has its own flag, and the cleanup clears it when the request changes
    // or the screen goes away. A slow reply for pending therefore cannot overwrite the approved
    // rows that were asked for after it.
    let live = true;
    FETCHERS[kind](request.filter)
      .then(
        (rows) => {
          // The rows are stored with the filter of their request, and the updater form keeps the
          // other two lists as they are. A failure skips this step, so the previous rows remain.
          if (live) setLists((old) => ({ ...old, [kind]: { filter: request.filter, rows } }));
        },
        (err: unknown) => logFailure('Ошибка загрузки модерации:', err),
      )
      .finally(() => {
        // Runs after success and failure alike; if it ran on success alone, a failed load would
        // leave the skeleton up for good.
        if (live) setSettled(request);
      });
    return () => {
      live = false;
    };
  }, [request]);

  /** Loads the list again with the current filter, when it is still the one shown. */
  const reloadOf = (kind: ListSection) => async () => setRequest((r) => (r.section === kind ? { ...r, n: r.n + 1 } : r));
  // Suppose a point is approved while the moderator has already moved to reports. The updater then
  // returns the same object, so React starts no load. Nothing is lost, since going back to points
  // changes the section and so makes a fresh request.
  const loadPoints = reloadOf('points');
  const loadReports = reloadOf('reports');
  const loadReviews = reloadOf('reviews');

  /** One decision: on success the map's points are refreshed, a toast shows and the list reloads. */
  const run = async (action: () => Promise<void>, success: string, failure: string, reload: () => Promise<void>) => {
    // A failure ends here with a toast and is not thrown on, so callers need no catch of their
    // own. The list is not reloaded, and the card stays for another try.
    try {
      await action();
    } catch (err) {
      logFailure('Ошибка модерации:', err);
      toast.error(fixedFailure(err, failure));
      return;
    }
    // Not awaited, so the toast and the reload do not wait for the map's points to come back.
    void invalidate(client, ...DECIDED_POINTS);
    toast.success(success);
    // Resolves once the new request is set, not when the rows arrive. The card's busy mark may be
    // released before that, but by then the skeleton has taken the place of the cards.
    await reload();
  };

  // A card's mark covers its question or prompt and its request: one decision per card at a time.
  const pointKey = (id: Id) => `point:${id}`;
  const reportKey = (id: Id) => `report:${id}`;
  const reviewKey = (id: Id) => `review:${id}`;

  /** A decision that asks first: nothing is sent unless the question is answered "Да". */
  const asked = (key: string, question: string, action: () => Promise<void>, success: string, failure: string, reload: () => Promise<void>) =>
    busy.run(key, async () => {
      if (await confirmAsync(question)) await run(action, success, failure, reload);
    });

  /** A rejection: the reason prompt first; its cancel sends nothing. */
  const prompted = (key: string, action: (reason: string) => Promise<void>, success: string, reload: () => Promise<void>) =>
    busy.run(key, async () => {
      const text = await reason.ask();
      // The reason is captured by the closure, so run can treat a rejection like any other action
      // without arguments.
      if (text !== null) await run(() => action(text), success, 'Ошибка при отклонении', reload);
    });

  // The handlers below differ in three things that must agree: the key prefix, the call and the
  // list to reload. A wrong prefix would mark no card as busy, and a wrong loader would leave the
  // decided card on screen.
  const handleQuickApprove = (p: ModerationPoint) =>
    asked(pointKey(p.id), 'Одобрить точку без редактирования?', () => approvePoint(p.id), 'Точка одобрена', 'Ошибка при одобрении', loadPoints);
  const handleRejectPoint = (p: ModerationPoint) => prompted(pointKey(p.id), (text) => rejectPoint(p.id, text), 'Точка отклонена', loadPoints);
  const handleApproveClosedReport = (r: ModerationReport) =>
    asked(reportKey(r.id), 'Закрыть точку? Она будет помечена как неактивная.', () => approveCloseReport(r.id), 'Точка закрыта', 'Ошибка', loadReports);
  const handleApproveCoordinatesReport = (r: ModerationReport) =>
    asked(reportKey(r.id), 'Применить новые координаты?', () => approveCoordinatesReport(r.id), 'Координаты обновлены', 'Ошибка', loadReports);
  const handleRejectReport = (r: ModerationReport) =>
    asked(reportKey(r.id), 'Отклонить жалобу?', () => rejectReport(r.id), 'Жалоба отклонена', 'Ошибка', loadReports);

  /** Approves as written, or with the edited text; the editor closes either way. */
  const handleApproveReview = (r: ModerationReview, text?: string) =>
    busy.run(reviewKey(r.id), async () => {
      try {
        // Without an edited text, undefined is passed on, which is how "as written" is told apart
        // from a correction.
        await run(() => approveReview(r.id, text), 'Отзыв одобрен', 'Ошибка при одобрении', loadReviews);
      } finally {
        setEditingReview(null);
        setReviewText('');
      }
    });

  const handleRejectReview = (r: ModerationReview) => prompted(reviewKey(r.id), (text) => rejectReview(r.id, text), 'Отзыв отклонён', loadReviews);

  const openCard = (id: Id) => {
    const param = String(id);
    // An id that is not numeric opens nothing instead of pushing a broken route. Route params
    // travel as strings, hence '1' and not true.
    if (isNumericId(param)) router.push({ pathname: '/point/[id]', params: { id: param, viewOnly: '1' } });
  };

  const startEdit = (p: ModerationPoint) => {
    // The number becomes the wizard's key. Opening the same point twice gives keys 1 and 2, so
    // React builds a new wizard and nothing typed the first time carries over.
    openings.current += 1;
    // The previous wizard may have left the pin locked, and this state outlives it, so each
    // opening unlocks the pin again.
    setMarkerDraggable(true);
    setEditing({ point: p, position: startPosition(p), opening: openings.current });
  };

  const handleWizardSave = (payload: PointPayload) =>
    runSave(async () => {
      const current = editing;
      if (!current) return;
      try {
        await approveEditedPoint(current.point.id, payload);
      } catch (err) {
        logFailure('Ошибка при одобрении с правками:', err);
        toast.error(fixedFailure(err, 'Ошибка при одобрении'));
        // Returning before setEditing(null) keeps the wizard mounted, so the moderator's
        // corrections survive a failed save and can be sent again.
        return;
      }
      void invalidate(client, ...DECIDED_POINTS);
      toast.success('Точка одобрена');
      setEditing(null);
      void loadPoints();
    });

  const existingData = useMemo(() => (editing ? editExistingData(editing.point.row) : null), [editing]);

  // This early return has to stay below the last hook: React needs the same hooks in the same
  // order on each render, whether or not the editor is open.
  if (editing && existingData) {
    return (
      <View style={styles.editView}>
        <PinMap
          camera={{ center: editing.position, zoom: EDIT_ZOOM }}
          pin={editing.position}
          pinId="admin-edit-point"
          movable={markerDraggable}
          onPinMove={(position) => setEditing((e) => (e ? { ...e, position } : e))}
        />
        <NewAddPointWizard
          key={editing.opening}
          coords={editing.position}
          onSave={(payload) => void handleWizardSave(payload)}
          onCancel={() => setEditing(null)}
          saving={saving}
          editMode
          onMarkerDraggableChange={setMarkerDraggable}
          existingData={existingData}
        />
      </View>
    );
  }

  const skeleton = (
    <View style={styles.skeleton}>
      <ListSkeleton count={4} />
    </View>
  );

  let body;
  // The two listing branches come before the loading check because those components get the filter
  // and not rows from here. With reports aimed at listings, the request for point reports still
  // runs, and its skeleton must not cover the listing reports.
  if (section === 'listings') {
    body = <AdminListingsSection filter={filter} />;
  } else if (section === 'reports' && target === 'listings') {
    body = <AdminListingReports filter={filter} />;
  } else if (loading) {
    body = skeleton;
  } else if (section === 'points') {
    body = cardsOr(lists.points, 'Нет точек с этим статусом', (p, actions) => (
      <PointCard
        key={String(p.id)}
        point={p}
        actions={actions}
        busy={busy.busy.has(pointKey(p.id))}
        onOpen={() => openCard(p.id)}
        onApprove={() => void handleQuickApprove(p)}
        onReject={() => void handleRejectPoint(p)}
        onEdit={() => startEdit(p)}
      />
    ));
  } else if (section === 'reports') {
    // A single id is kept for the open map, so opening one card's map closes another's. On
    // approval, 'closed' leads to closing the point, and any other report type to applying the
    // reported coordinates.
    body = cardsOr(lists.reports, 'Нет жалоб с этим статусом', (r, actions) => (
      <ReportCard
        key={String(r.id)}
        report={r}
        actions={actions}
        busy={busy.busy.has(reportKey(r.id))}
        mapOpen={openMap === r.id}
        onToggleMap={() => setOpenMap((open) => (open === r.id ? null : r.id))}
        onApprove={() => void (r.report_type === 'closed' ? handleApproveClosedReport(r) : handleApproveCoordinatesReport(r))}
        onReject={() => void handleRejectReport(r)}
      />
    ));
  } else {
    // One id and one text serve all the cards: a card gets the text when its id matches and null
    // otherwise, so an emptied field still counts as editing. Starting on review 5 while 3 is open
    // moves both values to 5 and drops the draft of 3. The text is cut to REVIEW_MAX both on
    // opening and on each change.
    body = cardsOr(lists.reviews, 'Нет отзывов для модерации', (r, actions) => (
      <ReviewCard
        key={String(r.id)}
        review={r}
        actions={actions}
        busy={busy.busy.has(reviewKey(r.id))}
        editText={editingReview === r.id ? reviewText : null}
        onEditText={(text) => setReviewText(cutUtf16(text, REVIEW_MAX))}
        onApprove={() => void handleApproveReview(r)}
        onReject={() => void handleRejectReview(r)}
        onStartEdit={() => {
          setEditingReview(r.id);
          setReviewText(cutUtf16(r.text, REVIEW_MAX));
        }}
        onSave={() => void handleApproveReview(r, reviewText)}
        onCancelEdit={() => {
          setEditingReview(null);
          setReviewText('');
        }}
      />
    ));
  }

  // The bottom padding grows with the keyboard so that the last card can be scrolled clear of it:
  // an inset of 34 and a keyboard of 300 give 48 + 34 + 300 = 382. With taps set to "handled", a
  // card's button works on the first press while the keyboard is up.
  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: 48 + insets.bottom + keyboard }]} keyboardShouldPersistTaps="handled">
        <AdminSegments items={SECTIONS} value={section} onChange={(key) => setSection(key as Section)} />
        <AdminSegments items={FILTERS} value={filter} onChange={(key) => setFilter(key === 'approved' ? 'approved' : 'pending')} compact />
        {section === 'reports' ? (
          <AdminSegments items={TARGETS} value={target} onChange={(key) => setTarget(key === 'listings' ? 'listings' : 'points')} compact />
        ) : null}
        <View style={styles.cards}>{body}</View>
      </ScrollView>
      <ReasonPrompt {...reason.prompt} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: tokens.bg.bottom },
  editView: { flex: 1, backgroundColor: tokens.bg.top },
  content: { padding: 16, gap: 12 },
  cards: { gap: 12 },
  skeleton: { marginTop: 4 },
});
