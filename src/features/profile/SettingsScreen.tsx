// The user's preferences: push channels (kept by the server, shown once the
// permission allows them), the chat theme, the category icon set and two
// switches kept on the device. Every change takes effect at once.
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { AppState, ScrollView, StyleSheet, Switch, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { getPushPermission, requestPushPermission, type PushPermissionState } from '@/core/push';
import { useAuth } from '@/core/session';
import { setAppChoice, setAppSetting, useAppChoice, useAppSetting } from '@/core/settings';
import { CategoryGlyph } from '@/features/map/CategoryGlyph';
import { setChatTheme, useChatTheme, type ChatThemeMode } from '@/features/messaging/chatTheme';
import { AppText } from '@/ui/AppText';
import { tapHaptic } from '@/ui/haptics';
import { PressableScale } from '@/ui/PressableScale';
import { tokens } from '@/ui/tokens';
import { ICON_PREVIEW_CATEGORIES, ICON_SET_OPTIONS, PUSH_CHANNELS, pushCardForm, pushSettingsQuery, toggle } from './pushSettingsResource';

/**
 * The buttons are drawn in this order, and `mode` is passed to setChatTheme as it stands.
 */
const THEME_SEGMENTS: readonly { mode: ChatThemeMode; label: string }[] = [
  { mode: 'night', label: 'Ночной' },
  { mode: 'light', label: 'Светлый' },
];

/**
 * The switch takes both track colours at once and picks one itself, but accepts a single thumb
 * colour, which SettingSwitch therefore chooses by value.
 */
const TRACK = { false: 'rgba(255, 255, 255, 0.18)', true: 'rgba(255, 107, 0, 0.55)' };
const THUMB_OFF = '#cfcfcf';
// The browser's switch takes the "on" thumb colour apart.
const WEB_THUMB_ON = { activeThumbColor: tokens.accent } as object;

/**
 * A controlled switch: it draws `value` and keeps no state, so a caller must feed the change back
 * through `value` or the switch returns to its old position. The label is needed because the
 * visible title is a separate text that a screen reader would not tie to the switch.
 */
export function SettingSwitch({ value, onValueChange, disabled, label }: { value: boolean; onValueChange: (v: boolean) => void; disabled?: boolean; label: string }) {
  return (
    <Switch
      accessibilityLabel={label}
      value={value}
      onValueChange={onValueChange}
      disabled={disabled}
      trackColor={TRACK}
      thumbColor={value ? tokens.accent : THUMB_OFF}
      {...WEB_THUMB_ON}
    />
  );
}

/**
 * Cards that hold a single switch row leave the label out, since the row carries its own title.
 */
function SettingCard({ label, children }: { label?: string; children: ReactNode }) {
  return (
    <View style={styles.card}>
      {label ? <AppText style={styles.label}>{label}</AppText> : null}
      {children}
    </View>
  );
}

/**
 * The title is used twice, as the visible text and as the switch's accessible name, so changing it
 * also changes the name that tests and screen readers find.
 */
function SwitchRow({ title, hint, value, onChange, disabled }: { title: string; hint: string; value: boolean; onChange: (v: boolean) => void; disabled?: boolean }) {
  return (
    <View style={styles.switchRow}>
      <View style={styles.switchText}>
        <AppText style={styles.rowTitle}>{title}</AppText>
        <AppText style={styles.rowHint}>{hint}</AppText>
      </View>
      <SettingSwitch label={title} value={value} onValueChange={onChange} disabled={disabled} />
    </View>
  );
}

/** The notifications card: nothing until the permission is known (or when it cannot be read). */
export function PushSection() {
  // Passed to toggle, so that a change lands in the same cache the query below draws from.
  const client = useQueryClient();
  // Like the other hooks here, this must stay above the early return for the hidden form: React
  // needs the same hooks in the same order on every render.
  const settings = useQuery(pushSettingsQuery());
  // null means not read yet, and the card stays hidden for it, so no form flashes up before the
  // answer is known.
  const [permission, setPermission] = useState<PushPermissionState | null>(null);
  // Reads answer in any order; only the newest counts.
  const readCount = useRef(0);

  // Each read takes the next number and may set the state only while that number is still the
  // newest. If reads 1 and 2 are both running and 2 answers first, the late answer of 1 is
  // dropped. The empty dependency list keeps the function the same across renders, so the two
  // effects below do not start over each time.
  const readPermission = useCallback(() => {
    const read = ++readCount.current;
    void getPushPermission().then((state) => {
      if (read === readCount.current) setPermission(state);
    });
  }, []);

  // Reads on mount and whenever the screen regains focus within the app.
  useFocusEffect(readPermission);

  // Coming back from the system settings does not change the focused screen, so the focus effect
  // stays silent then; the 'active' state is the signal that the permission may have changed.
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') readPermission();
    });
    return () => subscription.remove();
  }, [readPermission]);

  const ask = async () => {
    // Shares the counter with readPermission. A read begun before the dialog can no longer
    // overwrite its answer, and if a foreground read starts while the dialog is open, that newer
    // read decides instead.
    const read = ++readCount.current;
    const state = await requestPushPermission();
    if (read === readCount.current) setPermission(state);
  };

  const form = pushCardForm(permission);
  if (form.kind === 'hidden') return null;

  // Until the settings arrive, every channel reads on and is disabled, so nobody can change a
  // value that is only assumed.
  return (
    <SettingCard label="Уведомления">
      {form.kind === 'ask' ? (
        <>
          <AppText style={styles.rowHint}>{form.hint}</AppText>
          <PressableScale accessibilityRole="button" onPress={() => void ask()} style={styles.permissionButton}>
            <AppText style={styles.permissionText}>{form.button}</AppText>
          </PressableScale>
        </>
      ) : (
        <View style={styles.channels}>
          {PUSH_CHANNELS.map((channel) => (
            <SwitchRow
              key={channel.key}
              title={channel.title}
              hint={channel.hint}
              value={settings.data ? settings.data[channel.key] : true}
              disabled={!settings.data}
              onChange={(value) => {
                tapHaptic();
                // Not awaited: the row draws from the query cache, where the change shows at once.
                // After a failed request the settings are fetched again, so there is nothing to
                // undo here.
                void toggle(client, channel.key, value);
              }}
            />
          ))}
        </View>
      )}
    </SettingCard>
  );
}

