// Browsers only lock orientation in full screen and refuse otherwise; those refusals are
// swallowed here, since a page that cannot be locked simply follows the device.
type LockableOrientation = ScreenOrientation & {
  lock?: (orientation: string) => Promise<void>;
  unlock?: () => void;
};

function screenOrientation(): LockableOrientation | null {
  if (typeof screen === 'undefined' || !screen.orientation) return null;
  return screen.orientation as LockableOrientation;
}

async function lock(kind: string): Promise<void> {
  try {
    await screenOrientation()?.lock?.(kind);
  } catch {
    // not in full screen, or not supported
  }
}

export const orientation = {
  lockPortrait: (): Promise<void> => lock('portrait-primary'),
  lockLandscape: (): Promise<void> => lock('landscape'),
  lockLandscapeLeft: (): Promise<void> => lock('landscape-secondary'),
  unlockAll: async (): Promise<void> => {
    try {
      screenOrientation()?.unlock?.();
    } catch {
      // nothing was locked
    }
  },
};
