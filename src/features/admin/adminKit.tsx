// What every administration screen is built of: one card, heading,
// button, tag, notice, segmented switch and user line, and the shared text
// styles. All stateless; only AdminPerson navigates.
import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Image } from 'expo-image';
import { router } from 'expo-router';
import { assetUrl } from '@/core/api';
import { isNumericId } from '@/core/routeParams';
import { AppText } from '@/ui/AppText';
import { FitText } from '@/ui/FitText';
import { useFontsVersion } from '@/ui/fonts';
import { OptionIcon } from '@/ui/optionLabels';
import { PressableScale } from '@/ui/PressableScale';
import { displayText } from '@/ui/textCut';
import { tokens } from '@/ui/tokens';

/**
 * Kept apart from the private `styles` at the end so that screens can set the same text without a
 * component of the kit. AdminPerson takes `muted` from here too, so a change to it also reaches
 * the second line of every user.
 */
export const adminText = StyleSheet.create({
  title: { color: tokens.text.primary, fontSize: 18, fontWeight: '600' },
  body: { color: tokens.text.secondary, fontSize: 15, lineHeight: 21 },
  muted: { color: tokens.text.muted, fontSize: 13 },
  empty: { color: tokens.text.muted, fontSize: 15, textAlign: 'center', marginVertical: 48 },
  link: { color: tokens.accent, fontSize: 15, fontWeight: '500' },
});

export interface AdminIconProps {
  name: string;
  size?: number;
  color?: string;
}

/** A stroke icon of the kit's shape table; nothing for an unknown name. */
export function AdminIcon({ name, size = 18, color = '#FFFFFF' }: AdminIconProps) {
  return <OptionIcon name={name} size={size} color={color} />;
}

/**
 * `style` comes after the card's own, so a caller's value wins on a clash. Children sit directly
 * in a View, where React Native throws on a bare string, so text has to arrive inside a text
 * component.
 */
export function AdminCard({ style, children }: { style?: StyleProp<ViewStyle>; children?: ReactNode }) {
  return (
    <View style={[styles.card, style]} testID="admin-card">
      {children}
    </View>
  );
}

/**
 * Children are wrapped in a text component with the header role, so a plain string is fine here.
 * An empty `icon` counts as none.
 */
export function AdminHeading({ icon, children }: { icon?: string; children?: ReactNode }) {
  return (
    <View style={styles.heading}>
      {icon ? <AdminIcon name={icon} size={18} color={tokens.accent} /> : null}
      <AppText style={styles.headingText} accessibilityRole="header">
        {children}
      </AppText>
    </View>
  );
}

export interface AdminSegment {
  /**
   * Must be unique in the set: it is the React key, the value handed to `onChange` and the index
   * under which the label's width is stored.
   */
  key: string;
  label: string;
  icon?: string;
}

export interface AdminSegmentsProps {
  items: readonly AdminSegment[];
  /**
   * The key of the active segment. The switch keeps no choice of its own, so the caller has to
   * pass the new key back after `onChange`; a value that matches no item leaves every segment
   * unselected.
   */
  value: string;
  onChange: (key: string) => void;
  compact?: boolean;
}

/**
 * Used by both the stylesheet and the width arithmetic, so that the sums count the padding a
 * segment really has. The same goes for the two gaps below.
 */
const SEGMENT_SIDE = 4;
const SEGMENT_ICON_GAP = 6;
const SEGMENTS_GAP = 2;

/** What a segment holds besides its label's text: its sides and its icon. */
function segmentExtra(item: AdminSegment, compact: boolean): number {
  // Without an icon 2 * 4 = 8; with one 8 + 18 + 6 = 32, or 8 + 16 + 6 = 30 when compact. The 18
  // and 16 repeat the icon sizes given in AdminSegments and have to follow them.
  return 2 * SEGMENT_SIDE + (item.icon ? (compact ? 16 : 18) + SEGMENT_ICON_GAP : 0);
}

/**
 * The labels' widths at their full size, measured once per set of labels and
 * face (off screen, hidden from assistive technology), and the row's width.
 */
