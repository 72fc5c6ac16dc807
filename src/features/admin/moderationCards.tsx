// The cards of the moderation desk: a waiting point, a complaint about a
// point and a review. Drawing only; every decision is the screen's.
import { StyleSheet, View } from 'react-native';
import { Image } from 'expo-image';
import { assetUrl } from '@/core/api';
import { CategoryGlyph } from '@/features/map/CategoryGlyph';
import { categoryIconXml } from '@/features/map/categoryIcons';
import { AppText } from '@/ui/AppText';
import { PressableScale } from '@/ui/PressableScale';
import { TextField } from '@/ui/TextField';
import { displayText } from '@/ui/textCut';
import { tokens } from '@/ui/tokens';
import { AdminButton, AdminCard, AdminIcon, AdminNotice, AdminPerson, adminText } from './adminKit';
import { CoordinatesCompareMap } from './CoordinatesCompareMap';
import {
  coordinate,
  coordText,
  differenceLine,
  duplicateText,
  formatDate,
  formatDateTime,
  positionText,
  reviewCategoryLabel,
} from './moderationModel';
import type { ModerationPoint, ModerationReport, ModerationReview } from './moderationResource';

/**
 * Feeds the counter under the review editor; the field is not given it as a limit, so typing goes
 * on past it and a text of 230 characters reads "230/200". Length is the string's own, in UTF-16
 * units, so many emoji count as two.
 */
export const REVIEW_MAX = 200;

/** The wizard's categories draw their glyph; any other gets the admin pin. */
export function CategoryIcon({ category }: { category: string | null }) {
  // The own-property test keeps inherited names out: a category called "toString" would pass an
  // `in` check, yet has no glyph and must fall through to the pin. The first half of the condition
  // sends null and "" the same way.
  if (category && Object.prototype.hasOwnProperty.call(categoryIconXml, category)) return <CategoryGlyph category={category} size={40} />;
  return <AdminIcon name="pin" size={26} color={tokens.accent} />;
}

/**
 * A text button used by the point and complaint cards. Its style starts at the left edge instead
 * of stretching, so the press area is as wide as the label and not the whole card. Without `icon`
 * the label stands alone.
 */
function Link({ label, icon, onPress }: { label: string; icon?: string; onPress: () => void }) {
  return (
    <PressableScale haptic="light" accessibilityRole="link" accessibilityLabel={label} onPress={onPress} style={styles.link}>
      {icon ? <AdminIcon name={icon} size={16} color={tokens.accent} /> : null}
      <AppText style={adminText.link}>{label}</AppText>
    </PressableScale>
  );
}

/** "Одобрить" and "Отклонить" side by side, and under them the card's way to edit. */
function Decisions({ busy, onApprove, onReject, third, onThird }: { busy: boolean; onApprove: () => void; onReject: () => void; third: string; onThird: () => void }) {
  // One `busy` flag disables the three buttons together, so while the owner holds it true a
  // rejection or an edit cannot be started on top of an approval. The third button differs per
  // card, which is why its label and handler come in as props: editing the whole point for
  // PointCard, the text alone for ReviewCard.
  return (
    <View style={styles.actions}>
      <View style={styles.row}>
        <AdminButton label="Одобрить" icon="check" tone="success" grow disabled={busy} onPress={onApprove} />
        <AdminButton label="Отклонить" icon="cross" tone="danger" grow disabled={busy} onPress={onReject} />
      </View>
      <AdminButton label={third} icon="edit" tone="neutral" disabled={busy} onPress={onThird} />
    </View>
  );
}

// ---- a point ---------------------------------------------------------------------

