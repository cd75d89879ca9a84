// The page's audio element: keeps its listeners so a test can answer a load.
class FakeAudio {
  /**
   * Elements in the order they were built; the module builds its own, so this is how a test gets
   * hold of it.
   */
  static created: FakeAudio[] = [];
  static playAnswer: 'plays' | 'refused' = 'plays';
  src = '';
  preload = '';
  currentTime = 0;
  paused = true;
  /**
   * One listener for each event type, enough because the module registers canplaythrough and error
   * once each.
   */
  private readonly listeners = new Map<string, () => void>();
  constructor() {
    FakeAudio.created.push(this);
  }
  addEventListener(type: string, listener: () => void): void {
    this.listeners.set(type, listener);
  }
  emit(type: 'canplaythrough' | 'error'): void {
    this.listeners.get(type)?.();
  }
  /**
   * Loading finishes only when a test emits an event.
   */
  load(): void {}
  async play(): Promise<void> {
    if (FakeAudio.playAnswer === 'refused') throw new Error('NotAllowedError');
    this.paused = false;
  }
  pause(): void {
    this.paused = true;
  }
}

/**
 * Only the type is imported here; the module itself is required afresh before each test.
 */
let web: typeof import('./soundPlayer.web');

beforeEach(() => {
  FakeAudio.created = [];
  FakeAudio.playAnswer = 'plays';
  Object.assign(globalThis, { Audio: FakeAudio });
  // The module keeps its element, listeners and pending flag in module variables. Dropping it from
  // the registry gives each test a copy that has not yet looked for Audio.
  jest.resetModules();
  web = jest.requireActual<typeof import('./soundPlayer.web')>('./soundPlayer.web');
});

afterEach(() => {
  delete (globalThis as { Audio?: unknown }).Audio;
});

describe('soundPlayer (web)', () => {
  it.each([
    ['a streamed address', 'https://sounds.test/bell.mp3', 'https://sounds.test/bell.mp3'],
    [
      'a bundled sound',
      { uri: '/assets/src/assets/sounds/kovela_chime.wav' },
      '/assets/src/assets/sounds/kovela_chime.wav',
    ],
  ])('loads %s', (_case, source, address) => {
    web.soundPlayer.load(source);
    expect(FakeAudio.created[0].src).toBe(address);
  });

  it.each<['canplaythrough' | 'error', boolean]>([
    ['canplaythrough', true],
    ['error', false],
  ])('answers a load once: %s gives %p', (event, success) => {
    const loaded = jest.fn();
    web.soundPlayer.addLoadedListener(loaded);
    web.soundPlayer.load('https://sounds.test/bell.mp3');
    const [audio] = FakeAudio.created;
    expect(audio.src).toBe('https://sounds.test/bell.mp3');
    audio.emit(event);
    // The first event cleared the pending flag, so this repeat must not reach the listener.
    audio.emit(event);
    expect(loaded.mock.calls).toEqual([[success]]);
  });

  it('hears nothing of a load it stopped', () => {
    const loaded = jest.fn();
    web.soundPlayer.addLoadedListener(loaded);
    web.soundPlayer.load('https://sounds.test/bell.mp3');
    web.soundPlayer.stop();
    FakeAudio.created[0].emit('canplaythrough');
    expect(loaded).not.toHaveBeenCalled();
  });

  it('plays from the start, and reports a refused playback', async () => {
    web.soundPlayer.load('https://sounds.test/bell.mp3');
    const [audio] = FakeAudio.created;
    // A position left over from earlier playback, which play() must put back to 0.
    audio.currentTime = 3;
    await web.soundPlayer.play();
    expect(audio).toMatchObject({ currentTime: 0, paused: false });
    FakeAudio.playAnswer = 'refused';
    await expect(web.soundPlayer.play()).rejects.toThrow('NotAllowedError');
  });

  it('without audio support is unavailable and refuses to load', () => {
    // This must come before the first call, since the module remembers whether it found Audio.
    delete (globalThis as { Audio?: unknown }).Audio;
    expect(web.soundPlayer.isAvailable()).toBe(false);
    expect(() => web.soundPlayer.load('https://sounds.test/bell.mp3')).toThrow();
  });
});
