// What the location step shows when the server knows a similar point near
// the pin: the point, and what the user may do about it; and the screen that
// asks the moderator's reason for adding a new point all the same.
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';
import { assetUrl } from '@/core/api';
import { AppText } from '@/ui/AppText';
import { PressableScale } from '@/ui/PressableScale';
import { displayText } from '@/ui/textCut';
import { tokens } from '@/ui/tokens';
import {
  duplicateActions,
  duplicateCardTitle,
  duplicateCategoryLabel,
  duplicateDistanceText,
  duplicateRating,
  duplicateReminderDistance,
  duplicateReminderTitle,
  duplicateVariant,
  type DuplicateAction,
  type DuplicatePoint,
} from './duplicate';
import { WizardTextArea } from './wizardSteps';

/**
 * Shared by two places: the icon circle in the header of a published point and the background of
 * the reminder box in DuplicateReason. Changing it changes both.
 */
const YELLOW_TINT = 'rgba(234, 179, 8, 0.14)';
const PURPLE_TINT = 'rgba(168, 85, 247, 0.14)';

/**
 * Indexed by the result of duplicateVariant, so each variant it can return needs an entry here. A
 * null icon drops the whole icon circle, not just the emoji: with otherPending the header is the
 * title and subtitle alone. The tint only matters where there is an icon to draw it behind.
 */
const HEADERS = {
  ownPending: { icon: '⏳', tint: tokens.accentBg, title: 'Вы уже добавили точку здесь', subtitle: 'Она сейчас на модерации' },
  otherPending: { icon: null, tint: null, title: 'Точка уже добавлена', subtitle: 'Кто-то добавил точку здесь, она на проверке' },
  published: { icon: '⚠️', tint: YELLOW_TINT, title: 'Рядом есть похожая локация', subtitle: 'Возможно, она уже добавлена' },
} as const;

function SmallPill({ label }: { label: string }) {
  return (
    <View style={styles.smallPill}>
      <AppText style={styles.smallPillText}>{label}</AppText>
    </View>
  );
}

/**
 * Names the fill of a button and is the key into ACTION_LOOKS. The value 'accent' has a second
 * effect in ActionButton: it turns the label white, while the other two keep the primary text
 * colour.
 */
type ActionLook = 'accent' | 'outline' | 'faint';

/**
 * The look's style comes after styles.action in the array, so a look may override the common
 * button style. Without an icon no empty text is rendered, and the 8 px gap goes with it, which
 * leaves the label alone in the centre.
 */
function ActionButton({ icon, label, look, onPress }: { icon?: string; label: string; look: ActionLook; onPress: () => void }) {
  return (
    <PressableScale accessibilityRole="button" scaleTo={0.98} onPress={onPress} style={[styles.action, ACTION_LOOKS[look]]}>
      {icon ? <AppText style={styles.actionIcon}>{icon}</AppText> : null}
      <AppText style={[styles.actionLabel, look === 'accent' && { color: '#FFFFFF' }]}>{label}</AppText>
    </PressableScale>
  );
}

/**
 * Which callbacks can fire depends on the duplicate. For another user's pending point only
 * onContinue is reachable; in the other variants a callback is reachable only when
 * duplicateActions lists its action.
 */
export interface DuplicateWarningProps {
  duplicate: DuplicatePoint;
  onView: () => void;
  onUpdate: () => void;
  onContinue: () => void;
}

/**
 * Holds no state: everything on screen is derived from the duplicate at each render. The variant
 * picks the header, the note and the kind of buttons, while the action list decides whether there
 * are buttons at all. For example, an ownPending point gets the accent header and the centred note
 * about waiting, and then a button for each listed action, or no button block when the list is
 * empty.
 */