export interface PointCardProps {
  point: ModerationPoint;
  /** Buttons only for the waiting points' list. */
  actions: boolean;
  /**
   * Disables the decision buttons; the link that opens the point stays usable meanwhile.
   */
  busy: boolean;
  /**
   * Offered in both lists, since the link is drawn whatever `actions` says.
   */
  onOpen: () => void;
  /**
   * Called without an id, as are the other handlers, so the owner must bind each one to this
   * card's point.
   */
  onApprove: () => void;
  /**
   * The card collects no reason, while rejectPoint needs one: the owner has to obtain it before
   * sending the request.
   */
  onReject: () => void;
  onEdit: () => void;
}

/**
 * The two notices are independent, so an author's update that also resembles another point shows
 * both, the update first. The duplicate notice tests its id against null and not for truthiness,
 * so an id of 0 would still show it. A title that comes out empty for display is replaced by "Без
 * названия".
 */
export function PointCard({ point, actions, busy, onOpen, onApprove, onReject, onEdit }: PointCardProps) {
  // Just the first photo is drawn, but the line below it counts the whole list: four photos give
  // one picture and "Фото: 4". With an empty list the index yields undefined, and a falsy address
  // drops both the picture and the count.
  const photo = assetUrl(point.photos[0]);
  return (
    <AdminCard>
      {point.is_author_update ? (
        <AdminNotice tone="info" icon="edit">
          <AppText style={adminText.body}>Обновление от автора</AppText>
        </AdminNotice>
      ) : null}
      {point.potential_duplicate_id !== null ? (
        <AdminNotice>
          <AppText style={adminText.body}>{duplicateText(point.potential_duplicate_id, point.duplicate_distance_meters)}</AppText>
          {point.duplicate_reason ? <AppText style={adminText.muted}>{`Причина: ${displayText(point.duplicate_reason)}`}</AppText> : null}
        </AdminNotice>
      ) : null}
      <View style={styles.head}>
        <View style={styles.headText}>
          <AppText style={adminText.title} numberOfLines={2}>
            {displayText(point.title) || 'Без названия'}
          </AppText>
          <AppText style={adminText.muted}>{positionText(point.lat, point.lon)}</AppText>
          <AdminPerson label="От:" userId={point.author.userId} name={point.author.name} username={point.author.username} avatar={point.author.avatar} />
          <AppText style={[adminText.muted, styles.time]}>{formatDateTime(point.created_at)}</AppText>
        </View>
        <CategoryIcon category={point.category} />
      </View>
      {photo ? (
        <>
          <Image source={{ uri: photo }} style={styles.photo} contentFit="cover" accessibilityLabel="Фото точки" />
          <AppText style={[adminText.muted, styles.time]}>{`Фото: ${point.photos.length}`}</AppText>
        </>
      ) : null}
      <Link label="Открыть карточку" icon="eye" onPress={onOpen} />
      {actions ? <Decisions busy={busy} onApprove={onApprove} onReject={onReject} third="Редактировать" onThird={onEdit} /> : null}
    </AdminCard>
  );
}

// ---- a complaint about a point -----------------------------------------------------------

export interface ReportCardProps {
  report: ModerationReport;
  actions: boolean;
  busy: boolean;
  /**
   * Held by the owner, because the card keeps no state of its own. It picks the link's wording and
   * whether the map is mounted.
   */
  mapOpen: boolean;
  /**
   * Must flip `mapOpen` for this complaint; until the new value comes back as a prop, the card
   * looks the same.
   */
  onToggleMap: () => void;
  /**
   * One handler serves both kinds of complaint. The card changes just the button's label and tone,
   * so the owner must look at `report_type` itself to choose between approveCloseReport and
   * approveCoordinatesReport.
   */
  onApprove: () => void;
  onReject: () => void;
}

