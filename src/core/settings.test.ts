/*
 * Exercises the settings store against a mocked secure store, loading a new copy of the module for
 * each case. A test seeds texts through `loadSettings`, normally awaits `settingsLoaded` so that
 * the start-up reads have ended, then reads through the plain getters or the hooks. `secure` and
 * `store` are reassigned by each load, so assertions on them must follow the load they are about.
 */
import * as React from 'react';
import { act, renderHook } from '@testing-library/react-native';
import type * as SecureStore from 'expo-secure-store';

type SettingsModule = typeof import('./settings');
type SecureStoreMock = typeof SecureStore & { __store: Map<string, string> };

// The secure store of the settings module under test (each load gets its own).
let secure: SecureStoreMock;
let store: Map<string, string>;

/**
 * A fresh settings store, loaded over the given stored values; `before` runs
 * on the new secure store before the module starts reading.
 */
function loadSettings(stored: Record<string, string> = {}, before?: (s: SecureStoreMock) => void): SettingsModule {
  let mod!: SettingsModule;
  // The settings module keeps its values in module-level objects, so a separate registry is what
  // stops one test's values reaching the next. Both requires run inside it, which gives the test
  // the same secure store instance that the settings module uses.
  jest.isolateModules(() => {
    // One React for the renderer and the hooks under test.
    jest.doMock('react', () => React);
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh module per test
    secure = require('expo-secure-store');
    store = secure.__store;
    // Seeding and `before` must come ahead of the settings require, because that module starts its
    // reads while it is being evaluated.
    for (const [k, v] of Object.entries(stored)) store.set(k, v);
    before?.(secure);
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh module per test
    mod = require('./settings');
  });
  return mod;
}

describe('reading the stored settings', () => {
  it('gives the defaults once the reads have ended with nothing stored', async () => {
    const s = loadSettings();
    await s.settingsLoaded;
    expect([s.getAppSetting('introVideo'), s.getAppSetting('pointSheet'), s.getAppChoice('categoryIcons')]).toEqual([true, false, 'line']);
  });

  // '1' and '0' are the two texts understood. The last three rows are not parsed as false: they
  // leave no value, and the pointSheet default, false, shows through.
  it.each([
    ['1', true],
    ['0', false],
    ['true', false],
    ['yes', false],
    ['', false],
  ])('reads a stored pointSheet %j as %s', async (text, value) => {
    const s = loadSettings({ setting_pointSheet: text });
    await s.settingsLoaded;
    expect(s.getAppSetting('pointSheet')).toBe(value);
  });

  // The default here is true, so 'false' reading as true proves that unknown text falls back to
  // the default and not to off.
  it.each([
    ['0', false],
    ['1', true],
    ['false', true],
  ])('reads a stored introVideo %j as %s', async (text, value) => {
    const s = loadSettings({ setting_introVideo: text });
    await s.settingsLoaded;
    expect(s.getAppSetting('introVideo')).toBe(value);
  });

  // The text must match a listed choice exactly, including case: 'BADGE' is not in the list, so
  // the default 'line' stays.
  it.each([
    ['badge', 'badge'],
    ['classic', 'classic'],
    ['emoji', 'line'],
    ['BADGE', 'line'],
  ])('reads a stored categoryIcons %j as %j', async (text, value) => {
    const s = loadSettings({ choice_categoryIcons: text });
    await s.settingsLoaded;
    expect(s.getAppChoice('categoryIcons')).toBe(value);
  });

  it('treats a failed read as nothing stored', async () => {
    const s = loadSettings({ setting_introVideo: '0' }, (mock) => {
      // The rejection is used up by the first read, which is introVideo's because the settings are
      // read in declaration order ahead of the choices. The stored '0' would give false, so true
      // shows that the default was used.
      jest.mocked(mock.getItemAsync).mockRejectedValueOnce(new Error('keystore locked'));
    });
    await s.settingsLoaded;
    expect(s.getAppSetting('introVideo')).toBe(true);
  });
});

describe('screens reading settings', () => {
  it('get no on/off value until the stored one is read, then redraw with it', async () => {
    let answer!: (value: string) => void;
    const s = loadSettings({}, (mock) => {
      // Holds introVideo's read open and keeps its resolver, so the hook can be observed before
      // the stored value is known.
      jest.mocked(mock.getItemAsync).mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    });
    const { result } = await renderHook(() => s.useAppSetting('introVideo'));
    expect(result.current).toBeUndefined();
    await act(async () => {
      answer('0');
      // Awaited inside `act` so that the listeners' notification, and the redraw it causes, happen
      // before the assertion.
      await s.settingsLoaded;
    });
    expect(result.current).toBe(false);
  });

  it('see a change at once, and the change is stored as "1"/"0" or the choice text', async () => {
    const s = loadSettings();
    await s.settingsLoaded;
    const { result } = await renderHook(() => [s.useAppSetting('pointSheet'), s.useAppChoice('categoryIcons')] as const);
    await act(async () => {
      s.setAppSetting('pointSheet', true);
      s.setAppChoice('categoryIcons', 'classic');
    });
    expect(result.current).toEqual([true, 'classic']);
    expect(store.get('setting_pointSheet')).toBe('1');
    expect(store.get('choice_categoryIcons')).toBe('classic');
    await act(async () => s.setAppSetting('pointSheet', false));
    expect(store.get('setting_pointSheet')).toBe('0');
  });

  it('keep a value set in this run over a stored one that is read later', async () => {
    const s = loadSettings({ setting_introVideo: '1', choice_categoryIcons: 'badge' });
    // Both setters run in the same synchronous stretch as the load, before any read can deliver
    // its result. The late '1' and 'badge' are then discarded because the keys are marked as set
    // in this run.
    s.setAppSetting('introVideo', false);
    s.setAppChoice('categoryIcons', 'classic');
    await s.settingsLoaded;
    expect(s.getAppSetting('introVideo')).toBe(false);
    expect(s.getAppChoice('categoryIcons')).toBe('classic');
  });

  it('keep the value in memory when storing it fails', async () => {
    const s = loadSettings();
    await s.settingsLoaded;
    jest.mocked(secure.setItemAsync).mockRejectedValueOnce(new Error('disk full'));
    // Memory is updated before the write starts, so the rejected write has nothing to roll back.
    // False differs from the default, which shows that the set value survived.
    s.setAppSetting('introVideo', false);
    await Promise.resolve();
    expect(s.getAppSetting('introVideo')).toBe(false);
  });
});
