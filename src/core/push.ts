// Placeholder: the push module is built with the live services. Until then
// every call is a harmless no-op with its final signature.
export type PushPermissionState = 'granted' | 'undetermined' | 'denied' | 'unavailable';

export function setPushPath(_path: string): void {}
export async function registerPushToken(): Promise<void> {}
export async function unregisterPushToken(): Promise<void> {}
export async function getPushPermission(): Promise<PushPermissionState> {
  return 'unavailable';
}
export async function requestPushPermission(): Promise<PushPermissionState> {
  return 'unavailable';
}
export async function maybeAskPushPermission(): Promise<void> {}
export function usePushNavigation(_enabled: boolean): void {}