export function ReportCard({ report, actions, busy, mapOpen, onToggleMap, onApprove, onReject }: ReportCardProps) {
  // An exact match: any other type, an empty one included, is drawn as a coordinate correction
  // with the "Применить" button.
  const closed = report.report_type === 'closed';
  // Null for a missing or zero distance, and then the line is left out. For 60000 it reads
  // "Разница: 60.0 км — подозрительно" in the danger colour, for 340 "Разница: 340 м" in the
  // success one.
  const difference = differenceLine(report.distance_meters);
  // The row may carry numbers or numeric text, so "55.75" becomes 55.75, and a blank or broken
  // value becomes null. These four stay consts so that the null checks gathered in `drawable` also
  // narrow them to numbers for the map's props.
  const oldLat = coordinate(report.point_lat);
  const oldLon = coordinate(report.point_lon);
  const newLat = coordinate(report.new_lat);
  const newLon = coordinate(report.new_lon);
  // Without both ends there is no line to draw.
  const drawable = oldLat !== null && oldLon !== null && newLat !== null && newLon !== null;
  // The map is mounted only while open and removed on closing, so a long list of closed cards
  // holds no map views. The text lines use the raw values through coordText instead, and so still
  // show "—" for a missing end when no map can be drawn.
  return (
    <AdminCard>
      {/* Not cut to a number of lines: the point's number at its end must show. */}
      <AppText style={adminText.title}>
        {displayText(report.point_title) || 'Без названия'} <AppText style={adminText.muted}>{report.point_id !== null ? `#${report.point_id}` : ''}</AppText>
      </AppText>
      <AdminPerson
        label="Отправил:"
        userId={report.reporter.userId}
        name={report.reporter.name}
        username={report.reporter.username}
        avatar={report.reporter.avatar}
      />
      <View style={styles.tinted}>
        {closed ? (
          <View style={styles.inline}>
            <AdminIcon name="alert" size={18} color={tokens.danger} />
            <AppText style={adminText.body}>Кемпинг закрылся</AppText>
          </View>
        ) : (
          <>
            <View style={styles.inline}>
              <AdminIcon name="pin" size={18} color={tokens.accent} />
              <AppText style={adminText.body}>Корректировка координат</AppText>
            </View>
            {difference ? <AppText style={[styles.difference, { color: difference.color }]}>{difference.text}</AppText> : null}
            <AppText style={adminText.muted}>{`Было: ${coordText(report.point_lat)}, ${coordText(report.point_lon)}`}</AppText>
            <AppText style={adminText.muted}>{`Стало: ${coordText(report.new_lat, true)}, ${coordText(report.new_lon, true)}`}</AppText>
            <Link label={mapOpen ? 'Скрыть карту' : 'Показать на карте'} icon="map" onPress={onToggleMap} />
            {mapOpen && drawable ? <CoordinatesCompareMap oldLat={oldLat} oldLon={oldLon} newLat={newLat} newLon={newLon} /> : null}
          </>
        )}
      </View>
      <AppText style={[adminText.muted, styles.time]}>{formatDateTime(report.created_at)}</AppText>
      {actions ? (
        <View style={[styles.row, styles.actions]}>
          {closed ? (
            <AdminButton label="Закрыть точку" icon="check" tone="danger" grow disabled={busy} onPress={onApprove} />
          ) : (
            <AdminButton label="Применить" icon="check" tone="success" grow disabled={busy} onPress={onApprove} />
          )}
          <AdminButton label="Отклонить" tone="neutral" grow disabled={busy} onPress={onReject} />
        </View>
      ) : null}
    </AdminCard>
  );
}

// ---- a review ------------------------------------------------------------------------

export interface ReviewCardProps {
  review: ModerationReview;
  /**
   * Governs the buttons alone. The editor follows `editText`, so in a list without actions the
   * owner should leave that null, or the field would appear with no way to save or cancel.
   */
  actions: boolean;
  busy: boolean;
  /** The text under edit while this review's editor is open; null otherwise. */
  editText: string | null;
  /**
   * Receives the whole text on each change. The field is controlled, so the owner has to store it
   * and hand it back as `editText`.
   */
  onEditText: (text: string) => void;
  onApprove: () => void;
  onReject: () => void;
  /**
   * The owner opens the editor by making `editText` a string, normally starting from the review's
   * text.
   */
  onStartEdit: () => void;
  /**
   * Carries no text: the owner saves the `editText` it already holds.
   */
  onSave: () => void;
  /**
   * The editor closes when the owner sets `editText` back to null.
   */
  onCancelEdit: () => void;
}

