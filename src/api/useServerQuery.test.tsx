/*
 * Pins down when `useServerQuery` loads, which answer it shows and when it stays silent. `loader`
 * hands out answers that tests settle in the order they choose, which is how late and overtaken
 * answers are produced. Focus and app state are faked, so a test can move them without a navigator
 * or a device. The later groups check that an answer equal to the shown one keeps its object
 * identity, and that `useStillShown` follows the screen's life.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, render, renderHook } from '@testing-library/react-native';
import type { ComponentProps, ReactNode } from 'react';

import { useServerQuery, useStillShown, type ServerQueryOptions } from './useServerQuery';

/**
 * Holds the listeners registered at the moment; tests change the app state by calling them
 * directly, while `currentAppState` goes on answering 'active'.
 */
const appStateListeners: ((state: string) => void)[] = [];
jest.mock('../platform/appState', () => ({
  currentAppState: () => 'active',
  addAppStateListener: (listener: (state: string) => void) => {
    appStateListeners.push(listener);
    return () => appStateListeners.splice(appStateListeners.indexOf(listener), 1);
  },
}));

/**
 * A promise settled from outside. The executor runs at once, so both functions are assigned before
 * the return, which the `!` marks rely on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<T>((done, fail) => {
    resolve = done;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/** Answers each call with its own deferred, so a test settles them in any order. */
function loader() {
  // Kept in request order: `calls[0]` is the first load sent, whatever order the answers come in.
  const calls: { key: string; answer: ReturnType<typeof deferred<string[]>> }[] = [];
  const load = jest.fn((key: string) => {
    const answer = deferred<string[]>();
    calls.push({ key, answer });
    return answer.promise;
  });
  return { load, calls };
}

type Props = { listKey: string; options?: ServerQueryOptions<string[]> };

function renderQuery(
  load: (key: string) => Promise<string[]>,
  initial: Props,
  wrapper?: (props: { children: ReactNode }) => ReactNode,
) {
  // The key array and the load function are new on every render, so the load counts expected in
  // the tests need a hook that compares keys by content and not by identity.
  return renderHook(
    ({ listKey, options }: Props) => useServerQuery(['list', listKey], () => load(listKey), options),
    { initialProps: initial, wrapper },
  );
}

/** A screen's navigation object with a focus the test moves. */
function fakeNavigation() {
  // `blur` only changes what `isFocused` answers and calls no listener. `focus` changes it before
  // calling them, so a listener that asks is told the screen is focused.
  const focusListeners = new Set<() => void>();
  let focused = true;
  const navigation = {
    addListener: (_event: 'focus', listener: () => void) => {
      focusListeners.add(listener);
      return () => focusListeners.delete(listener);
    },
    isFocused: () => focused,
  } as unknown as NonNullable<ComponentProps<typeof NavigationContext.Provider>['value']>;
  return {
    wrapper: ({ children }: { children: ReactNode }) => (
      <NavigationContext.Provider value={navigation}>{children}</NavigationContext.Provider>
    ),
    blur: () => {
      focused = false;
    },
    focus: () => {
      focused = true;
      focusListeners.forEach((listener) => listener());
    },
  };
}

beforeEach(() => {
  // Emptied in place, because the mocked module holds on to this same array.
  appStateListeners.length = 0;
});

describe('newest request wins', () => {
  it('drops a slow answer for an earlier key', async () => {
    const { load, calls } = loader();
    const { result, rerender } = renderQuery(load, { listKey: 'soup' });
    rerender({ listKey: 'salad' });
    // The soup load is still open; `loading` now speaks for the salad one.
    expect(result.current.loading).toBe(true);

    // Answered in reverse: salad, the second request, lands first, and the older soup answer must
    // not replace it.
    await act(async () => calls[1].answer.resolve(['green salad']));
    await act(async () => calls[0].answer.resolve(['miso soup']));

    expect(result.current.data).toEqual(['green salad']);
    expect(result.current.loading).toBe(false);
  });

  it("never shows an earlier key's answer once the key has changed", async () => {
    const { load, calls } = loader();
    const { result, rerender } = renderQuery(load, { listKey: 'soup' });
    await act(async () => calls[0].answer.resolve(['miso soup']));

    rerender({ listKey: 'salad' });

    // Checked straight after the key change, with the salad load unanswered: the soup list must
    // already be gone rather than stay until the new one lands.
    expect(result.current).toMatchObject({ data: undefined, loading: true });
  });

  it('reports only the newest answer and the newest failure', async () => {
    const { load, calls } = loader();
    const onData = jest.fn();
    const onError = jest.fn();
    // One object for all three renders, so the callbacks that are counted stay the same.
    const options = { onData, onError };
    const { result, rerender } = renderQuery(load, { listKey: 'soup', options });
    rerender({ listKey: 'salad', options });
    rerender({ listKey: 'fish', options });

    await act(async () => calls[0].answer.reject(new Error('old')));
    await act(async () => calls[1].answer.resolve(['green salad']));
    // One overtaken load failed and the other succeeded, and neither is reported. Only the third
    // load, for the current key, may reach a callback.
    expect([onData, onError].map((callback) => callback.mock.calls.length)).toEqual([0, 0]);
    await act(async () => calls[2].answer.reject(new Error('new')));

    expect(onData).not.toHaveBeenCalled();
    expect(onError).toHaveBeenCalledTimes(1);
    expect(result.current).toMatchObject({ data: undefined, loading: false });
    expect((result.current.error as Error).message).toBe('new');
  });
});

