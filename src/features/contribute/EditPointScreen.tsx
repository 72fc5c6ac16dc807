// The author's edit of an own point: the point on the editing map, the
// wizard in edit mode over it, and the change sent back to moderation.
import { useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { isApiError, NO_CONNECTION } from '@/core/api';
import { useExclusive } from '@/core/auth/useExclusive';
import { toast } from '@/core/notifier';
import { isNumericId, useIdParam } from '@/core/routeParams';
import { invalidate } from '@/core/serverState';
import StateView from '@/ui/StateView';
import { tokens } from '@/ui/tokens';
import { editorPosition, existingDataOf, isRetryable, loadErrorMessage, NO_ID_MESSAGE, type EditablePoint } from './editPoint';
import { fetchEditablePoint, myPointsKeys, updatePoint } from './myPointsResource';
import { NewAddPointWizard } from './NewAddPointWizard';
import { PinMap } from './PinMap';
import { WaitingNote } from './wizardParts';
import type { PointPayload } from './pointForm';
import type { LatLon } from './startPosition';

/**
 * Only the zoom is fixed; the centre of the camera comes from the position of the pin.
 */
const EDIT_ZOOM = 14;

/**
 * The point stays as it was loaded, while the position follows the pin. Keeping them in one state
 * value means there is never a point without a position.
 */
interface Loaded {
  point: EditablePoint;
  /** Where the pin stands now; the loaded position, or the fallback for a point without one. */
  position: LatLon;
}

/**
 * Shows one of three views, tested in this order: an error (bad id or failed load), the waiting
 * note, the editor. The position in the loaded state ties the editor together: PinMap reports a
 * move, the state takes it, and both the pin and the wizard's coords get the new value.
 */
export default function EditPointScreen() {
  const id = useIdParam('id', isNumericId);
  const router = useRouter();
  const client = useQueryClient();
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  const [message, setMessage] = useState<string | null>(null);
  // The number itself is not used; raising it reruns the load effect for the same id.
  const [reload, setReload] = useState(0);
  // Set by the wizard and handed to the map, so the wizard decides when the pin may be moved.
  const [markerDraggable, setMarkerDraggable] = useState(true);
  // A second "Отправить" while the PUT runs is ignored.
  const [saving, runExclusive] = useExclusive();

  // The flag drops answers that arrive after the screen is gone, the id has changed or a retry has
  // begun; otherwise a late answer could overwrite a newer one. The request itself is not
  // cancelled.
  useEffect(() => {
    if (id === null) return;
    let alive = true;
    fetchEditablePoint(id).then(
      (point) => {
        if (alive) setLoaded({ point, position: editorPosition(point) });
      },
      (err: unknown) => {
        console.warn('Point load failed:', err);
        if (alive) setMessage(loadErrorMessage(err));
      },
    );
    return () => {
      alive = false;
    };
  }, [id, reload]);

  // Null until the load has finished, and the waiting note below covers that time.
  const existingData = useMemo(() => (loaded ? existingDataOf(loaded.point) : null), [loaded]);

  // The list is beneath; it is shown again rather than stacked once more.
  const backToList = () => router.dismissTo('/my-points');

  // Leaves the screen only after the server has accepted the change. On failure the wizard stays
  // mounted with what was entered, so the user can send again.
  const save = (payload: PointPayload) =>
    runExclusive(async () => {
      if (id === null) return;
      try {
        await updatePoint(id, payload);
        toast.success('Изменения отправлены на модерацию');
        // Not awaited: going back does not wait for the list to be fetched again.
        void invalidate(client, myPointsKeys.all);
        backToList();
      } catch (err) {
        console.warn('Point update failed:', err);
        // A status means the server did answer, so its own message is shown, such as the text of a
        // 400. An error without a status, or of another kind, is shown as a lost connection.
        toast.error(isApiError(err) && err.status !== undefined ? err.message : NO_CONNECTION);
      }
    });

  // A missing id comes first, since then no load runs and message stays null.
  const shownMessage = id === null ? NO_ID_MESSAGE : message;
  if (shownMessage !== null) {
    const retry = id !== null && isRetryable(shownMessage);
    return (
      <StateView
        kind="error"
        fullScreen
        message={shownMessage}
        actionLabel={retry ? 'Повторить' : 'Назад'}
        onAction={
          retry
            ? () => {
                // The message has to be cleared as well as the load repeated: while it is set, the
                // error view hides even a point that loaded.
                setMessage(null);
                setReload((n) => n + 1);
              }
            : backToList
        }
      />
    );
  }

  if (!loaded || !existingData) {
    return <WaitingNote mark="⏳" text={`Загрузка точки ${id}...`} />;
  }

  const { position } = loaded;
  return (
    <View style={styles.screen}>
      <PinMap
        camera={{ center: position, zoom: EDIT_ZOOM }}
        pin={position}
        pinId="edit-point"
        movable={markerDraggable}
        onPinMove={(next) => setLoaded((l) => (l ? { ...l, position: next } : l))}
      />
      <NewAddPointWizard
        coords={position}
        onSave={(payload) => void save(payload)}
        onCancel={backToList}
        saving={saving}
        editMode
        onMarkerDraggableChange={setMarkerDraggable}
        existingData={existingData}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: tokens.bg.top },
});
