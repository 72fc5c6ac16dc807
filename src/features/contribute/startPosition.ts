// Where the add-point screen first looks and puts its pin: a recent known
// position, else a fresh fix raced against a short wait, else central Moscow.
// A fix that loses the race may still arrive later and is handed on.
import {
  getBalancedFix,
  getLastKnownFix,
  locationServicesEnabled,
  requestLocationPermission,
  type Fix,
  type LocationPermission,
} from '@/core/platform/location';

export interface LatLon {
  lat: number;
  lon: number;
}

export const FALLBACK_POSITION: LatLon = Object.freeze({ lat: 55.7558, lon: 37.6173 });
export const LAST_FIX_MAX_AGE_MS = 600_000;
export const FIX_WAIT_MS = 6000;

export interface Locator {
  requestPermission(): Promise<LocationPermission>;
  servicesEnabled(): Promise<boolean>;
  lastKnown(maxAgeMs: number): Promise<Fix | null>;
  balancedFix(): Promise<Fix>;
}

export interface StartPositionCallbacks {
  /** The position to start from; called once, unless the screen closed first. */
  onPosition(position: LatLon): void;
  /** A fix that came after the wait was given up; not called once the screen closed. */
  onLateFix(position: LatLon): void;
}

const toLatLon = (fix: Fix): LatLon | null =>
  Number.isFinite(fix?.latitude) && Number.isFinite(fix?.longitude) ? { lat: fix.latitude, lon: fix.longitude } : null;

/** Starts the search; the returned function marks the screen closed (nothing is called after it). */
export function findStartPosition(locator: Locator, callbacks: StartPositionCallbacks): () => void {
  let closed = false;
  let timer: ReturnType<typeof setTimeout> | undefined;

  const run = async () => {
    let position: LatLon = FALLBACK_POSITION;
    try {
      if ((await locator.requestPermission()) === 'granted' && (await locator.servicesEnabled())) {
        const last = await locator.lastKnown(LAST_FIX_MAX_AGE_MS);
        const known = last ? toLatLon(last) : null;
        if (known) {
          position = known;
        } else {
          const fix = locator.balancedFix().then(toLatLon, (err: unknown) => {
            console.warn('Геолокация недоступна:', err);
            return null;
          });
          const waited = new Promise<'timeout'>((resolve) => {
            timer = setTimeout(() => resolve('timeout'), FIX_WAIT_MS);
          });
          const winner = await Promise.race([fix, waited]);
          clearTimeout(timer);
          if (winner === 'timeout') {
            void fix.then((late) => {
              if (late && !closed) callbacks.onLateFix(late);
            });
          } else if (winner) {
            position = winner;
          }
        }
      }
    } catch (err) {
      console.warn('Геолокация недоступна:', err);
    }
    if (!closed) callbacks.onPosition(position);
  };

  void run();
  return () => {
    closed = true;
    clearTimeout(timer);
  };
}

/** The phone's own location service. */
export const deviceLocator: Locator = {
  requestPermission: requestLocationPermission,
  servicesEnabled: locationServicesEnabled,
  lastKnown: getLastKnownFix,
  balancedFix: getBalancedFix,
};
