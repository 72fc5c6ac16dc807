// Editing one of the user's listings: loads its edit form, then opens the
// wizard on it. Leaving in any way but the success overlay goes to the own
// listings, also when the edit was opened from the listing screen.
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { isApiError } from '@/core/apiError';
import { isNumericId, useIdParam } from '@/core/routeParams';
import { AppText } from '@/ui/AppText';
import { PressableScale } from '@/ui/PressableScale';
import { FormSkeleton } from '@/ui/skeletons';
import StateView from '@/ui/StateView';
import { tokens } from '@/ui/tokens';
import AddListingWizard from './AddListingWizard';
import type { ListingEditData } from './listingForm';
import { fetchEditForm } from './marketplaceResource';

interface Loaded {
  id: string | null;
  form: ListingEditData | null;
  error: string | null;
}

function loadError(err: unknown): string {
  const message = (err instanceof Error && err.message) || 'Не удалось загрузить объявление';
  // Without a reply status (no connection, a reply that is not JSON) the text says it was the loading.
  return isApiError(err) && err.status !== undefined ? message : `Ошибка загрузки: ${message}`;
}

export default function EditListingScreen() {
  const id = useIdParam('id', isNumericId);
  const router = useRouter();
  const insets = useSafeAreaInsets();
  // Settled for one id; for an id not loaded yet the screen is loading.
  const [loaded, setLoaded] = useState<Loaded | null>(null);

  const handleClose = useCallback(() => router.replace('/my-listings'), [router]);

  useEffect(() => {
    if (!id) return;
    let alive = true;
    fetchEditForm(id).then(
      (form) => alive && setLoaded({ id, form, error: null }),
      (err: unknown) => alive && setLoaded({ id, form: null, error: loadError(err) }),
    );
    return () => {
      alive = false;
    };
  }, [id]);

  const current = id && loaded?.id === id ? loaded : null;
  const error = id ? current?.error : 'ID объявления не указан';

  if (id && !current) {
    return (
      <View style={styles.root}>
        <FormSkeleton paddingTop={insets.top + 24} />
      </View>
    );
  }

  if (error) {
    return (
      <View style={styles.root}>
        <StateView kind="error" fullScreen message={error} actionLabel="Назад" onAction={handleClose} />
      </View>
    );
  }

  if (current?.form) {
    const data = current.form;
    return (
      <AddListingWizard
        editMode
        listingId={Number(id)}
        onClose={handleClose}
        existingData={{ ...data, description: data.description ?? '', photos: data.photos ?? [], location_region: data.location_region ?? '' }}
      />
    );
  }

  return (
    <View style={[styles.root, styles.center]}>
      <AppText style={styles.warning}>⚠️</AppText>
      <AppText style={styles.missing}>Объявление не найдено</AppText>
      <PressableScale accessibilityRole="button" onPress={handleClose} style={styles.button}>
        <AppText style={styles.buttonText}>Назад</AppText>
      </PressableScale>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: tokens.bg.bottom },
  center: { alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  warning: { fontSize: 48 },
  missing: { color: tokens.text.muted, fontSize: tokens.font.input },
  button: { marginTop: 8, height: 48, paddingHorizontal: 32, borderRadius: tokens.radius.md, backgroundColor: tokens.accent, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: '#FFFFFF', fontSize: tokens.font.input, fontWeight: '700' },
});
