/*
 * Exercises the share-intent functions over a mocked library module and a mocked app-state source.
 * A launch share sits in the fake's `stored` field until an ask emits it as a change event to the
 * registered listeners, while a share arriving in a running app is emitted directly. The cases
 * check which text comes out and which listeners remain. Both mocks live in module-level variables
 * that beforeEach puts back, named with the `mock` prefix that Jest requires of variables used
 * inside jest.mock factories.
 */
import { getShareIntent } from './shareIntent';

type ChangeListener = (event: { value: unknown }) => void;

// A stand-in for the library's native module that keeps the intent the way its Android side does:
// the intent that created the activity is stored and marked pending until it is asked for; asking
// reports it as a change event; clearing forgets the stored intent.
type FakeLibrary = {
  stored: unknown;
  /**
   * Kept apart from `stored`: clearing empties `stored` but leaves this as it was, so a share can
   * still count as pending with nothing left to report.
   */
  pending: boolean;
  /**
   * Stays set until beforeEach resets it, so each ask made in the meantime rejects.
   */
  failNextAsk: boolean;
  listeners: Set<ChangeListener>;
  hasShareIntent: jest.Mock<boolean, [string]>;
  getShareIntent: jest.Mock<Promise<void>, [string]>;
  clearShareIntent: jest.Mock<void, [string]>;
  addListener: jest.Mock<{ remove: () => void }, ['onChange', ChangeListener]>;
  emit: (value: unknown) => void;
  storeLaunchShare: (value: unknown) => void;
};
const mockLibrary: FakeLibrary = {
  stored: null as unknown,
  pending: false,
  failNextAsk: false,
  listeners: new Set<ChangeListener>(),
  hasShareIntent: jest.fn((_key: string) => mockLibrary.pending),
  getShareIntent: jest.fn(async (_key: string) => {
    // Thrown before any state changes, so a failed ask leaves the share stored and pending; the
    // async function turns it into a rejection.
    if (mockLibrary.failNextAsk) throw new Error('activity gone');
    mockLibrary.pending = false;
    // The share travels only through this event, as the promise resolves to nothing; a listener
    // has to be registered before the ask or it misses the text.
    if (mockLibrary.stored) mockLibrary.emit(mockLibrary.stored);
    // Emptied after the emit, so a second ask reports nothing.
    mockLibrary.stored = null;
  }),
  clearShareIntent: jest.fn((_key: string) => {
    mockLibrary.stored = null;
  }),
  addListener: jest.fn((_event: 'onChange', listener: ChangeListener) => {
    mockLibrary.listeners.add(listener);
    return {
      remove: () => {
        mockLibrary.listeners.delete(listener);
      },
    };
  }),
  emit(value: unknown) {
    // Loops over a copy, so a listener can remove itself while being called without disturbing the
    // round.
    for (const listener of [...mockLibrary.listeners]) listener({ value });
  },
  // Sets the state of an activity started by a share; nothing is emitted until someone asks.
  storeLaunchShare(value: unknown) {
    mockLibrary.stored = value;
    mockLibrary.pending = true;
  },
};
let mockLibraryPresent = true;
jest.mock('expo-share-intent', () => ({
  // A getter, so the variables are read at access time: the factory can run before they are
  // initialised, and a case can take the module away after the import.
  get ShareIntentModule() {
    return mockLibraryPresent ? mockLibrary : null;
  },
}));

let mockAppStateListeners: ((state: string) => void)[] = [];
jest.mock('./appState', () => ({
  addAppStateListener: (listener: (state: string) => void) => {
    mockAppStateListeners.push(listener);
    return () => {
      // Builds a new array instead of changing the old one, so a case looping over the listeners
      // is not affected by a removal.
      mockAppStateListeners = mockAppStateListeners.filter((entry) => entry !== listener);
    };
  },
}));

const SHARED = 'Look at this https://youtu.be/dQw4w9WgXcQ';
const textShare = (text: string | null) => ({ text, type: 'text', meta: { title: null } });
const fileShare = { files: [{ contentUri: 'content://media/1', mimeType: 'image/jpeg' }], type: 'file' };

/**
 * Narrows away the null answer, so a missing seam fails with a clear message instead of a type
 * error inside a case.
 */
function requireShareIntent() {
  const shareIntent = getShareIntent();
  if (!shareIntent) throw new Error('the share intent seam answered null');
  return shareIntent;
}

