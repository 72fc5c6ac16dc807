// The API address is fixed at build time. Expo inlines EXPO_PUBLIC_* only for
// the literal `process.env.EXPO_PUBLIC_API_URL` expression, so keep it as is.
import { Platform } from 'react-native';

function resolveApiUrl(): string {
  const fromBuild = (process.env.EXPO_PUBLIC_API_URL ?? '').trim();
  if (fromBuild) return fromBuild.replace(/\/+$/, '');
  // A web build without the setting talks to the origin that served it.
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location) {
    return `${window.location.origin}/api`;
  }
  // Android refuses to bundle without the variable (metro.config.js); this is
  // only reached under tests or a misconfigured dev run.
  return '/api';
}

export const API_URL: string = resolveApiUrl();

/** The server's root, under which it serves uploaded files. */
export const BASE_URL: string = API_URL.replace(/\/api$/, '');
