// The staff area's entry: counts of users and points, the call to moderate,
// the way to every other admin screen and the check for an app update.
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useQuery } from '@tanstack/react-query';
import { router } from 'expo-router';
import { isApiError } from '@/core/apiError';
import { useExclusive } from '@/core/auth/useExclusive';
import { toast } from '@/core/notifier';
import { checkForUpdate, fetchUpdate, runningUpdateId, updatesEnabled } from '@/core/platform/updates';
import { reloadApp } from '@/core/platform/reloadApp';
import { useRefreshOnFocus } from '@/core/queryClient';
import { StaggerImpl } from '@/ui/animations';
import { AppText } from '@/ui/AppText';
import { PressableScale } from '@/ui/PressableScale';
import { ListSkeleton } from '@/ui/skeletons';
import { tokens } from '@/ui/tokens';
import { AdminButton, AdminCard, AdminHeading, AdminIcon, adminText } from './adminKit';
import { updateLabel, waitingText } from './adminModel';
import { adminKeys, statsQuery } from './adminResource';

/**
 * The value arrives as a ready number: the fallback to 0 for a missing count is made by the
 * caller, here and in SmallStat.
 */
function BigStat({ value, label }: { value: number; label: string }) {
  return (
    <View style={styles.tile}>
      <AppText style={styles.bigValue}>{value}</AppText>
      <AppText style={adminText.muted}>{label}</AppText>
    </View>
  );
}

/**
 * The label is held to one line, since three of these tiles share the width and a wrapped label
 * would make one taller than its neighbours.
 */
function SmallStat({ value, label, dot }: { value: number; label: string; dot: string }) {
  return (
    <View style={[styles.tile, styles.smallTile]}>
      <AppText style={styles.smallValue}>{value}</AppText>
      <View style={styles.dotRow}>
        <View style={[styles.dot, { backgroundColor: dot }]} />
        <AppText style={[adminText.muted, styles.smallLabel]} numberOfLines={1}>
          {label}
        </AppText>
      </View>
    </View>
  );
}

/**
 * The title is also the accessibility label, so renaming a row changes what a screen reader says
 * and what the tests search for.
 */
interface ActionRowProps {
  icon: string;
  title: string;
  subtitle: string;
  onPress: () => void;
  disabled?: boolean;
}

/**
 * A disabled row loses its press handler as well as getting the disabled prop. Boolean() turns a
 * left-out flag into false, so the accessibility state always holds a definite value.
 */
function ActionRow({ icon, title, subtitle, onPress, disabled }: ActionRowProps) {
  return (
    <PressableScale
      scaleTo={0.98}
      haptic="light"
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled: Boolean(disabled) }}
      disabled={disabled}
      onPress={disabled ? undefined : onPress}
      style={[styles.row, disabled && styles.rowDisabled]}
    >
      <View style={styles.rowIcon}>
        <AdminIcon name={icon} size={22} color={tokens.accent} />
      </View>
      <View style={styles.rowText}>
        <AppText style={adminText.title}>{title}</AppText>
        <AppText style={adminText.muted}>{subtitle}</AppText>
      </View>
      <AdminIcon name="chevronRight" size={20} color={tokens.text.muted} />
    </PressableScale>
  );
}

/**
 * The type is unknown because anything can be thrown. An Error with a message gives that message;
 * an Error with an empty one, or a thrown string, gives the fallback, so the toast is not left
 * blank.
 */
function failureText(error: unknown, fallback: string): string {
  return error instanceof Error && error.message ? error.message : fallback;
}

/**
 * Two flows meet here: the stats query, which decides between skeleton, dashboard and the way out,
 * and the update check, which touches nothing but its own row and the toasts. A failed check
 * therefore leaves the counts alone, and failed stats leave the check usable.
 */
