/*
 * Tests how Android shares reach the share pipeline, with a stateful fake in place of the
 * share-intent library. A test stores a launch share in the fake or sends one to its listeners;
 * the bridge passes it on, and a subscriber to the share service collects the payloads. The bridge
 * is loaded afresh for each test, while the fake is common to them all and is reset in between.
 */
import type { SharePayload } from './deepLinks';

type ChangeListener = (event: { value: unknown }) => void;

// The share-intent library's native module as its Android side behaves: the intent that created
// the activity is kept until asked for and then reported as a change event to every listener;
// shares while the app runs arrive as change events by themselves.
const mockLibrary = {
  stored: null as unknown,
  pending: false,
  listeners: new Set<ChangeListener>(),
  hasShareIntent: jest.fn((_key: string): boolean => mockLibrary.pending),
  getShareIntent: jest.fn(async (_key: string): Promise<void> => {
    mockLibrary.pending = false;
    // The share arrives through the listeners and not through the returned promise, so it reaches
    // nobody unless a listener was added before this call.
    if (mockLibrary.stored) mockLibrary.share(mockLibrary.stored);
    mockLibrary.stored = null;
  }),
  clearShareIntent: jest.fn((_key: string): void => {
    mockLibrary.stored = null;
  }),
  addListener: jest.fn((_event: 'onChange', listener: ChangeListener): { remove: () => void } => {
    mockLibrary.listeners.add(listener);
    return {
      remove: () => {
        mockLibrary.listeners.delete(listener);
      },
    };
  }),
  share(value: unknown): void {
    // Loops over a copy, so a listener added or removed during handling does not change who hears
    // this share.
    for (const listener of [...mockLibrary.listeners]) listener({ value });
  },
};
// Jest lifts this call to the top and lets its factory use outer variables whose names begin with
// "mock". The factory runs when the bridge is first required, inside startApp, and by then the
// object exists.
jest.mock('expo-share-intent', () => ({ ShareIntentModule: mockLibrary }));

const SHARED = 'Look at this! https://youtu.be/dQw4w9WgXcQ';
const textShare = (text: string) => ({ text, type: 'text', meta: { title: null } });

type Modules = {
  bridge: typeof import('./nativeShareBridge');
  received: SharePayload[];
};

// The bridge keeps its registration and repeat filter for the process; each test gets a fresh one.
function startApp(): Modules {
  let modules: Modules | undefined;
  jest.isolateModules(() => {
    const bridge = jest.requireActual<typeof import('./nativeShareBridge')>('./nativeShareBridge');
    // Must come from the same isolated registry as the bridge. A service loaded outside it would
    // be another instance, and the subscriber would hear nothing.
    const { shareLinkService } =
      jest.requireActual<typeof import('./shareLinkService')>('./shareLinkService');
    const received: SharePayload[] = [];
    shareLinkService.subscribe((payload) => received.push(payload));
    bridge.registerNativeShareBridge();
    modules = { bridge, received };
  });
  // isolateModules runs its callback synchronously, so the value is set by now.
  return modules!;
}

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations, which the fake needs.
  jest.clearAllMocks();
  mockLibrary.stored = null;
  mockLibrary.pending = false;
  mockLibrary.listeners.clear();
});

describe('Android shares through the share-intent library', () => {
  it('hands the share that launched the app to the share pipeline once, though the splash and the receiver both read it', async () => {
    mockLibrary.stored = textShare(SHARED);
    mockLibrary.pending = true;
    const { bridge, received } = startApp();

    await expect(bridge.consumeInitialAndroidShare()).resolves.toBe(true);
    await expect(bridge.consumeInitialAndroidShare()).resolves.toBe(false);
    expect(received).toEqual([expect.objectContaining({ source: 'android_intent', rawText: SHARED })]);
    expect(received[0].url).toContain('dQw4w9WgXcQ');
  });

  it('passes on a share while the app runs and makes the library forget it', () => {
    const { received } = startApp();
    mockLibrary.share(textShare(SHARED));
    expect(received).toHaveLength(1);
    expect(mockLibrary.clearShareIntent).toHaveBeenCalledTimes(1);
  });

  it('drops the same share repeated within the repeat window, and takes it again after it', () => {
    const now = jest.spyOn(Date, 'now').mockReturnValue(1_000_000);
    const { received } = startApp();
    mockLibrary.share(textShare(SHARED));
    // The first share was at 1,000,000, so this one comes 7,999 ms later and is dropped, blanks
    // around the text making no difference. At 8,000 ms the share is taken again, which also shows
    // that the dropped repeat did not restart the window.
    now.mockReturnValue(1_007_999);
    mockLibrary.share(textShare(` ${SHARED} `));
    expect(received).toHaveLength(1);
    now.mockReturnValue(1_008_000);
    mockLibrary.share(textShare(SHARED));
    expect(received).toHaveLength(2);
    now.mockRestore();
  });

  it('finds no launch share when the app was opened without one', async () => {
    const { bridge, received } = startApp();
    await expect(bridge.consumeInitialAndroidShare()).resolves.toBe(false);
    // With nothing pending, the bridge must not ask the library for a share at all.
    expect(mockLibrary.getShareIntent).not.toHaveBeenCalled();
    expect(received).toEqual([]);
  });
});