function useSegmentWidths(items: readonly AdminSegment[], compact: boolean) {
  const fontsVersion = useFontsVersion();
  // `compact` changes the font size, a new fonts version may change the face, and the labels are
  // the text itself, so a change in any of them makes the stored widths stale. Item keys are left
  // out: a new key has no entry in `widths` and so calls for measuring by itself.
  const key = `${compact}\n${fontsVersion}\n${items.map((i) => i.label).join('\n')}`;
  const [labels, setLabels] = useState<{ key: string; widths: Record<string, number> }>({ key, widths: {} });
  // Widths stored under another key are ignored in this very render, with no effect needed to
  // clear them, so old numbers never size new labels.
  const widths = labels.key === key ? labels.widths : {};
  // 0 means not laid out yet; AdminSegments compares nothing with the share until this is
  // positive.
  const [row, setRow] = useState(0);
  // One missing width is enough to withhold them all. An empty list counts as measured and so
  // mounts no hidden labels.
  const measured = items.every((i) => widths[i.key] !== undefined);

  const measureLabel = (itemKey: string) => (e: LayoutChangeEvent) => {
    const width = e.nativeEvent.layout.width;
    // The functional form matters: labels report one by one, possibly with no render in between,
    // and each has to add to what the previous one stored. Starting from the `widths` of the
    // closure, a later report would drop the earlier ones.
    setLabels((old) => {
      const base = old.key === key ? old.widths : {};
      // Returning the same object lets React skip the update when a label reports the width
      // already stored.
      return base[itemKey] === width ? old : { key, widths: { ...base, [itemKey]: width } };
    });
  };
  // Null keeps AdminSegments on equal shares and its hidden labels mounted. The full set unmounts
  // them and allows the comparison with the share.
  return { widths: measured ? widths : null, row, setRow, measureLabel };
}

/**
 * A segmented switch; a press reports its key even when that segment is
 * already active. The segments share the row equally while every label fits
 * its share; when one would be cut ("Объявления" among four on a phone), the
 * row is shared by the labels' lengths instead, and only a row too narrow even
 * for that shrinks its labels.
 */
export function AdminSegments({ items, value, onChange, compact = false }: AdminSegmentsProps) {
  const { widths, row, setRow, measureLabel } = useSegmentWidths(items, compact);
  // The width left for the segments: the row less its 1-point border and its padding on both
  // sides, and less the gaps between items. Four items in a row of 360 give 360 - 2 - 8 - 6 = 344.
  // The literals repeat `styles.segments` and `styles.segmentsCompact`, so a new border or padding
  // there has to be entered here too. Before the first layout the result is negative, which the
  // `row > 0` test below keeps out of use.
  const inner = row - 2 - 2 * (compact ? 3 : 4) - SEGMENTS_GAP * Math.max(0, items.length - 1);
  // 344 / 4 = 86 in that example; an empty list skips the division by zero.
  const share = items.length > 0 ? inner / items.length : 0;
  const content = (item: AdminSegment) => (widths?.[item.key] ?? 0) + segmentExtra(item, compact);
  // One segment over its share switches the whole row. At a share of 86, an 80-wide label with an
  // icon needs 80 + 32 = 112, so every basis becomes its own content. If the other three need 60
  // each, the contents take 292 of 344 and flexGrow hands out the remaining 52 evenly: 125, 73,
  // 73, 73. If the contents exceed the row, flexShrink takes the excess away and FitText has to
  // fit the labels.
  const byContent = widths !== null && row > 0 && items.some((item) => content(item) > share);
  // Shared by the visible labels and the hidden ones that are measured; if the two differed in
  // size or weight, the widths would not describe what is shown.
  const labelStyle = [styles.segmentLabel, compact && styles.segmentLabelCompact];
  // The row's width is rounded before it is stored, so tiny layout differences do not cause
  // another render. The hidden labels lie in a 4000-wide room inside an absolute box of zero size:
  // each keeps its natural width on one line, and the segments' own layout is untouched.
  return (
    <View
      style={[styles.segments, compact && styles.segmentsCompact]}
      accessibilityRole="tablist"
      onLayout={(e) => setRow(Math.round(e.nativeEvent.layout.width))}
    >
      {items.map((item) => {
        const active = item.key === value;
        const color = active ? '#FFFFFF' : tokens.text.muted;
        return (
          <PressableScale
            key={item.key}
            scaleTo={0.97}
            haptic="selection"
            accessibilityRole="tab"
            accessibilityLabel={item.label}
            accessibilityState={{ selected: active }}
            onPress={() => onChange(item.key)}
            style={[
              styles.segment,
              byContent && { flexGrow: 1, flexShrink: 1, flexBasis: content(item) },
              compact && styles.segmentCompact,
              active && styles.segmentActive,
            ]}
          >
            {item.icon ? (
              <View style={styles.fixedIcon}>
                <AdminIcon name={item.icon} size={compact ? 16 : 18} color={color} />
              </View>
            ) : null}
            <FitText style={[labelStyle, { color }]} room={row}>
              {item.label}
            </FitText>
          </PressableScale>
        );
      })}
      {widths === null ? (
        <View style={styles.measureBox} pointerEvents="none" accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
          <View style={styles.measureRoom}>
            {items.map((item) => (
              <AppText key={item.key} style={[labelStyle, styles.measured]} numberOfLines={1} onLayout={measureLabel(item.key)} testID={`segment-measure-${item.key}`}>
                {item.label}
              </AppText>
            ))}
          </View>
        </View>
      ) : null}
    </View>
  );
}

