// Foreground location on Android, through expo-location.
import * as Location from 'expo-location';
import type { Fix, LocationPermission } from './location.types';

export type { Fix, LocationPermission } from './location.types';

/** Asks for foreground permission (shows the system dialog when not decided yet). */
export async function requestLocationPermission(): Promise<LocationPermission> {
  const { status } = await Location.requestForegroundPermissionsAsync();
  return status === 'granted' ? 'granted' : status === 'denied' ? 'denied' : 'undetermined';
}

export async function locationServicesEnabled(): Promise<boolean> {
  return Location.hasServicesEnabledAsync();
}

/** One fresh fix with high accuracy. */
export async function getCurrentFix(): Promise<Fix> {
  const { coords } = await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.High });
  return { latitude: coords.latitude, longitude: coords.longitude };
}

/** One fresh fix at balanced accuracy: quicker and lighter than a high-accuracy one. */
export async function getBalancedFix(): Promise<Fix> {
  const { coords } = await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Balanced });
  return { latitude: coords.latitude, longitude: coords.longitude };
}

/** The last position the phone knows, when it is no older than maxAgeMs. */
export async function getLastKnownFix(maxAgeMs: number): Promise<Fix | null> {
  const last = await Location.getLastKnownPositionAsync({ maxAge: maxAgeMs });
  // Some devices hand back an older cached fix whatever maxAge says.
  if (!last || (typeof last.timestamp === 'number' && Date.now() - last.timestamp > maxAgeMs)) return null;
  return { latitude: last.coords.latitude, longitude: last.coords.longitude };
}
