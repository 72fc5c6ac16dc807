// Inter in four weights, loaded once per process. Until the load succeeds
// (and for good if it fails) text keeps the platform font at the same weight.
import { useEffect, useState, useSyncExternalStore } from 'react';
import { Platform, type TextStyle } from 'react-native';
import * as Font from 'expo-font';
import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';

export type WeightName = 'regular' | 'medium' | 'semibold' | 'bold';

export const WEIGHTS: Readonly<Record<WeightName, { weight: '400' | '500' | '600' | '700'; family: string }>> = Object.freeze({
  regular: { weight: '400', family: 'Inter_400Regular' },
  medium: { weight: '500', family: 'Inter_500Medium' },
  semibold: { weight: '600', family: 'Inter_600SemiBold' },
  bold: { weight: '700', family: 'Inter_700Bold' },
});

const FILES = {
  Inter_400Regular,
  Inter_500Medium,
  Inter_600SemiBold,
  Inter_700Bold,
};

// Filled only by a successful load.
const families: Partial<Record<WeightName, string>> = {};
let loaded = false;
let version = 0;
const subscribers = new Set<() => void>();
let sharedLoad: Promise<boolean> | null = null;

/**
 * In the browser a registered face is only fetched once some text uses it, so
 * a weight first shown later would flash in the fallback font: fetch all four
 * now. A face that fails to arrive falls back like any other failed load.
 */
async function fetchWebFaces(): Promise<void> {
  if (Platform.OS !== 'web' || typeof document === 'undefined' || !document.fonts) return;
  await Promise.all(Object.keys(FILES).map((family) => document.fonts.load(`16px "${family}"`)));
}

/** Loads the four faces in one request; every later call shares the same result. Never rejects. */
export function loadFonts(): Promise<boolean> {
  if (!sharedLoad) {
    sharedLoad = Font.loadAsync(FILES).then(fetchWebFaces).then(
      () => {
        for (const name of Object.keys(WEIGHTS) as WeightName[]) families[name] = WEIGHTS[name].family;
        loaded = true;
        version += 1;
        // Called after the families are in place, so every redraw finds them.
        for (const notify of [...subscribers]) notify();
        return true;
      },
      () => false,
    );
  }
  return sharedLoad;
}

export function areFontsLoaded(): boolean {
  return loaded;
}

function subscribe(callback: () => void): () => void {
  subscribers.add(callback);
  return () => {
    subscribers.delete(callback);
  };
}

const getVersion = () => version;

/** The fonts version; the calling component redraws when the fonts arrive. */
export function useFontsVersion(): number {
  return useSyncExternalStore(subscribe, getVersion, getVersion);
}

function weightName(weight: string | number | null | undefined): WeightName {
  const text = weight === undefined || weight === null ? '400' : String(weight);
  if (text === 'bold' || text === '700' || text === '800' || text === '900') return 'bold';
  if (text === '600') return 'semibold';
  if (text === '500') return 'medium';
  return 'regular';
}

/** The Inter family for a font weight; nothing while the fonts are not loaded. */
export function familyForWeight(weight?: string | number | null): string | undefined {
  return families[weightName(weight)];
}

/**
 * A style fragment for a weight name: the Inter family once loaded, the
 * numeric weight before. Does not subscribe its caller to the load.
 */
export function font(name: WeightName = 'regular'): TextStyle {
  const entry = Object.prototype.hasOwnProperty.call(WEIGHTS, name) ? WEIGHTS[name] : undefined;
  if (!entry) return {};
  const family = families[name];
  return family ? { fontFamily: family } : { fontWeight: entry.weight };
}

/** True once the fonts are loaded; starts (or joins) the load when they are not. */
export function useChatFonts(): boolean {
  useFontsVersion();
  useEffect(() => {
    if (!loaded) void loadFonts();
  }, []);
  return loaded;
}

/**
 * For the start-up gate: true once the load has settled either way, or once
 * `maxWaitMs` has passed, whichever comes first. Text redraws in Inter by
 * itself if the load finishes later.
 */
export function useAppFonts(maxWaitMs = 1500): boolean {
  const [ready, setReady] = useState(loaded);
  useEffect(() => {
    if (ready) return;
    let alive = true;
    const timer = setTimeout(() => alive && setReady(true), maxWaitMs);
    void loadFonts().then(() => alive && setReady(true));
    return () => {
      alive = false;
      clearTimeout(timer);
    };
  }, [ready, maxWaitMs]);
  return ready;
}
