/*
 * Holds the state of the first-run permission step: the cards, the requests behind them and the
 * one-time move to the next route. After the opening interactions and a short delay the real
 * statuses replace the initial ones. A single request updates its card and reloads the list, while
 * the combined request asks for what is missing and then finishes whatever the answers were. The
 * `finished` ref ties these paths together: it is set on finishing and on unmounting, and is
 * checked after each wait before state changes.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { flushPendingShareNavigation } from '../../navigation/navigationRef';
import type { RootRouteName } from '../../navigation/routes';
import { markPermissionsSetupComplete } from '../../navigation/startupFlags';
import { runAfterInteractions } from '../../platform/interactions';
import {
  getAllPermissionItems,
  openAppSettings,
  preparePermissionsAfterSetup,
  requestPermission,
  requestPermissionSequential,
  type PermissionItem,
  type PermissionKind,
} from '../../services/permissions';

export const FIRST_LOAD_DELAY_MS = 300;

/**
 * Shown until the first load succeeds. Starting at 'denied' means that asking for everything
 * before then covers all three kinds.
 */
export const INITIAL_PERMISSION_ITEMS: readonly PermissionItem[] = [
  { kind: 'notifications', status: 'denied', required: true },
  { kind: 'camera', status: 'denied', required: true },
  { kind: 'photos', status: 'denied', required: false },
];

export type PermissionsSetupNavigation = {
  replace: (route: RootRouteName) => void;
  reset: (state: { index: number; routes: { name: RootRouteName }[] }) => void;
};

export type PermissionsSetup = {
  items: readonly PermissionItem[];
  /** The kind whose single request runs, or null. */
  requesting: PermissionKind | null;
  allowingAll: boolean;
  allow: (kind: PermissionKind) => Promise<void>;
  allowAllAndContinue: () => Promise<void>;
  continueLater: () => void;
  openSettings: () => void;
};

/**
 * The permission cards and the way out of the first-run permission step. Once finished (by
 * finishing or by leaving the screen) no answer that arrives late changes anything, and the
 * screen is left at most once.
 */
export function usePermissionsSetup(
  navigation: PermissionsSetupNavigation,
  nextRoute: RootRouteName,
): PermissionsSetup {
  const [items, setItems] = useState<readonly PermissionItem[]>(INITIAL_PERMISSION_ITEMS);
  const [requesting, setRequesting] = useState<PermissionKind | null>(null);
  const [allowingAll, setAllowingAll] = useState(false);
  // Mirrors `items` for the callbacks, which would otherwise see the list of an older render.
  // Answers arriving in quick succession each build on the one before.
  const itemsRef = useRef(items);
  const allowingAllRef = useRef(false);
  const finished = useRef(false);

  // Changes to the list must go through here, or the ref and the rendered cards drift apart.
  const replaceItems = useCallback((next: readonly PermissionItem[]) => {
    itemsRef.current = next;
    setItems(next);
  }, []);

  const setStatus = useCallback(
    (kind: PermissionKind, granted: boolean) => {
      replaceItems(
        itemsRef.current.map((item) =>
          item.kind === kind ? { ...item, status: granted ? 'granted' : 'denied' } : item,
        ),
      );
    },
    [replaceItems],
  );

  const loadStatuses = useCallback(async () => {
    try {
      const loaded = await getAllPermissionItems();
      // An empty list is ignored, so the cards on screen do not vanish.
      if (!finished.current && loaded.length > 0) replaceItems(loaded);
    } catch {
      // the cards keep their last statuses
    }
  }, [replaceItems]);

  const finishSetup = useCallback(() => {
    if (finished.current) return;
    finished.current = true;
    // Neither promise is awaited, so a slow or failing one does not hold up leaving the screen.
    markPermissionsSetupComplete().catch(() => undefined);
    preparePermissionsAfterSetup().catch(() => undefined);
    try {
      navigation.replace(nextRoute);
    } catch {
      // Used when `replace` throws: the stack is rebuilt with the next route as its only entry.
      navigation.reset({ index: 0, routes: [{ name: nextRoute }] });
    }
    // Comes after the move to the next route, so that a pending share navigation is not replaced
    // by it.
    flushPendingShareNavigation();
  }, [navigation, nextRoute]);

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const cancelAfterOpening = runAfterInteractions(() => {
      timer = setTimeout(() => void loadStatuses(), FIRST_LOAD_DELAY_MS);
    });
    // `loadStatuses` keeps one identity, so re-rendering does not run this cleanup. A dependency
    // that changed would set `finished` with the screen still open and block every way out.
    return () => {
      finished.current = true;
      cancelAfterOpening();
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [loadStatuses]);

  const allow = useCallback(
    async (kind: PermissionKind) => {
      // A single request does not start while the combined one runs.
      if (finished.current || allowingAllRef.current) return;
      setRequesting(kind);
      try {
        const granted = await requestPermission(kind);
        // The answer shows on the card at once; the reload then brings all cards in line with the
        // reported statuses.
        if (!finished.current) {
          setStatus(kind, granted);
          await loadStatuses();
        }
      } catch {
        // the card keeps "denied"
      }
      if (!finished.current) setRequesting(null);
    },
    [loadStatuses, setStatus],
  );

  const allowAllAndContinue = useCallback(async () => {
    if (finished.current || allowingAllRef.current) return;
    allowingAllRef.current = true;
    setAllowingAll(true);
    try {
      // With notifications denied, camera granted and photos 'unavailable', only notifications is
      // asked for.
      const missing = itemsRef.current
        .filter((item) => item.status !== 'granted' && item.status !== 'unavailable')
        .map((item) => item.kind);
      await requestPermissionSequential(missing, (kind, granted) => {
        if (!finished.current) setStatus(kind, granted);
      });
      if (!finished.current) await loadStatuses();
    } catch {
      // finishing does not depend on the answers
    }
    // Must precede `finishSetup`, which sets `finished`. If the user left during the requests,
    // this is skipped and `finishSetup` returns at once.
    if (!finished.current) {
      allowingAllRef.current = false;
      setAllowingAll(false);
    }
    finishSetup();
  }, [finishSetup, loadStatuses, setStatus]);

  const openSettings = useCallback(() => {
    // a refusing settings opener leaves the user on the screen
    openAppSettings().catch(() => undefined);
  }, []);

  return {
    items,
    requesting,
    allowingAll,
    allow,
    allowAllAndContinue,
    continueLater: finishSetup,
    openSettings,
  };
}