export type AdminButtonTone = 'accent' | 'success' | 'danger' | 'neutral';

/**
 * The Record type makes a new tone fail to compile until it has a look here.
 */
const BUTTON_TONES: Record<AdminButtonTone, { fill: string; border: string; color: string }> = {
  accent: { fill: tokens.accent, border: 'transparent', color: '#FFFFFF' },
  success: { fill: 'rgba(34, 197, 94, 0.14)', border: 'rgba(34, 197, 94, 0.30)', color: tokens.success },
  danger: { fill: 'rgba(239, 68, 68, 0.12)', border: 'rgba(239, 68, 68, 0.28)', color: tokens.danger },
  neutral: { fill: 'rgba(255, 255, 255, 0.08)', border: 'rgba(255, 255, 255, 0.10)', color: '#FFFFFF' },
};

export interface AdminButtonProps {
  label?: string;
  icon?: string;
  tone?: AdminButtonTone;
  onPress?: () => void;
  disabled?: boolean;
  /**
   * Basis 0 with flexGrow 1: two such buttons side by side come out equally wide whatever their
   * labels.
   */
  grow?: boolean;
  style?: StyleProp<ViewStyle>;
  /** For an icon-only button, which has no label to be read out. */
  accessibilityLabel?: string;
}

/**
 * The first render passes FitText a `room` of 0; onLayout then stores the button's width and the
 * next render passes that on. `disabled` is handed to PressableScale, announced as state, and also
 * removes the handler. `style` comes last, so it can override the tone, the growth and the
 * dimming.
 */
export function AdminButton({ label, icon, tone = 'neutral', onPress, disabled, grow = false, style, accessibilityLabel }: AdminButtonProps) {
  // The fallback serves a tone that gets past the types at run time; without it, reading
  // `look.fill` would throw.
  const look = BUTTON_TONES[tone] ?? BUTTON_TONES.neutral;
  // A label a little too long for its share of a row ("Закрыть точку" beside "Отклонить") shrinks rather than lose its end.
  const [width, setWidth] = useState(0);
  // An icon-only button is 18 + 2 * 14 + 2 * 1 = 48 wide, close to its height of 46; a label
  // raises the side padding to 16.
  return (
    <PressableScale
      onLayout={(e) => setWidth(Math.round(e.nativeEvent.layout.width))}
      scaleTo={0.97}
      haptic="light"
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={{ disabled: Boolean(disabled) }}
      disabled={disabled}
      onPress={disabled ? undefined : onPress}
      style={[
        styles.button,
        { backgroundColor: look.fill, borderColor: look.border, paddingHorizontal: label ? 16 : 14 },
        grow && styles.grow,
        disabled && styles.dimmed,
        style,
      ]}
    >
      {icon ? (
        <View style={styles.fixedIcon}>
          <AdminIcon name={icon} size={18} color={look.color} />
        </View>
      ) : null}
      {label ? (
        <FitText style={[styles.buttonLabel, { color: look.color }]} room={width}>
          {label}
        </FitText>
      ) : null}
    </PressableScale>
  );
}

