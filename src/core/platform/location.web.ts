// Foreground location in the browser, through navigator.geolocation. The
// browser asks the user on the first position request, so asking for
// permission means trying for a position when the answer is not known yet.
import type { Fix, LocationPermission } from './location.types';

export type { Fix, LocationPermission } from './location.types';

const PERMISSION_DENIED = 1;

function geolocation(): Geolocation | null {
  return typeof navigator !== 'undefined' && navigator.geolocation ? navigator.geolocation : null;
}

function position(options: PositionOptions): Promise<GeolocationPosition> {
  const geo = geolocation();
  if (!geo) return Promise.reject(new Error('Геолокация не поддерживается браузером'));
  return new Promise((resolve, reject) => geo.getCurrentPosition(resolve, reject, options));
}

export async function requestLocationPermission(): Promise<LocationPermission> {
  if (!geolocation()) return 'denied';
  try {
    const state = (await navigator.permissions?.query({ name: 'geolocation' }))?.state;
    if (state === 'granted') return 'granted';
    if (state === 'denied') return 'denied';
  } catch {
    // No Permissions API: find out by asking for a position.
  }
  try {
    await position({ maximumAge: Infinity, timeout: 30_000 });
    return 'granted';
  } catch (err) {
    if ((err as GeolocationPositionError)?.code === PERMISSION_DENIED) return 'denied';
    // Allowed, but no position right now: the fix itself reports that.
    return 'granted';
  }
}

export async function locationServicesEnabled(): Promise<boolean> {
  return geolocation() !== null;
}

export async function getCurrentFix(): Promise<Fix> {
  const { coords } = await position({ enableHighAccuracy: true, maximumAge: 0 });
  return { latitude: coords.latitude, longitude: coords.longitude };
}

export async function getBalancedFix(): Promise<Fix> {
  const { coords } = await position({ enableHighAccuracy: false, maximumAge: 0 });
  return { latitude: coords.latitude, longitude: coords.longitude };
}

export async function getLastKnownFix(maxAgeMs: number): Promise<Fix | null> {
  try {
    const { coords, timestamp } = await position({ maximumAge: maxAgeMs, timeout: 0 });
    if (Date.now() - timestamp > maxAgeMs) return null;
    return { latitude: coords.latitude, longitude: coords.longitude };
  } catch {
    return null;
  }
}
