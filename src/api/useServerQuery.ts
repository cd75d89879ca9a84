import { NavigationContext } from '@react-navigation/native';
import { startTransition, useCallback, useContext, useEffect, useRef, useState } from 'react';

import { addAppStateListener, currentAppState } from '../platform/appState';
import { runAfterNextPaint } from '../platform/nextPaint';
import { shareEqualParts } from './shareEqualParts';

export type ServerQueryOptions<T> = {
  /** While false nothing is loaded and the query reads as settled with no data. */
  enabled?: boolean;
  /**
   * Load again whenever the screen regains focus (once the frame that shows it is drawn), and
   * when the app returns to the foreground while the screen is focused. The answer already shown
   * stays until the new one arrives.
   */
  reloadOnFocus?: boolean;
  /** Called once for each answer of the newest load, while the screen is still there. */
  onData?: (data: T) => void;
  /** Called once for each failure of the newest load, while the screen is still there. */
  onError?: (error: unknown) => void;
};

export type ServerQuery<T> = {
  /** The newest answer for the current key; undefined before the first answer and after a failure. */
  data: T | undefined;
  /** The failure of the newest load, or null. */
  error: unknown;
  /** No answer for the current key yet (first load, or the key changed). */
  loading: boolean;
  /** A pull-to-refresh is waiting for its answer. */
  refreshing: boolean;
  /** Loads again quietly; joins a load of the same key already under way. */
  reload: () => Promise<void>;
  /** As `reload`, shown as a pull-to-refresh. */
  refresh: () => Promise<void>;
  /** Local edits of the answer shown (optimistic marks); the next answer replaces them. */
  setData: (update: (current: T | undefined) => T | undefined) => void;
};

type Snapshot<T> = {
  /** The key the answer (or failure) is for; null before any. */
  key: string | null;
  data: T | undefined;
  error: unknown;
  refreshing: boolean;
};

const EMPTY: Snapshot<never> = { key: null, data: undefined, error: null, refreshing: false };

type Flight = { key: string; generation: number; promise: Promise<void> };

/**
 * Server data for one screen. Invariants: only the newest load writes (an answer whose key or
 * generation is no longer current is dropped), nothing is written once the screen is gone, and
 * a load is not sent again while one for the same key is under way. An answer keeps the parts
 * of the one shown that it equals, and one equal to it all leaves the screen undrawn.
 *
 * `key` names what is loaded; a new key loads at once. `load` may change every render: the one
 * of the latest render is used.
 */
export function useServerQuery<T>(
  key: readonly unknown[],
  load: () => Promise<T>,
  options: ServerQueryOptions<T> = {},
): ServerQuery<T> {
  const { enabled = true, reloadOnFocus = false, onData, onError } = options;
  const keyText = JSON.stringify(key);

  const [snapshot, setSnapshot] = useState<Snapshot<T>>(EMPTY);

  const latest = useRef({ load, onData, onError, enabled, keyText });
  const generation = useRef(0);
  const flight = useRef<Flight | null>(null);
  const present = useRef(false);

  // Declared before the effects that load, so they read this render's values.
  useEffect(() => {
    latest.current = { load, onData, onError, enabled, keyText };
  });

  const run = useCallback((asRefresh: boolean): Promise<void> => {
    const { load: send, enabled: on, keyText: current } = latest.current;
    if (!on || !present.current) return Promise.resolve();

    const under = flight.current;
    if (under && under.key === current) {
      if (asRefresh) setSnapshot((state) => ({ ...state, refreshing: true }));
      return under.promise;
    }

    const mine = ++generation.current;
    const isCurrent = () => present.current && generation.current === mine;
    // After a failure there is nothing to keep on screen: the new load shows as loading.
    setSnapshot((state) =>
      state.key === current && state.error !== null
        ? EMPTY
        : asRefresh
          ? { ...state, refreshing: true }
          : state,
    );

    const promise = (async () => {
      try {
        const answer = await send();
        if (!isCurrent()) return;
        // Drawing an answer (a whole list, say) is interruptible: a press meanwhile is handled first.
        startTransition(() =>
          setSnapshot((state) => {
            if (state.key !== current) return { key: current, data: answer, error: null, refreshing: false };
            const data = shareEqualParts(state.data, answer);
            return state.data === data && state.error === null && !state.refreshing
              ? state
              : { key: current, data, error: null, refreshing: false };
          }),
        );
        latest.current.onData?.(answer);
      } catch (error) {
        if (!isCurrent()) return;
        setSnapshot({ key: current, data: undefined, error, refreshing: false });
        latest.current.onError?.(error);
      } finally {
        if (flight.current?.generation === mine) flight.current = null;
      }
    })();
    flight.current = { key: current, generation: mine, promise };
    return promise;
  }, []);

  useEffect(() => {
    present.current = true;
    return () => {
      present.current = false;
      flight.current = null;
    };
  }, []);

  useEffect(() => {
    if (!enabled) {
      // A load under way for the earlier state must not write.
      generation.current += 1;
      flight.current = null;
      // eslint-disable-next-line react-hooks/set-state-in-effect
      setSnapshot(EMPTY);
      return;
    }
    void run(false);
  }, [enabled, keyText, run]);

  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (!reloadOnFocus) return undefined;
    // The press that focused the screen paints before the load's request is made. A load under
    // way at the focus (the first one, when the screen opens focused) is the focus load.
    let cancelFocusLoad: (() => void) | undefined;
    const unsubscribeFocus = navigation?.addListener('focus', () => {
      if (flight.current?.key === latest.current.keyText) return;
      cancelFocusLoad?.();
      cancelFocusLoad = runAfterNextPaint(() => void run(false));
    });
    let appState = currentAppState();
    const unsubscribeAppState = addAppStateListener((next) => {
      const returned = next === 'active' && appState !== 'active';
      appState = next;
      if (returned && (navigation?.isFocused() ?? true)) void run(false);
    });
    return () => {
      cancelFocusLoad?.();
      unsubscribeFocus?.();
      unsubscribeAppState();
    };
  }, [navigation, reloadOnFocus, run]);

  const reload = useCallback(() => run(false), [run]);
  const refresh = useCallback(() => run(true), [run]);
  const setData = useCallback(
    (update: (current: T | undefined) => T | undefined) =>
      setSnapshot((state) => ({ ...state, data: update(state.data) })),
    [],
  );

  // An answer for an earlier key is never shown as the current one, not even for the one render
  // between the key change and the load it starts.
  const answered = enabled && snapshot.key === keyText;
  return {
    data: answered ? snapshot.data : undefined,
    error: answered ? snapshot.error : null,
    loading: enabled && !answered,
    refreshing: answered && snapshot.refreshing,
    reload,
    refresh,
    setData,
  };
}

/**
 * For a screen's own requests (a save, a submission): the returned check is true while the screen
 * is still there, so an answer that arrives after the user left neither navigates nor alerts.
 */
export function useStillShown(): () => boolean {
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useCallback(() => shown.current, []);
}