export default function AdminScreen() {
  const insets = useSafeAreaInsets();
  const stats = useQuery(statsQuery());
  useRefreshOnFocus(adminKeys.stats);
  const [checking, runCheck] = useExclusive();

  // The status is read only after isApiError has confirmed the error's type. A network failure or
  // a 500 gives false and leads to the dashboard, not to the way out.
  const refused = isApiError(stats.error) && stats.error.status === 403;
  // The toast and the redirect are side effects, so they wait for an effect and do not run during
  // render. errorUpdatedAt is in the list because refused stays true when a refetch is refused
  // again; the new time makes the effect run once more.
  useEffect(() => {
    if (!refused) return;
    toast.error('Доступ запрещён');
    router.replace('/');
  }, [refused, stats.errorUpdatedAt]);

  const checkForUpdates = () => {
    // Ignores a press that arrives while a check is running, in addition to the row being
    // disabled.
    if (checking) return;
    // Tested before runCheck, so in a build without updates the row never switches to
    // "Проверяем..." and the update service is not asked.
    if (!updatesEnabled()) {
      toast.info('Обновления отключены в этой сборке');
      return;
    }
    void runCheck(async () => {
      try {
        if (await checkForUpdate()) {
          // The order matters: the update has to be downloaded before the reload, or the app would
          // start again on the code it already has.
          await fetchUpdate();
          await reloadApp();
          // Keeps the "Обновлений нет" toast from showing if reloadApp resolves while this code is
          // still alive.
          return;
        }
        toast.info(`Обновлений нет: установлена последняя версия (${updateLabel(runningUpdateId())})`);
      } catch (err) {
        // Covers the check, the download and the reload alike, and the error goes no further,
        // which is why the promise above can be left unawaited.
        toast.error(failureText(err, 'Не удалось проверить обновления'));
      }
    });
  };

  // The skeleton shows only until the first result. While the query is retrying it is still
  // pending, so the skeleton stays; later refetches keep the old data and do not bring it back.
  if (stats.isPending && !stats.isError) {
    return (
      <View style={[styles.screen, styles.padded]}>
        <ListSkeleton count={4} />
      </View>
    );
  }

  // A failed load leaves every count at 0 until a later focus succeeds.
  const counts = stats.data;
  // Feeds both the yellow tile and the call card, so the two cannot disagree. With no data, or a
  // reply without the field, it is 0 and the card is left out; with 21 the tile shows 21 and the
  // card its sentence.
  const pending = counts?.pending_points ?? 0;

  // The rows keep stagger index 2 even when the call card at index 1 is absent. The update row is
  // the one row that changes: during a check its title turns to "Проверяем..." and it is disabled,
  // while its subtitle goes on naming the running build.
  return (
    <ScrollView style={styles.screen} contentContainerStyle={[styles.padded, styles.column, { paddingBottom: 48 + insets.bottom }]}>
      <StaggerImpl index={0}>
        <AdminCard>
          <AdminHeading icon="chart">Обзор</AdminHeading>
          <View style={styles.tiles}>
            <BigStat value={counts?.total_users ?? 0} label="Пользователи" />
            <BigStat value={counts?.total_points ?? 0} label="Всего точек" />
          </View>
          <View style={[styles.tiles, styles.tilesGap]}>
            <SmallStat value={pending} label="На модерации" dot="#FACC15" />
            <SmallStat value={counts?.approved_points ?? 0} label="Одобрено" dot="#4ADE80" />
            <SmallStat value={counts?.rejected_points ?? 0} label="Отклонено" dot="#F87171" />
          </View>
        </AdminCard>
      </StaggerImpl>
      {pending > 0 ? (
        <StaggerImpl index={1}>
          <AdminCard style={styles.callCard}>
            <View style={styles.callRow}>
              <AdminIcon name="alert" size={20} color="#FACC15" />
              <AppText style={[adminText.title, styles.callText]}>{waitingText(pending)}</AppText>
            </View>
            <AdminButton label="Открыть модерацию" tone="accent" onPress={() => router.push('/admin/points')} />
          </AdminCard>
        </StaggerImpl>
      ) : null}
      <StaggerImpl index={2} style={styles.rows}>
        <ActionRow icon="check" title="Модерация" subtitle="Точки, жалобы, отзывы и объявления" onPress={() => router.push('/admin/points')} />
        <ActionRow icon="megaphone" title="Рассылка" subtitle="Сообщение всем от «Вермолана»" onPress={() => router.push('/admin/broadcast')} />
        <ActionRow icon="mute" title="Запреты в общем чате" subtitle="Кому сейчас нельзя писать" onPress={() => router.push('/admin/chat-mutes')} />
        <ActionRow icon="bug" title="Ошибки приложения" subtitle="Сбои на телефонах пользователей" onPress={() => router.push('/admin/errors')} />
        <ActionRow
          icon="refresh"
          title={checking ? 'Проверяем...' : 'Обновление приложения'}
          subtitle={`Сейчас: ${updateLabel(runningUpdateId())}`}
          onPress={checkForUpdates}
          disabled={checking}
        />
      </StaggerImpl>
    </ScrollView>
  );
}

/**
 * The tiles share a row through flex: 1, and minWidth: 0 lets a long label shrink instead of
 * pushing its neighbours out. The dot is round because its radius of 3.5 is half its side of 7;
 * change the two together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: tokens.bg.bottom },
  padded: { padding: 16 },
  column: { gap: 16 },
  tiles: { flexDirection: 'row', gap: 6 },
  tilesGap: { marginTop: 8 },
  tile: { flex: 1, minWidth: 0, backgroundColor: 'rgba(255, 255, 255, 0.05)', borderRadius: 16, padding: 12, gap: 4 },
  bigValue: { color: tokens.text.primary, fontSize: 30, fontWeight: '700', letterSpacing: -0.5 },
  // Narrower sides than the big tiles: three labels share one row.
  smallTile: { paddingHorizontal: 6 },
  smallValue: { color: tokens.text.primary, fontSize: 22, fontWeight: '700' },
  dotRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  dot: { width: 7, height: 7, borderRadius: 3.5 },
  smallLabel: { fontSize: 12, flexShrink: 1 },
  callCard: { gap: 14 },
  callRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  callText: { flex: 1 },
  rows: { gap: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    backgroundColor: tokens.surface.card,
    borderRadius: tokens.radius.card,
    borderWidth: 1,
    borderColor: tokens.border,
  },
  rowDisabled: { opacity: 0.6 },
  rowIcon: { width: 44, height: 44, borderRadius: 14, backgroundColor: tokens.accentBg, alignItems: 'center', justifyContent: 'center' },
  rowText: { flex: 1, minWidth: 0, gap: 2 },
});
