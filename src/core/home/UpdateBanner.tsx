// Offers a newer release from the server's download address; "Позже" puts
// that release off for good.
import { useEffect, useState } from 'react';
import { Linking, StyleSheet, View } from 'react-native';
import { useQuery } from '@tanstack/react-query';
import { installedVersion } from '@/core/platform/appVersion';
import { readStored, STORED, writeStored } from '@/core/storedKeys';
import { AppText } from '@/ui/AppText';
import { PressableScale } from '@/ui/PressableScale';
import { tokens } from '@/ui/tokens';
import { latestReleaseQuery } from './releaseResource';
import { isSafeDownloadUrl, offeredRelease } from './releaseRules';

const DISMISSED_KEY = STORED.dismissedRelease;

/**
 * Three inputs decide what is shown: the server's latest release, the installed version and the
 * stored dismissal. They arrive at different times, and offeredRelease is asked again on each
 * render.
 */
export function UpdateBanner() {
  const { data } = useQuery(latestReleaseQuery());
  // undefined while the stored value is being read.
  const [dismissed, setDismissed] = useState<string | null | undefined>(undefined);
  // The function itself is passed, so React calls it once at mount and the version is kept for
  // later renders.
  const [installed] = useState(installedVersion);

  useEffect(() => {
    // Cleared on unmount, so a read that ends later sets no state. An empty stored value and a
    // failed read both end as null, which means nothing was dismissed, as opposed to undefined for
    // not known yet.
    let live = true;
    readStored(DISMISSED_KEY).then(
      (value) => live && setDismissed(value || null),
      () => live && setDismissed(null),
    );
    return () => {
      live = false;
    };
  }, []);

  const release = offeredRelease(data, installed, dismissed);
  if (!release) return null;

  const download = () => {
    // The address comes from the server, so one that the check refuses is never opened and the
    // press does nothing.
    if (!isSafeDownloadUrl(release.url)) return;
    // A refusal to open is swallowed; otherwise it would surface as an unhandled rejection. The
    // banner stays, so the user can press again.
    Linking.openURL(release.url).catch(() => undefined);
  };

  const later = () => {
    // State changes first, so the banner goes away without waiting for storage. If the write
    // fails, it stays hidden for this mount only. The version is stored rather than a flag, so the
    // mark belongs to one release.
    setDismissed(release.version);
    writeStored(DISMISSED_KEY, release.version).catch(() => undefined);
  };

  return (
    <View style={styles.card} testID="update-banner">
      <AppText style={styles.title}>Вышла версия {release.version}</AppText>
      {release.notes ? <AppText style={styles.notes}>{release.notes}</AppText> : null}
      <AppText style={styles.hint}>Скачайте и установите поверх: аккаунт и данные сохранятся.</AppText>
      <View style={styles.row}>
        <PressableScale accessibilityRole="button" onPress={download} style={[styles.button, styles.download]}>
          <AppText style={styles.downloadLabel}>Скачать</AppText>
        </PressableScale>
        <PressableScale accessibilityRole="button" onPress={later} style={[styles.button, styles.later]}>
          <AppText style={styles.laterLabel}>Позже</AppText>
        </PressableScale>
      </View>
    </View>
  );
}

/**
 * Both buttons have flex 1 and so share the row's width equally, whatever the length of their
 * labels.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: tokens.surface.card,
    borderRadius: tokens.radius.lg,
    borderWidth: 1,
    borderColor: tokens.accentBorder,
    padding: 16,
    gap: 6,
  },
  title: { fontSize: 18, fontWeight: '600', color: tokens.text.primary },
  notes: { fontSize: 15, lineHeight: 21, color: tokens.text.secondary },
  hint: { fontSize: 13, color: tokens.text.muted },
  row: { flexDirection: 'row', gap: 10, marginTop: 8 },
  button: { flex: 1, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  download: { backgroundColor: tokens.accent },
  later: { backgroundColor: tokens.surface.raised },
  downloadLabel: { color: '#fff', fontSize: 15, fontWeight: '600' },
  laterLabel: { color: tokens.text.secondary, fontSize: 15, fontWeight: '500' },
});
