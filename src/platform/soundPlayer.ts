import { createAudioPlayer, setAudioModeAsync, type AudioPlayer, type AudioStatus } from 'expo-audio';

import type { SoundLoadedListener, SoundPlayer } from './soundPlayer.types';

export type * from './soundPlayer.types';

const listeners = new Set<SoundLoadedListener>();
// Status updates also come while a sound plays; only the first one after a load answers it.
let loadPending = false;
let player: AudioPlayer | null | undefined;

function onStatus(status: AudioStatus): void {
  if (!loadPending) return;
  if (status.error) {
    loadPending = false;
    for (const listener of [...listeners]) listener(false);
  } else if (status.isLoaded) {
    loadPending = false;
    for (const listener of [...listeners]) listener(true);
  }
}

/** Created on first use; a build whose audio module fails to set up has no player for the run. */
function getPlayer(): AudioPlayer | null {
  if (player !== undefined) return player;
  try {
    player = createAudioPlayer(null);
    player.addListener('playbackStatusUpdate', onStatus);
  } catch {
    player = null;
  }
  return player;
}

export const soundPlayer: SoundPlayer = {
  isAvailable: () => getPlayer() !== null,
  routeToLoudspeaker: () => setAudioModeAsync({ shouldRouteThroughEarpiece: false }),
  addLoadedListener(listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  load(source) {
    const current = getPlayer();
    if (!current) throw new Error('no sound player');
    loadPending = true;
    // The audio library resolves a bundled module id itself, from the app's own resources.
    current.replace(typeof source === 'string' ? { uri: source } : source);
  },
  async play() {
    const current = getPlayer();
    if (!current) throw new Error('no sound player');
    current.play();
  },
  stop() {
    loadPending = false;
    getPlayer()?.pause();
  },
};
