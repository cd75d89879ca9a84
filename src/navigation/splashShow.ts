import { useSyncExternalStore } from 'react';
import { StyleSheet } from 'react-native';

import { theme } from '../ui/theme';

export const SPLASH_RED = '#FC0C15';
export const MASCOT_SIZE = 196;
const GLOW_SIZE = 260;

/** One splash per launch, shared by every drawing of it so that its animation runs once. */
export type SplashShow<Art> = { art: Art; shownAt: number | null; stop: () => void };

// The start-up screen draws the splash before the rest of the app has loaded, and the splash
// route takes it over where it stands.
let current: SplashShow<unknown> | null = null;

/** This launch's splash, created with `createArt` by its first drawing. */
export function joinSplashShow<Art>(createArt: () => Art): SplashShow<Art> {
  current ??= { art: createArt(), shownAt: null, stop: () => undefined };
  return current as SplashShow<Art>;
}

/** Marks the splash as drawn and starts its animation once; `start` answers how to stop it. */
export function startSplashShow<Art>(show: SplashShow<Art>, start: () => () => void): void {
  if (show.shownAt !== null) return;
  show.shownAt = Date.now();
  show.stop = start();
}

/** When the splash of this launch was first drawn, or null while it has not been. */
export function splashShownAt(): number | null {
  return current?.shownAt ?? null;
}

/** The splash is gone for good: its animation stops. */
export function endSplashShow(): void {
  current?.stop();
  current = null;
  drawn = false;
}

// The rest of the app is asked for once the splash has been drawn in full, so that loading it
// takes nothing from the splash's first frames.
let drawn = false;
const drawnListeners = new Set<() => void>();

/** The splash is on screen in full, its mascot included. */
export function markSplashDrawn(): void {
  if (drawn) return;
  drawn = true;
  const listeners = [...drawnListeners];
  drawnListeners.clear();
  listeners.forEach((listener) => listener());
}

/** Runs `listener` once the splash is on screen in full (at once if it is); answers how to stop waiting. */
export function whenSplashDrawn(listener: () => void): () => void {
  if (drawn) {
    listener();
    return () => undefined;
  }
  drawnListeners.add(listener);
  return () => {
    drawnListeners.delete(listener);
  };
}

let takenOver = false;
const takeOverListeners = new Set<() => void>();

/** The splash route now draws the splash; the start-up screen's copy of it can go. */
export function takeOverSplash(): void {
  if (takenOver) return;
  takenOver = true;
  takeOverListeners.forEach((listener) => listener());
}

function subscribeTakeOver(listener: () => void): () => void {
  takeOverListeners.add(listener);
  return () => takeOverListeners.delete(listener);
}

/** Whether the splash route has taken the splash over. */
export function useSplashTakenOver(): boolean {
  return useSyncExternalStore(subscribeTakeOver, () => takenOver);
}

// Holds the texts' lines open until they are known, so the mascot does not move when they come.
export const NO_TEXT_YET = '\u00a0';

export type SplashArtProps = {
  testID?: string;
  /** The two texts under the mascot; absent while the interface language is not loaded yet. */
  texts?: { name: string; line: string };
  /** Rebuilds the text block when it changes (the interface language). */
  textsKey?: string;
};

/** The splash's look at rest; its animation starts from and ends in it. */
export const splashStyles = StyleSheet.create({
  root: { flex: 1, backgroundColor: SPLASH_RED, overflow: 'hidden' },
  upperCircle: {
    position: 'absolute',
    top: -120,
    right: -110,
    width: 340,
    height: 340,
    borderRadius: 170,
    backgroundColor: 'rgba(255,255,255,0.35)',
  },
  lowerCircle: {
    position: 'absolute',
    bottom: -140,
    left: -120,
    width: 380,
    height: 380,
    borderRadius: 190,
    backgroundColor: 'rgba(0,0,0,0.25)',
  },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  glow: {
    position: 'absolute',
    top: (MASCOT_SIZE - GLOW_SIZE) / 2,
    left: (MASCOT_SIZE - GLOW_SIZE) / 2,
    width: GLOW_SIZE,
    height: GLOW_SIZE,
    borderRadius: GLOW_SIZE / 2,
    backgroundColor: theme.colors.white,
  },
  texts: { alignItems: 'center', marginTop: 20 },
  brandName: { color: theme.colors.white, fontSize: theme.fontSize.hero, fontWeight: '800' },
  brandLine: {
    color: 'rgba(255,255,255,0.95)',
    fontSize: theme.fontSize.headline,
    fontWeight: '700',
    marginTop: 6,
  },
});