describe('a screen that is gone', () => {
  it('neither writes nor reports an answer that arrives after it left', async () => {
    const { load, calls } = loader();
    const onError = jest.fn();
    const { result, unmount } = renderQuery(load, { listKey: 'all', options: { onError } });
    // Kept so that the end of the test can tell by identity that the late failure produced no new
    // result.
    const shown = result.current;
    unmount();

    await act(async () => calls[0].answer.reject(new Error('late')));

    expect(onError).not.toHaveBeenCalled();
    expect(result.current).toBe(shown);
  });

  it('sends nothing when asked to load after it left', async () => {
    const { load } = loader();
    const { result, unmount } = renderQuery(load, { listKey: 'all' });
    // Taken before unmounting, as a caller might hold it in a pending handler. The one load
    // counted below is the one sent on mount.
    const { reload } = result.current;
    unmount();

    await act(() => reload());

    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe('one load at a time for a key', () => {
  it('joins a refresh and a reload to the load under way', async () => {
    const { load, calls } = loader();
    const { result } = renderQuery(load, { listKey: 'all' });
    await act(async () => calls[0].answer.resolve(['first']));

    // `void` keeps `act` synchronous. Returning the promise would make it wait for an answer that
    // the test gives only later.
    act(() => void result.current.refresh());
    act(() => void result.current.refresh());
    act(() => void result.current.reload());
    // The mount and the first refresh make two; the second refresh and the reload join the load
    // already open.
    expect(load).toHaveBeenCalledTimes(2);
    // The joined load keeps the way it was first shown: the later reload does not turn
    // `refreshing` into `loading`.
    expect(result.current).toMatchObject({ refreshing: true, loading: false, data: ['first'] });

    await act(async () => calls[1].answer.resolve(['second']));
    expect(result.current).toMatchObject({ refreshing: false, data: ['second'] });
  });

  it('shows a load after a failure as loading, with the failure gone', async () => {
    const { load, calls } = loader();
    const { result } = renderQuery(load, { listKey: 'all' });
    await act(async () => calls[0].answer.reject(new Error('offline')));

    act(() => void result.current.reload());

    // There is no earlier answer to keep on screen, so this load shows as `loading`, and the error
    // goes when it starts rather than when it succeeds.
    expect(result.current).toMatchObject({ loading: true, error: null });
    await act(async () => calls[1].answer.resolve(['back']));
    expect(result.current).toMatchObject({ loading: false, data: ['back'] });
  });

  it('sends nothing while disabled and forgets the earlier answer', async () => {
    const { load, calls } = loader();
    const { result, rerender } = renderQuery(load, { listKey: 'all' });
    // Disabled while the mount load is still open, so the answer given next arrives for a query
    // that is switched off and must not be shown.
    rerender({ listKey: 'all', options: { enabled: false } });
    await act(async () => calls[0].answer.resolve(['signed in']));

    expect(load).toHaveBeenCalledTimes(1);
    expect(result.current).toMatchObject({ data: undefined, loading: false });
  });
});

describe('focus', () => {
  // Some tests here switch to fake timers; restoring them after each keeps the others on real
  // time.
  afterEach(() => jest.useRealTimers());

  it('loads again on a new focus, once its frame is drawn, and keeps the shown answer until the new one arrives', async () => {
    // Switched before rendering, so timers the hook sets from the start are under the test's
    // control.
    jest.useFakeTimers();
    const { load, calls } = loader();
    const navigation = fakeNavigation();
    const { result } = renderQuery(
      load,
      { listKey: 'all', options: { reloadOnFocus: true } },
      navigation.wrapper,
    );
    await act(async () => calls[0].answer.resolve(['first']));

    navigation.blur();
    act(() => navigation.focus());
    // The press that focused the screen paints first.
    expect(load).toHaveBeenCalledTimes(1);
    // Each call runs only the timers already waiting. The second round covers a wait that sets
    // another timer when its first one fires.
    act(() => jest.runOnlyPendingTimers());
    act(() => jest.runOnlyPendingTimers());

    expect(load).toHaveBeenCalledTimes(2);
    // A focus load is silent: neither flag is raised while the old list stays in place.
    expect(result.current).toMatchObject({ loading: false, refreshing: false, data: ['first'] });
    await act(async () => calls[1].answer.resolve(['second']));
    expect(result.current.data).toEqual(['second']);
  });

  // `loads` includes the one sent on mount, so 2 means one reload and 1 means none.
  it.each([
    { name: 'while focused', focused: true, loads: 2 },
    { name: 'not while another screen is on top', focused: false, loads: 1 },
  ])('loads again when the app returns to the foreground $name', async ({ focused, loads }) => {
    const { load, calls } = loader();
    const navigation = fakeNavigation();
    renderQuery(load, { listKey: 'all', options: { reloadOnFocus: true } }, navigation.wrapper);
    await act(async () => calls[0].answer.resolve(['first']));
    if (!focused) navigation.blur();

    // A return to the foreground is a change of state, so the app is sent to the background before
    // it becomes active.
    act(() => appStateListeners.forEach((listener) => listener('background')));
    act(() => appStateListeners.forEach((listener) => listener('active')));

    expect(load).toHaveBeenCalledTimes(loads);
  });

  it('does not load on focus unless asked to', async () => {
    const { load, calls } = loader();
    const navigation = fakeNavigation();
    // Rendered without options, so `reloadOnFocus` is left at its default; both triggers then
    // fire, and only the mount load is counted.
    renderQuery(load, { listKey: 'all' }, navigation.wrapper);
    await act(async () => calls[0].answer.resolve(['first']));

    act(() => navigation.focus());
    act(() => appStateListeners.forEach((listener) => listener('background')));
    act(() => appStateListeners.forEach((listener) => listener('active')));

    expect(load).toHaveBeenCalledTimes(1);
  });

  it('sends no focus load for a screen that left before its frame was drawn', async () => {
    jest.useFakeTimers();
    const { load, calls } = loader();
    const navigation = fakeNavigation();
    const { unmount } = renderQuery(
      load,
      { listKey: 'all', options: { reloadOnFocus: true } },
      navigation.wrapper,
    );
    await act(async () => calls[0].answer.resolve(['first']));

    // The focus only schedules a load. The screen leaves before the timers run, so running them
    // all must send nothing.
    act(() => navigation.focus());
    unmount();
    act(() => jest.runAllTimers());

    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe('an answer equal to parts of the one shown', () => {
  type Page = { items: { id: number; title: string }[]; total: number };
  // Builds new objects on each call, so an entry found identical after a reload was carried over
  // from the shown answer. Ids are positions: `page(['a', 'c'])` differs from `page(['a', 'b'])`
  // only in entry 1.
  const page = (titles: string[]): Page => ({
    items: titles.map((title, id) => ({ id, title })),
    total: titles.length,
  });

  // `same` lists the positions whose objects must survive the reload.
  it.each([
    { name: 'keeps the shown answer when the new one is equal', next: ['a', 'b'], same: [0, 1] },
    { name: 'keeps the unchanged entries of a changed answer', next: ['a', 'c'], same: [0] },
    { name: 'keeps the unchanged entries when one is added', next: ['a', 'b', 'c'], same: [0, 1] },
  ])('$name', async ({ next, same }) => {
    const answers = [page(['a', 'b']), page(next)];
    let calls = 0;
    const load = jest.fn(async (): Promise<Page> => answers[calls++]);
    const { result } = renderHook(() => useServerQuery(['page'], load));
    // The load settles without help from the test; the empty `act` gives its answer time to reach
    // the hook.
    await act(async () => undefined);
    const shown = result.current.data;

    await act(() => result.current.reload());

    expect(result.current.data).toEqual(page(next));
    // The whole answer is kept only in the first case. With 'a,b,c' the page and its list are new,
    // while entries 0 and 1 are still the old objects.
    expect(result.current.data === shown).toBe(next.join() === 'a,b');
    for (const index of same) expect(result.current.data?.items[index]).toBe(shown?.items[index]);
  });

  it('draws nothing again for an equal answer', async () => {
    // Counts the renders of `Rows`. It is not memoised, so it is drawn whenever `Screen` is, and
    // an unchanged count means that `Screen` was not rendered again either.
    let drawn = 0;
    function Rows({ items }: { items: number[] | undefined }) {
      drawn += 1;
      return <>{items?.join()}</>;
    }
    let reload: () => Promise<void> = async () => undefined;
    // Returns a new array each time, equal in content but never the same object.
    const load = jest.fn(async () => [1, 2, 3]);
    function Screen() {
      const query = useServerQuery(['page'], load);
      reload = query.reload;
      return <Rows items={query.data} />;
    }
    render(<Screen />);
    await act(async () => undefined);
    const before = drawn;

    await act(() => reload());

    // Shows that the reload really asked again, so the unchanged count is not due to a load that
    // never happened.
    expect(load).toHaveBeenCalledTimes(2);
    expect(drawn).toBe(before);
  });
});

describe('useStillShown', () => {
  it('is true while the screen is there and false once it has gone', () => {
    const { result, unmount } = renderHook(() => useStillShown());
    // The function is kept across the unmount, so its answer must come from the current state and
    // not from the render that created it.
    const stillShown = result.current;
    expect(stillShown()).toBe(true);
    unmount();
    expect(stillShown()).toBe(false);
  });
});