/**
 * PushSection is mounted only for a signed-in user; signed out, it neither reads the permission
 * nor sets up the settings query. The other cards need no account and are drawn either way.
 */
export default function SettingsScreen() {
  const { user } = useAuth();
  const insets = useSafeAreaInsets();
  const palette = useChatTheme();
  const iconSet = useAppChoice('categoryIcons');
  // Both settings can be undefined before the stored values are read. The comparisons further down
  // turn that into a default: the intro video counts as on, the quick view as off.
  const introVideo = useAppSetting('introVideo');
  const pointSheet = useAppSetting('pointSheet');

  // The inline bottom padding comes after styles.content and replaces its 16 on that side; with a
  // bottom inset of 34 it is 24 + 34 = 58.
  return (
    <ScrollView style={styles.root} contentContainerStyle={[styles.content, { paddingBottom: 24 + insets.bottom }]}>
      {user ? <PushSection /> : null}

      <SettingCard label="Оформление чата">
        <View style={styles.segments}>
          {THEME_SEGMENTS.map(({ mode, label }) => {
            // Derived from the theme hook and not from local state, so the mark follows the theme
            // actually in force, wherever it was changed.
            const current = palette.mode === mode;
            return (
              <PressableScale
                key={mode}
                accessibilityRole="button"
                accessibilityState={{ selected: current }}
                haptic="selection"
                onPress={() => setChatTheme(mode)}
                style={[styles.segment, current && styles.segmentCurrent]}
              >
                <AppText style={[styles.segmentText, current && styles.accentText]}>{label}</AppText>
              </PressableScale>
            );
          })}
        </View>
      </SettingCard>

      <SettingCard label="Значки категорий">
        <View style={styles.iconOptions}>
          {ICON_SET_OPTIONS.map(({ key, title }) => {
            // Marks the chosen option only. The previews get `set={key}`, so they keep showing
            // their own set whichever one is chosen.
            const current = iconSet === key;
            return (
              <PressableScale
                key={key}
                accessibilityRole="button"
                accessibilityLabel={title}
                accessibilityState={{ selected: current }}
                haptic="selection"
                onPress={() => setAppChoice('categoryIcons', key)}
                style={[styles.iconOption, current && styles.iconOptionCurrent]}
              >
                <AppText style={[styles.optionTitle, current && styles.accentText]}>{title}</AppText>
                <View style={styles.previews}>
                  {ICON_PREVIEW_CATEGORIES.map((category) => (
                    <CategoryGlyph key={category} category={category} size={42} set={key} />
                  ))}
                </View>
              </PressableScale>
            );
          })}
        </View>
      </SettingCard>

      <SettingCard>
        <SwitchRow
          title="Видео при запуске"
          hint="Заставка при каждом открытии приложения"
          value={introVideo !== false}
          onChange={(value) => {
            // Called by hand because the platform switch has no `haptic` prop like the one
            // PressableScale takes for the buttons above.
            tapHaptic();
            setAppSetting('introVideo', value);
          }}
        />
      </SettingCard>

      <SettingCard>
        <SwitchRow
          title="Быстрый просмотр точки на карте"
          hint="Маленькая карточка снизу, полная открывается по нажатию"
          value={pointSheet === true}
          onChange={(value) => {
            tapHaptic();
            // The new value returns through useAppSetting, which is what moves the switch; this
            // screen keeps no copy of its own.
            setAppSetting('pointSheet', value);
          }}
        />
      </SettingCard>
    </ScrollView>
  );
}

