// The pieces every administration screen is built of: one card, heading,
// button, tag, notice, segmented switch and user line, and the shared text
// styles. All stateless; only AdminPerson navigates.
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Image } from 'expo-image';
import { router } from 'expo-router';
import { assetUrl } from '@/core/api';
import { isNumericId } from '@/core/routeParams';
import { AppText } from '@/ui/AppText';
import { OptionIcon } from '@/ui/optionLabels';
import { PressableScale } from '@/ui/PressableScale';
import { displayText } from '@/ui/textCut';
import { tokens } from '@/ui/tokens';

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

export function AdminCard({ style, children }: { style?: StyleProp<ViewStyle>; children?: ReactNode }) {
  return (
    <View style={[styles.card, style]} testID="admin-card">
      {children}
    </View>
  );
}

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
  key: string;
  label: string;
  icon?: string;
}

export interface AdminSegmentsProps {
  items: readonly AdminSegment[];
  value: string;
  onChange: (key: string) => void;
  compact?: boolean;
}

/** A segmented switch; a press reports its key even when that segment is already active. */
export function AdminSegments({ items, value, onChange, compact = false }: AdminSegmentsProps) {
  return (
    <View style={[styles.segments, compact && styles.segmentsCompact]} accessibilityRole="tablist">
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
            style={[styles.segment, compact && styles.segmentCompact, active && styles.segmentActive]}
          >
            {item.icon ? <AdminIcon name={item.icon} size={compact ? 16 : 18} color={color} /> : null}
            {/* On a narrow phone a long label shrinks a little rather than lose its end (Android). */}
            <AppText
              style={[styles.segmentLabel, compact && styles.segmentLabelCompact, { color }]}
              numberOfLines={1}
              adjustsFontSizeToFit
              minimumFontScale={0.8}
            >
              {item.label}
            </AppText>
          </PressableScale>
        );
      })}
    </View>
  );
}

export type AdminButtonTone = 'accent' | 'success' | 'danger' | 'neutral';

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
  grow?: boolean;
  style?: StyleProp<ViewStyle>;
  /** For an icon-only button, which has no label to be read out. */
  accessibilityLabel?: string;
}

export function AdminButton({ label, icon, tone = 'neutral', onPress, disabled, grow = false, style, accessibilityLabel }: AdminButtonProps) {
  const look = BUTTON_TONES[tone] ?? BUTTON_TONES.neutral;
  return (
    <PressableScale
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
      {icon ? <AdminIcon name={icon} size={18} color={look.color} /> : null}
      {label ? (
        <AppText style={[styles.buttonLabel, { color: look.color }]} numberOfLines={1}>
          {label}
        </AppText>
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
  userId?: number | string | null;
  name?: string | null;
  username?: string | null;
  avatar?: string | null;
}

function present(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The name shown: `name`, else `username`, else "Аноним". */
export function personName(name: unknown, username: unknown): string {
  return displayText(present(name) || present(username)) || 'Аноним';
}

/** "@login · ID 7", leaving out what is missing. */
export function personSecondLine(username: unknown, userId: unknown): string {
  const parts: string[] = [];
  const login = displayText(present(username));
  if (login) parts.push(`@${login}`);
  if (userId !== undefined && userId !== null && userId !== '') parts.push(`ID ${displayText(String(userId), 20)}`);
  return parts.join(' · ');
}

/** A user line; with an id that can be routed to, it opens the user's public page. */
export function AdminPerson({ label, userId, name, username, avatar }: AdminPersonProps) {
  const shown = personName(name, username);
  const second = personSecondLine(username, userId);
  const uri = assetUrl(present(avatar));
  const letter = Array.from(shown.trim())[0]?.toUpperCase() ?? '';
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
    gap: 2,
    borderRadius: tokens.radius.md,
    backgroundColor: 'rgba(255, 255, 255, 0.05)',
    borderWidth: 1,
    borderColor: tokens.border,
  },
  segmentsCompact: { padding: 3 },
  segment: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: 11,
    paddingHorizontal: 4,
    borderRadius: 12,
  },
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
