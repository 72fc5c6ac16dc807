// Foreground location on Android, through expo-location.
import * as Location from 'expo-location';

export type LocationPermission = 'granted' | 'denied' | 'undetermined';

export interface Fix {
  latitude: number;
  longitude: number;
}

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

/** The last position the phone knows, when it is no older than maxAgeMs. */
export async function getLastKnownFix(maxAgeMs: number): Promise<Fix | null> {
  const last = await Location.getLastKnownPositionAsync({ maxAge: maxAgeMs });
  return last ? { latitude: last.coords.latitude, longitude: last.coords.longitude } : null;
}