export function ReviewCard({ review, actions, busy, editText, onEditText, onApprove, onReject, onStartEdit, onSave, onCancelEdit }: ReviewCardProps) {
  // Compared with null because "" is a valid state: a moderator who clears the field must keep the
  // editor and see "0/200", not drop back to the quote.
  const editing = editText !== null;
  // While editing, save and cancel replace the decision buttons, so the stored text cannot be
  // approved or rejected with a draft open. The quoted text passes through displayText with a
  // bound of 1000, but the editor shows its draft as it is.
  return (
    <AdminCard>
      <View style={styles.head}>
        <View style={styles.headText}>
          <AppText style={adminText.title}>
            {displayText(review.point_title) || 'Без названия'}{' '}
            <AppText style={[adminText.title, styles.accent]}>{review.point_id !== null ? `#${review.point_id}` : ''}</AppText>
          </AppText>
          <AppText style={adminText.muted}>{reviewCategoryLabel(review.point_category)}</AppText>
        </View>
        <AppText style={adminText.muted}>{formatDate(review.created_at)}</AppText>
      </View>
      <AdminPerson label="Автор:" userId={review.author.userId} name={review.author.name} username={review.author.username} avatar={review.author.avatar} />
      {editing ? (
        <View style={styles.editor}>
          <TextField
            value={editText}
            onChangeText={onEditText}
            multiline
            textAlignVertical="top"
            accessibilityLabel="Текст отзыва"
            containerStyle={styles.fieldBox}
            style={styles.field}
          />
          <AppText style={styles.counter}>{`${editText.length}/${REVIEW_MAX}`}</AppText>
        </View>
      ) : (
        <View style={[styles.tinted, styles.quote]}>
          <AppText style={adminText.body}>{displayText(review.text, 1000)}</AppText>
        </View>
      )}
      {actions ? (
        editing ? (
          <View style={[styles.row, styles.actions]}>
            <AdminButton label="Сохранить" icon="check" tone="success" grow disabled={busy} onPress={onSave} />
            <AdminButton label="Отмена" tone="neutral" grow disabled={busy} onPress={onCancelEdit} />
          </View>
        ) : (
          <Decisions busy={busy} onApprove={onApprove} onReject={onReject} third="Изменить текст" onThird={onStartEdit} />
        )
      ) : null}
    </AdminCard>
  );
}

/**
 * `actions` sets no direction: alone it is a column, as in Decisions, and merged after `row` it
 * keeps the buttons side by side and adds the top margin. `headText` takes the width left beside
 * the icon or the date.
 */
const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  headText: { flex: 1, minWidth: 0, gap: 2 },
  time: { marginTop: 6 },
  photo: { width: '100%', height: 192, borderRadius: tokens.radius.sm, marginTop: 12 },
  link: { flexDirection: 'row', alignItems: 'center', gap: 6, alignSelf: 'flex-start', marginTop: 12, paddingVertical: 4 },
  actions: { marginTop: 14, gap: 10 },
  row: { flexDirection: 'row', gap: 10 },
  tinted: { marginTop: 12, padding: 12, borderRadius: tokens.radius.sm, backgroundColor: 'rgba(255, 255, 255, 0.05)', gap: 4 },
  inline: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  difference: { fontSize: 14, fontWeight: '600' },
  quote: { borderLeftWidth: 3, borderLeftColor: tokens.accentBorder },
  accent: { color: tokens.accent },
  editor: { marginTop: 12, gap: 4 },
  fieldBox: { marginBottom: 0, alignItems: 'flex-start' },
  field: { minHeight: 96, textAlignVertical: 'top' },
  counter: { color: tokens.text.muted, fontSize: 12, textAlign: 'right' },
});
