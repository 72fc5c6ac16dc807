// Adding a point: find where the user is, show the map with the red pin,
// run the wizard over it, send the point and confirm it went to moderation.
import { useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useExclusive } from '@/core/auth/useExclusive';
import { toast } from '@/core/notifier';
import { isNumericId } from '@/core/routeParams';
import { invalidate } from '@/core/serverState';
import type { MapHandle } from '@/features/map/mapView';
import { warningHaptic } from '@/ui/haptics';
import { cameraMs, duration } from '@/ui/motion';
import { PointSuccess } from '@/ui/PointSuccess';
import { tokens } from '@/ui/tokens';
import { myPointsKeys } from './myPointsResource';
import { NewAddPointWizard } from './NewAddPointWizard';
import { createPoint } from './newPointResource';
import { PinMap } from './PinMap';
import { WaitingNote } from './wizardParts';
import type { PointPayload } from './pointForm';
import { deviceLocator, findStartPosition, type LatLon } from './startPosition';

/**
 * A wider view for the category step; flights to the pin go closer, to `PIN_ZOOM`.
 */
const START_ZOOM = 12.6;
/** The camera starts a little south of the start, so the pin stands above the panel. */
const START_SOUTH_SHIFT = 0.01;
const PIN_ZOOM = 14;
/**
 * Counted from the screen's mount, so time spent waiting for a position is part of it.
 */
const COVER_FALLBACK_MS = 3500;
const SAVE_FAILED = 'Не удалось сохранить точку. Попробуйте ещё раз.';

export default function AddPointScreen() {
  const router = useRouter();
  const client = useQueryClient();
  const window = useWindowDimensions();
  // Set once and used only for the map's first camera. The pin has its own state, so moving it
  // does not shift that camera.
  const [start, setStart] = useState<LatLon | null>(null);
  const [pin, setPin] = useState<LatLon | null>(null);
  const [markerDraggable, setMarkerDraggable] = useState(true);
  // Reported by the wizard. The pin is drawn from step 2 on, so step 1 shows a bare map.
  const [wizardStep, setWizardStep] = useState(1);
  const [successShown, setSuccessShown] = useState(false);
  // Serves as the wizard's key: raising it discards the old wizard with all its entries and mounts
  // an empty one.
  const [wizardInstance, setWizardInstance] = useState(0);
  // A second "Отправить" while the POST runs would add the point twice.
  const [saving, runExclusive] = useExclusive();
  const map = useRef<MapHandle>(null);
  // Flags for the screen's lifetime: they never go back.
  const flags = useRef({ pinMovedByUser: false, flownToPin: false, coverFading: false });
  const [cover] = useState(() => new Animated.Value(1));

  // The function that `findStartPosition` returns becomes the effect's cleanup and runs when the
  // screen unmounts.
  useEffect(
    () =>
      findStartPosition(deviceLocator, {
        onPosition: (position) => {
          setStart(position);
          setPin(position);
        },
        onLateFix: (position) => {
          // Once the user has placed the pin, a late fix must not take it away.
          if (flags.current.pinMovedByUser) return;
          setPin(position);
          // The ref is empty until the map is mounted; the pin has moved by then in any case, and
          // only the flight is skipped.
          map.current?.flyTo({ center: [position.lon, position.lat], zoom: PIN_ZOOM, duration: cameraMs.fly });
        },
      }),
    [],
  );

  const fadeCover = () => {
    // Both the map's load event and the fallback timer call this, in either order; the later call
    // must not start the fade again.
    if (flags.current.coverFading) return;
    flags.current.coverFading = true;
    Animated.timing(cover, {
      toValue: 0,
      duration: duration.reveal,
      easing: Easing.inOut(Easing.cubic),
      useNativeDriver: false,
    }).start();
  };

  useEffect(() => {
    // The timer keeps the first render's `fadeCover`, which is harmless because the function reads
    // only the ref and the one lasting animated value.
    const timer = setTimeout(fadeCover, COVER_FALLBACK_MS);
    return () => clearTimeout(timer);
    // The fallback runs once, from the screen's opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The first arrival at the location step shows the pin above the panel.
  useEffect(() => {
    if (wizardStep !== 2 || !pin || flags.current.flownToPin) return;
    // Set before flying, because the effect also reruns when the pin moves or the window height
    // changes, and neither may pull the camera back.
    flags.current.flownToPin = true;
    // The padding keeps the pin clear of the panel: with a window 800 high, the bottom 200 are
    // left out when centring.
    map.current?.flyTo({
      center: [pin.lon, pin.lat],
      zoom: PIN_ZOOM,
      duration: cameraMs.fly,
      padding: { bottom: Math.round(window.height * 0.25) },
    });
  }, [wizardStep, pin, window.height]);

  // Reached only by the user's own moves on the map; positions from the locator set the pin
  // directly and leave the flag alone.
  const movePin = (position: LatLon) => {
    flags.current.pinMovedByUser = true;
    setPin(position);
  };

  const handleSave = (payload: PointPayload) =>
    runExclusive(async () => {
      try {
        await createPoint(payload);
        // Not awaited, so the confirmation does not wait for the user's list of points to refresh.
        void invalidate(client, myPointsKeys.all);
        setSuccessShown(true);
      } catch (err) {
        // The cause goes to the log only. The wizard stays mounted with its entries, so the user
        // can send again.
        console.warn('Point save failed:', err);
        warningHaptic();
        toast.error(SAVE_FAILED);
      }
    });

  const viewPoint = (id: number, action?: 'report') => {
    const text = String(id);
    // An id that does not pass as a route parameter opens nothing.
    if (!isNumericId(text)) return;
    router.push({ pathname: '/point/[id]', params: action === 'report' ? { id: text, action: 'report' } : { id: text, viewOnly: '1' } });
  };

  // Hooks have to stay above this return, or their number would change between renders. Holding
  // the map back also ensures that its first camera is built from a real start.
  if (!start || !pin) {
    return <WaitingNote mark="📍" text="Определяю местоположение..." />;
  }

  return (
    <View style={styles.screen}>
      <PinMap
        mapRef={map}
        camera={{ center: { lat: start.lat - START_SOUTH_SHIFT, lon: start.lon }, zoom: START_ZOOM }}
        pin={wizardStep >= 2 ? pin : null}
        pinId="new-point"
        movable={markerDraggable && wizardStep >= 2}
        onPinMove={movePin}
        onLoad={fadeCover}
      />
      <Animated.View pointerEvents="none" style={[styles.cover, { opacity: cover }]} testID="map-cover" />
      <NewAddPointWizard
        key={wizardInstance}
        coords={pin}
        onSave={(payload) => void handleSave(payload)}
        onCancel={() => router.dismissTo('/(tabs)')}
        saving={saving}
        onMarkerDraggableChange={setMarkerDraggable}
        onScreenChange={setWizardStep}
        onViewPoint={viewPoint}
      />
      {successShown ? (
        <PointSuccess
          onMap={() => router.dismissTo('/(tabs)/map')}
          onAddMore={() => {
            setSuccessShown(false);
            // Only the wizard starts over: the pin and the lifetime flags stay, so the next point
            // begins at the last pin position without another flight.
            setWizardInstance((n) => n + 1);
          }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: tokens.bg.top },
  cover: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: tokens.bg.top },
});
