// The user's local preferences, kept in the secure store and shared by every
// screen that reads them. Reads start as soon as this module loads; nothing
// waits for them.
import { useSyncExternalStore } from 'react';
import { choiceKey, readStored, settingKey, writeStored } from '@/core/storedKeys';

export type AppSettingKey = 'introVideo' | 'pointSheet';

export const APP_SETTING_DEFAULTS: Record<AppSettingKey, boolean> = {
  introVideo: true,
  pointSheet: false,
};

export const APP_CHOICES = {
  categoryIcons: ['classic', 'line', 'badge'],
} as const;

export type AppChoiceKey = keyof typeof APP_CHOICES;
export type AppChoiceValue<K extends AppChoiceKey> = (typeof APP_CHOICES)[K][number];

const CHOICE_DEFAULTS: { [K in AppChoiceKey]: AppChoiceValue<K> } = {
  categoryIcons: 'line',
};

const SETTING_KEYS = Object.keys(APP_SETTING_DEFAULTS) as AppSettingKey[];
const CHOICE_KEYS = Object.keys(APP_CHOICES) as AppChoiceKey[];

const settingValues: Partial<Record<AppSettingKey, boolean>> = {};
const settingRead = new Set<AppSettingKey>();
const settingListeners = new Set<() => void>();

const choiceValues: { [K in AppChoiceKey]?: AppChoiceValue<K> } = {};
const choiceListeners = new Set<() => void>();

// A value set in this run is newer than what the start-up read finds.
const setHere = new Set<string>();

function notify(listeners: Set<() => void>) {
  for (const listener of [...listeners]) listener();
}

function settingValue(key: AppSettingKey): boolean | undefined {
  if (!settingRead.has(key)) return undefined;
  return settingValues[key] ?? APP_SETTING_DEFAULTS[key];
}

function choiceValue<K extends AppChoiceKey>(key: K): AppChoiceValue<K> {
  return (choiceValues[key] ?? CHOICE_DEFAULTS[key]) as AppChoiceValue<K>;
}

function loadSetting(key: AppSettingKey): Promise<void> {
  return readStored(settingKey(key))
    .then(
      (stored) => {
        if (setHere.has(key)) return;
        if (stored === '1') settingValues[key] = true;
        else if (stored === '0') settingValues[key] = false;
      },
      () => undefined,
    )
    .then(() => {
      settingRead.add(key);
      notify(settingListeners);
    });
}

function loadChoice(key: AppChoiceKey): Promise<void> {
  return readStored(choiceKey(key)).then(
    (stored) => {
      if (setHere.has(key)) return;
      if (stored && (APP_CHOICES[key] as readonly string[]).includes(stored)) {
        choiceValues[key] = stored as AppChoiceValue<typeof key>;
        notify(choiceListeners);
      }
    },
    () => undefined,
  );
}

/** The start-up reads; exported so tests can wait for them. */
export const settingsLoaded: Promise<void> = Promise.all([
  ...SETTING_KEYS.map(loadSetting),
  ...CHOICE_KEYS.map(loadChoice),
]).then(() => undefined);

function subscribeSettings(listener: () => void) {
  settingListeners.add(listener);
  return () => {
    settingListeners.delete(listener);
  };
}

function subscribeChoices(listener: () => void) {
  choiceListeners.add(listener);
  return () => {
    choiceListeners.delete(listener);
  };
}

/**
 * The on/off value of a setting; `undefined` until its stored value has been
 * read, so a reader can tell "not known yet" from the default.
 */
export function useAppSetting(key: AppSettingKey): boolean | undefined {
  const get = () => settingValue(key);
  return useSyncExternalStore(subscribeSettings, get, get);
}

/** Sets the value for every reader at once, then stores it; a store failure keeps it for this run only. */
export function setAppSetting(key: AppSettingKey, value: boolean): void {
  settingValues[key] = value;
  setHere.add(key);
  notify(settingListeners);
  writeStored(settingKey(key), value ? '1' : '0').catch(() => undefined);
}

/** The current choice; the default until a valid stored value has been read or one has been set. */
export function useAppChoice<K extends AppChoiceKey>(key: K): AppChoiceValue<K> {
  const get = () => choiceValue(key);
  return useSyncExternalStore(subscribeChoices, get, get);
}

export function setAppChoice<K extends AppChoiceKey>(key: K, value: AppChoiceValue<K>): void {
  choiceValues[key] = value;
  setHere.add(key);
  notify(choiceListeners);
  writeStored(choiceKey(key), value).catch(() => undefined);
}

/** Plain reads for code outside components. */
export function getAppSetting(key: AppSettingKey): boolean | undefined {
  return settingValue(key);
}

export function getAppChoice<K extends AppChoiceKey>(key: K): AppChoiceValue<K> {
  return choiceValue(key);
}