/**
 * The styles for a chosen segment or icon option change only colours, never border width or
 * padding, so selecting one does not shift the layout. In a switch row the text takes the free
 * width and may shrink, which makes a long hint wrap and leaves the switch in place.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: tokens.bg.top },
  content: { padding: 16, gap: 12, width: '100%', maxWidth: 640, alignSelf: 'center' },
  card: { backgroundColor: tokens.surface.card, borderWidth: 1, borderColor: tokens.border, borderRadius: tokens.radius.card, padding: 16 },
  label: { color: tokens.text.muted, fontSize: 12, marginBottom: 12 },
  channels: { gap: 14 },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  switchText: { flex: 1, minWidth: 0 },
  rowTitle: { color: tokens.text.primary, fontSize: 16, fontWeight: '600' },
  rowHint: { color: tokens.text.muted, fontSize: 13, marginTop: 2 },
  permissionButton: { height: 44, borderRadius: 22, backgroundColor: tokens.accent, alignItems: 'center', justifyContent: 'center', marginTop: 12 },
  permissionText: { color: '#FFFFFF', fontWeight: '700', fontSize: 15 },
  segments: { flexDirection: 'row', gap: 10 },
  segment: {
    flex: 1,
    height: 44,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.12)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  segmentCurrent: { borderColor: tokens.accent },
  segmentText: { color: tokens.text.secondary, fontSize: 15, fontWeight: '600' },
  accentText: { color: tokens.accent },
  iconOptions: { gap: 10 },
  iconOption: { borderRadius: 16, borderWidth: 1, borderColor: 'rgba(255, 255, 255, 0.12)', padding: 12 },
  iconOptionCurrent: { borderColor: tokens.accent },
  optionTitle: { color: tokens.text.primary, fontSize: 15, fontWeight: '600', marginBottom: 10 },
  previews: { flexDirection: 'row', justifyContent: 'space-between' },
});