beforeEach(() => {
  // Clears recorded calls but keeps the implementations given to jest.fn, so the fake goes on
  // working; its state has to be reset by hand below.
  jest.clearAllMocks();
  mockLibraryPresent = true;
  mockLibrary.stored = null;
  mockLibrary.pending = false;
  mockLibrary.failNextAsk = false;
  mockLibrary.listeners.clear();
  mockAppStateListeners = [];
});

describe('share intents (Android)', () => {
  it('answers null when the build lacks the library module', () => {
    mockLibraryPresent = false;
    expect(getShareIntent()).toBeNull();
  });

  it.each<[string, unknown, string | null]>([
    ['a text share', textShare(SHARED), SHARED],
    ['a file share', fileShare, null],
    ['a text share without text', textShare(null), null],
    ['no share', null, null],
  ])('reads the launch text of %s', async (_case, launch, expected) => {
    if (launch) mockLibrary.storeLaunchShare(launch);
    await expect(requireShareIntent().getInitialShareText()).resolves.toBe(expected);
    // The listener used for a launch read must be gone afterwards, whether or not a text was
    // found.
    expect(mockLibrary.listeners.size).toBe(0);
  });

  it('does not ask the library for a launch share when none is pending', async () => {
    await requireShareIntent().getInitialShareText();
    expect(mockLibrary.getShareIntent).not.toHaveBeenCalled();
  });

  it('hands a failing launch read to the caller and stops listening for it', async () => {
    mockLibrary.storeLaunchShare(textShare(SHARED));
    mockLibrary.failNextAsk = true;
    await expect(requireShareIntent().getInitialShareText()).rejects.toThrow('activity gone');
    expect(mockLibrary.listeners.size).toBe(0);
  });

  it('reports the launch share once: a second read finds none', async () => {
    mockLibrary.storeLaunchShare(textShare(SHARED));
    const shareIntent = requireShareIntent();
    await expect(shareIntent.getInitialShareText()).resolves.toBe(SHARED);
    await expect(shareIntent.getInitialShareText()).resolves.toBeNull();
  });

  it.each<[string, unknown, string[]]>([
    ['a text share', textShare(SHARED), [SHARED]],
    ['a file share', fileShare, []],
    ['a share without text', textShare(null), []],
  ])('passes on %s that arrives while the app runs', (_case, value, expected) => {
    const listener = jest.fn();
    requireShareIntent().addShareListener(listener);
    mockLibrary.emit(value);
    expect(listener.mock.calls.map(([text]) => text)).toEqual(expected);
  });

  it('asks for a share stored while the app was away when it returns to the foreground', async () => {
    const listener = jest.fn();
    requireShareIntent().addShareListener(listener);
    mockLibrary.storeLaunchShare(textShare(SHARED));
    // Going to the background must not trigger an ask; only the change to "active" below does.
    for (const onChange of mockAppStateListeners) onChange('background');
    expect(mockLibrary.getShareIntent).not.toHaveBeenCalled();
    for (const onChange of mockAppStateListeners) onChange('active');
    // The ask is started inside the app-state listener and its promise is not returned, so the
    // case reaches it through the mock's recorded results.
    await mockLibrary.getShareIntent.mock.results[0].value;
    expect(listener).toHaveBeenCalledWith(SHARED);
  });

  it('makes the library forget a reported share, so a later launch read finds no text', async () => {
    mockLibrary.storeLaunchShare(textShare(SHARED));
    const shareIntent = requireShareIntent();
    shareIntent.clearPendingShareText();
    expect(mockLibrary.clearShareIntent).toHaveBeenCalledTimes(1);
    // The fake still reports a pending share here, but its stored intent is gone, so the read must
    // settle on null without any change event.
    await expect(shareIntent.getInitialShareText()).resolves.toBeNull();
  });

  it('ignores a library that fails to forget', () => {
    mockLibrary.clearShareIntent.mockImplementationOnce(() => {
      throw new Error('no activity');
    });
    expect(() => requireShareIntent().clearPendingShareText()).not.toThrow();
  });

  it('stops passing on shares and watching the foreground once the listener is removed', () => {
    const listener = jest.fn();
    const remove = requireShareIntent().addShareListener(listener);
    remove();
    // Emitted after the removal, so a listener left registered would be caught by the call check
    // as well as by the counts.
    mockLibrary.emit(textShare(SHARED));
    expect(listener).not.toHaveBeenCalled();
    expect(mockLibrary.listeners.size).toBe(0);
    expect(mockAppStateListeners).toHaveLength(0);
  });
});
