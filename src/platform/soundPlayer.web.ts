import type { SoundLoadedListener, SoundPlayer } from './soundPlayer.types';

export type * from './soundPlayer.types';

const listeners = new Set<SoundLoadedListener>();
let loadPending = false;
let element: HTMLAudioElement | null | undefined;

function answerLoad(success: boolean): void {
  if (!loadPending) return;
  loadPending = false;
  for (const listener of [...listeners]) listener(success);
}

function getElement(): HTMLAudioElement | null {
  if (element !== undefined) return element;
  if (typeof Audio === 'undefined') {
    element = null;
    return element;
  }
  element = new Audio();
  element.preload = 'auto';
  element.addEventListener('canplaythrough', () => answerLoad(true));
  element.addEventListener('error', () => answerLoad(false));
  return element;
}

export const soundPlayer: SoundPlayer = {
  isAvailable: () => getElement() !== null,
  // A page's output device is the browser's choice.
  routeToLoudspeaker: async () => undefined,
  addLoadedListener(listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  load(source) {
    const audio = getElement();
    if (!audio) throw new Error('no sound player');
    loadPending = true;
    audio.src = typeof source === 'object' ? source.uri : String(source);
    audio.load();
  },
  async play() {
    const audio = getElement();
    if (!audio) throw new Error('no sound player');
    audio.currentTime = 0;
    // Rejects when the page may not play sound yet (no user gesture so far).
    await audio.play();
  },
  stop() {
    loadPending = false;
    const audio = getElement();
    if (!audio) return;
    audio.pause();
    audio.currentTime = 0;
  },
};
