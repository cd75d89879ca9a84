/**
 * A sound file that ships with the app, as the bundler hands it over: a module id in the Android
 * build, an object holding its address in the web build.
 */
export type BundledSound = number | { uri: string };

/** What a load plays: a streamed sound's address, or a bundled sound. */
export type SoundSource = string | BundledSound;

/** Called once per load with whether the sound can now be played. */
export type SoundLoadedListener = (success: boolean) => void;

/** One player for streamed sounds; a new load replaces whatever it held. */
export type SoundPlayer = {
  /** Whether the device offers a player at all; without one every other call does nothing. */
  isAvailable(): boolean;
  /** Sends the output to the loudspeaker rather than the earpiece. */
  routeToLoudspeaker(): Promise<void>;
  /** Returns the removal of the listener. */
  addLoadedListener(listener: SoundLoadedListener): () => void;
  /** Starts loading `source`; the loaded listeners hear how it went. Throws when the load cannot start. */
  load(source: SoundSource): void;
  /** Plays the loaded sound from its start; rejects when playback is refused. */
  play(): Promise<void>;
  stop(): void;
};
