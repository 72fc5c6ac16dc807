// Every key the app keeps on the device, in one list. Values are texts; the
// module that owns a key parses it. Persisted state goes through these
// functions only, so a new key is added here or not at all.
import { deleteItem, getItem, setItem } from './platform/storage';

export const STORED = {
  /** The bearer token of the session. */
  sessionToken: 'token',
  /** The last known current user, as JSON, for starts without a network. */
  cachedUser: 'cachedUser',
  /** The push token this device registered with the server. */
  pushToken: 'pushToken',
  /** "1" once the in-app push question was asked. */
  pushAsked: 'pushAsked',
  /** The release version the update banner was put off for. */
  dismissedRelease: 'dismissedRelease',
  /** The chat's colour theme. */
  chatTheme: 'chatTheme',
  /** A crash report not yet delivered. */
  pendingErrorReport: 'pendingErrorReport',
} as const;

export type FixedStoredKey = (typeof STORED)[keyof typeof STORED];
/** A boolean app setting ("1" or "0"). */
export type SettingKey = `setting_${string}`;
/** A chosen option of the app settings. */
export type ChoiceKey = `choice_${string}`;
export type StoredKey = FixedStoredKey | SettingKey | ChoiceKey;

export function settingKey(name: string): SettingKey {
  return `setting_${name}`;
}

export function choiceKey(name: string): ChoiceKey {
  return `choice_${name}`;
}

export function readStored(key: StoredKey): Promise<string | null> {
  return getItem(key);
}

export function writeStored(key: StoredKey, value: string): Promise<void> {
  return setItem(key, value);
}

export function removeStored(key: StoredKey): Promise<void> {
  return deleteItem(key);
}