export function DuplicateWarning({ duplicate, onView, onUpdate, onContinue }: DuplicateWarningProps) {
  const variant = duplicateVariant(duplicate);
  const header = HEADERS[variant];
  // For otherPending only the length of this list counts: if it is not empty, one "Всё равно
  // добавить" button is shown, whatever the entries are. In the other variants the order of the
  // list is the order of the buttons. The length is tested with a ternary below because "length &&
  // ..." would yield a bare 0 for an empty list, and React Native does not accept text outside a
  // Text element.
  const actions = duplicateActions(duplicate);
  // An empty result selects the 📍 placeholder, which shares the 80 by 80 thumb style with the
  // photo, so the card keeps its layout either way.
  const photo = assetUrl(duplicate.photo_url);
  const rating = duplicateRating(duplicate);
  // Typed as a full Record, so adding a member to DuplicateAction fails to compile until it has a
  // handler here and a look in PUBLISHED_ACTIONS.
  const handlers: Record<DuplicateAction, () => void> = { view: onView, update: onUpdate, continue: onContinue };

  return (
    <View>
      <View style={styles.header}>
        {header.icon ? (
          <View style={[styles.headerIcon, { backgroundColor: header.tint ?? undefined }]}>
            <AppText style={styles.headerEmoji}>{header.icon}</AppText>
          </View>
        ) : null}
        <View style={styles.headerText}>
          <AppText style={styles.title}>{header.title}</AppText>
          <AppText style={styles.subtitle}>{header.subtitle}</AppText>
        </View>
      </View>

      <View style={styles.card}>
        {photo ? (
          <Image source={{ uri: photo }} style={styles.thumb} contentFit="cover" testID="duplicate-photo" />
        ) : (
          <View style={[styles.thumb, styles.noPhoto]}>
            <AppText style={styles.noPhotoMark}>📍</AppText>
          </View>
        )}
        <View style={styles.cardBody}>
          <View style={styles.pills}>
            <SmallPill label={duplicateCategoryLabel(duplicate.category)} />
            {duplicate.status === 'pending' ? <SmallPill label="На модерации" /> : null}
            {duplicate.is_own ? <SmallPill label="Ваша" /> : null}
          </View>
          <AppText style={styles.name} numberOfLines={1}>
            {displayText(duplicateCardTitle(duplicate))}
          </AppText>
          <View style={styles.facts}>
            <AppText style={styles.distance}>{duplicateDistanceText(duplicate)}</AppText>
            {rating ? <AppText style={styles.rating}>{rating}</AppText> : null}
          </View>
        </View>
      </View>

      {variant === 'ownPending' ? (
        <View style={[styles.note, styles.noteCentred, { backgroundColor: tokens.accentBg }]}>
          <AppText style={styles.noteStrong}>Дождитесь результата модерации</AppText>
          <AppText style={styles.noteText}>Обычно проверка занимает до 24 часов</AppText>
        </View>
      ) : null}
      {variant === 'otherPending' ? (
        <View style={[styles.note, { backgroundColor: PURPLE_TINT }]}>
          <AppText style={styles.noteText}>Другой пользователь уже добавил точку в этом месте и она проходит проверку</AppText>
        </View>
      ) : null}

      {actions.length ? (
        <View style={styles.actions}>
          {variant === 'otherPending' ? (
            <ActionButton label="Всё равно добавить" look="accent" onPress={onContinue} />
          ) : (
            actions.map((action) => <ActionButton key={action} {...PUBLISHED_ACTIONS[action]} onPress={handlers[action]} />)
          )}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Used for both ownPending and published points, despite the name; otherPending has its own button
 * with a different label and no icon. The entry is spread into ActionButton, so its fields must
 * match that component's props: 'update' gives the pencil, the label "Обновить эту точку" and the
 * accent fill, and the handler is added beside them. Being read only during render, it may stand
 * below the component.
 */
const PUBLISHED_ACTIONS: Record<DuplicateAction, { icon: string; label: string; look: ActionLook }> = {
  view: { icon: '👁️', label: 'Посмотреть', look: 'outline' },
  update: { icon: '✏️', label: 'Обновить эту точку', look: 'accent' },
  continue: { icon: '➕', label: 'Всё равно добавить новую', look: 'faint' },
};

/**
 * Text and focus are both controlled by the parent: the component keeps neither, so the typed
 * reason survives its unmounting as long as the parent holds it.
 */
export interface DuplicateReasonProps {
  duplicate: DuplicatePoint;
  reason: string;
  onReasonChange: (reason: string) => void;
  placeholder: string;
  focused: boolean;
  onFocusChange: (focused: boolean) => void;
}

/** The reminder of the nearby point and the reason field (the panel's top bar holds Back and "Продолжить"). */
export function DuplicateReason({ duplicate, reason, onReasonChange, placeholder, focused, onFocusChange }: DuplicateReasonProps) {
  // The nested AppText makes the title bold inside one flowing paragraph. JSX drops the line break
  // between that element and the distance, so any space or separator between title and distance
  // has to come from the string duplicateReminderDistance returns. The space after "Рядом есть:"
  // is kept because it stands on the same line as the element.
  return (
    <View>
      <View style={styles.reminder}>
        <AppText style={styles.reminderText}>
          📍 Рядом есть: <AppText style={styles.reminderStrong}>{displayText(duplicateReminderTitle(duplicate))}</AppText>
          {duplicateReminderDistance(duplicate)}
        </AppText>
      </View>
      <WizardTextArea
        value={reason}
        onChangeText={onReasonChange}
        placeholder={placeholder}
        focused={focused}
        onFocusChange={onFocusChange}
        accessibilityLabel="Причина"
      />
    </View>
  );
}

/**
 * One entry for each ActionLook. The outline look sets no background, so the panel shows through;
 * its 1.5 px border makes that button slightly larger than the two filled ones.
 */
const ACTION_LOOKS: Record<ActionLook, object> = {
  accent: { backgroundColor: tokens.accent },
  outline: { borderWidth: 1.5, borderColor: 'rgba(255, 255, 255, 0.22)' },
  faint: { backgroundColor: 'rgba(255, 255, 255, 0.08)' },
};

/**
 * The text column (cardBody) takes the width the photo leaves: in a card 340 wide that is 340 - 24
 * padding - 80 photo - 12 gap = 224. Together with numberOfLines={1} this is what cuts a long name
 * instead of letting it push the card wider. The pills wrap to a second row in the same width.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 16 },
  headerIcon: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  headerEmoji: { fontSize: 20 },
  headerText: { flex: 1 },
  title: { fontSize: 18, lineHeight: 23, fontWeight: '700', color: tokens.text.primary },
  subtitle: { marginTop: 2, fontSize: 14, lineHeight: 18, color: tokens.text.muted },
  card: {
    flexDirection: 'row',
    gap: 12,
    padding: 12,
    borderRadius: 16,
    backgroundColor: 'rgba(255, 255, 255, 0.06)',
    marginBottom: 24,
  },
  thumb: { width: 80, height: 80, borderRadius: 12 },
  noPhoto: { backgroundColor: 'rgba(255, 255, 255, 0.06)', alignItems: 'center', justifyContent: 'center' },
  noPhotoMark: { fontSize: 30 },
  cardBody: { flex: 1, minWidth: 0, justifyContent: 'center', gap: 6 },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  smallPill: { paddingHorizontal: 8, paddingVertical: 3, borderRadius: 999, backgroundColor: 'rgba(255, 255, 255, 0.1)' },
  smallPillText: { fontSize: 12, fontWeight: '500', color: tokens.text.secondary },
  name: { fontSize: 16, fontWeight: '600', color: tokens.text.primary },
  facts: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  distance: { fontSize: 14, color: tokens.warning },
  rating: { fontSize: 14, color: tokens.text.secondary },
  note: { borderRadius: 14, padding: 14, marginBottom: 4 },
  noteCentred: { alignItems: 'center' },
  noteStrong: { fontSize: 15, fontWeight: '600', color: tokens.text.primary, textAlign: 'center' },
  noteText: { marginTop: 2, fontSize: 14, lineHeight: 19, color: tokens.text.secondary, textAlign: 'center' },
  actions: { gap: 12, marginTop: 4 },
  action: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, borderRadius: 16, paddingVertical: 14 },
  actionIcon: { fontSize: 18 },
  actionLabel: { fontSize: 16, fontWeight: '500', color: tokens.text.primary },
  reminder: {
    borderRadius: 12,
    borderWidth: 1,
    borderColor: 'rgba(250, 204, 21, 0.35)',
    backgroundColor: YELLOW_TINT,
    padding: 12,
    marginBottom: 12,
  },
  reminderText: { fontSize: 14, lineHeight: 19, color: tokens.warning },
  reminderStrong: { fontWeight: '700' },
});