const TAG_TONES = {
  warning: { fill: 'rgba(250, 204, 21, 0.12)', color: tokens.warning },
  accent: { fill: tokens.accentBg, color: tokens.accent },
  neutral: { fill: 'rgba(255, 255, 255, 0.08)', color: tokens.text.secondary },
} as const;

export function AdminTag({ label, tone = 'neutral' }: { label: string; tone?: string }) {
  // `tone` may be any string, so only the two names tested here serve as an index; everything else
  // gets the neutral look.
  const look = tone === 'warning' || tone === 'accent' ? TAG_TONES[tone] : TAG_TONES.neutral;
  return (
    <View style={[styles.tag, { backgroundColor: look.fill }]}>
      <AppText style={[styles.tagLabel, { color: look.color }]}>{label}</AppText>
    </View>
  );
}

const NOTICE_TONES = {
  warning: { fill: 'rgba(250, 204, 21, 0.10)', border: 'rgba(250, 204, 21, 0.25)', icon: tokens.warning },
  info: { fill: 'rgba(96, 165, 250, 0.10)', border: 'rgba(96, 165, 250, 0.25)', icon: '#93C5FD' },
} as const;

/**
 * Leaving `tone` out gives the warning look, while any value other than 'warning' gives the info
 * one. Children go into a View, so text has to come in its own text component.
 */
export function AdminNotice({ icon = 'alert', tone = 'warning', children }: { icon?: string; tone?: string; children?: ReactNode }) {
  const look = tone === 'warning' ? NOTICE_TONES.warning : NOTICE_TONES.info;
  return (
    <View style={[styles.notice, { backgroundColor: look.fill, borderColor: look.border }]}>
      <AdminIcon name={icon} size={18} color={look.icon} />
      <View style={styles.noticeBody}>{children}</View>
    </View>
  );
}

export interface AdminPersonProps {
  /** Put before the name ("Автор:"). */
  label: string;
  /**
   * Undefined or null gives neither an ID on the second line nor a line that can be pressed.
   */
  userId?: number | string | null;
  name?: string | null;
  username?: string | null;
  avatar?: string | null;
}

/**
 * Server values may not match their declared types: anything but a string reads as empty, so the
 * code below works on strings only.
 */
function present(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The name shown: `name`, else `username`, else "Аноним". */
export function personName(name: unknown, username: unknown): string {
  // `||` rather than `??`, so an empty name falls through as well: ('', 'ivan') shows the login.
  // The last fallback also covers a text of which displayText leaves nothing, so the result is
  // never empty.
  return displayText(present(name) || present(username)) || 'Аноним';
}

/** "@login · ID 7", leaving out what is missing. */
export function personSecondLine(username: unknown, userId: unknown): string {
  const parts: string[] = [];
  const login = displayText(present(username));
  if (login) parts.push(`@${login}`);
  // Explicit comparisons instead of a truth test keep a numeric id of 0, which a plain `if
  // (userId)` would leave out.
  if (userId !== undefined && userId !== null && userId !== '') parts.push(`ID ${displayText(String(userId), 20)}`);
  // With everything missing this is an empty string, and AdminPerson then renders no second line.
  return parts.join(' · ');
}

/** A user line; with an id that can be routed to, it opens the user's public page. */
export function AdminPerson({ label, userId, name, username, avatar }: AdminPersonProps) {
  const shown = personName(name, username);
  const second = personSecondLine(username, userId);
  // When no uri comes back, the disc with the first letter takes the picture's place.
  const uri = assetUrl(present(avatar));
  // Array.from splits by code points, so a name that begins with an emoji gives the whole
  // character; `shown[0]` would give half of a surrogate pair. "Аноним" gives "А".
  const letter = Array.from(shown.trim())[0]?.toUpperCase() ?? '';
  // Built once for both returns below, so a line that opens a profile and one that does not look
  // the same.
  const content = (
    <>
      {uri ? (
        <Image source={{ uri }} style={styles.avatar} contentFit="cover" accessibilityIgnoresInvertColors />
      ) : (
        <View style={[styles.avatar, styles.avatarDisc]}>
          <AppText style={styles.avatarLetter}>{letter}</AppText>
        </View>
      )}
      <View style={styles.personText}>
        <AppText style={styles.personFirst} numberOfLines={1}>
          {label} <AppText style={styles.personName}>{shown}</AppText>
        </AppText>
        {second ? (
          <AppText style={adminText.muted} numberOfLines={1}>
            {second}
          </AppText>
        ) : null}
      </View>
    </>
  );
  // Converted first, so that 7 and '7' pass the same check and the route gets a string parameter.
  const id = userId === undefined || userId === null ? null : String(userId);
  // Server data: only a plain id becomes a route; anything else is shown, not followed.
  if (id === null || !isNumericId(id)) return <View style={styles.person}>{content}</View>;
  return (
    <PressableScale
      haptic="light"
      accessibilityRole="button"
      accessibilityLabel={`Профиль: ${shown}`}
      onPress={() => router.push({ pathname: '/user/[userId]', params: { userId: id } })}
      style={styles.person}
    >
      {content}
    </PressableScale>
  );
}

/**
 * Some numbers here are counted again in code: the row's border and padding in AdminSegments, the
 * side padding and icon gap in `segmentExtra`. `segmentCompact` changes only the vertical padding,
 * so the width sums hold for both sizes.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: tokens.surface.card,
    borderRadius: tokens.radius.card,
    borderWidth: 1,
    borderColor: tokens.border,
    padding: 16,
  },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 12 },
  headingText: { color: tokens.text.primary, fontSize: 18, fontWeight: '600', letterSpacing: -0.2 } as TextStyle,
  segments: {
    flexDirection: 'row',
    padding: 4,
    gap: SEGMENTS_GAP,
    borderRadius: tokens.radius.md,
    backgroundColor: 'rgba(255, 255, 255, 0.05)',
    borderWidth: 1,
    borderColor: tokens.border,
  },
  segmentsCompact: { padding: 3 },
  segment: {
    // Equal shares of the row (a label too long for its share changes the basis).
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: SEGMENT_ICON_GAP,
    paddingVertical: 11,
    paddingHorizontal: SEGMENT_SIDE,
    borderRadius: 12,
  },
  // An icon keeps its size beside a label that has to shrink.
  fixedIcon: { flexShrink: 0 },
  // Off screen and out of the layout: a room wide enough for any label on one line.
  measureBox: { position: 'absolute', left: 0, top: 0, width: 0, height: 0, overflow: 'hidden', opacity: 0 },
  measureRoom: { width: 4000, alignItems: 'flex-start' },
  measured: { flexShrink: 0 },
  segmentCompact: { paddingVertical: 8 },
  segmentActive: { backgroundColor: 'rgba(255, 255, 255, 0.12)' },
  segmentLabel: { fontSize: 13, fontWeight: '600', flexShrink: 1 },
  segmentLabelCompact: { fontSize: 14 },
  button: {
    height: 46,
    borderRadius: 14,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  grow: { flexGrow: 1, flexBasis: 0 },
  dimmed: { opacity: 0.5 },
  buttonLabel: { fontSize: 15, fontWeight: '600', flexShrink: 1 },
  tag: { alignSelf: 'flex-start', borderRadius: 999, paddingHorizontal: 12, paddingVertical: 5 },
  tagLabel: { fontSize: 13, fontWeight: '500' },
  notice: { flexDirection: 'row', gap: 10, padding: 12, borderRadius: 14, borderWidth: 1, marginBottom: 12 },
  noticeBody: { flex: 1, minWidth: 0 },
  person: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 8 },
  avatar: { width: 32, height: 32, borderRadius: 16 },
  avatarDisc: { backgroundColor: tokens.accentBg, alignItems: 'center', justifyContent: 'center' },
  avatarLetter: { color: tokens.accent, fontSize: 15, fontWeight: '600' },
  personText: { flex: 1, minWidth: 0 },
  personFirst: { color: tokens.text.secondary, fontSize: 14 },
  personName: { color: tokens.text.primary, fontWeight: '600' },
});
