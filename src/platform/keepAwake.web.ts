let wanted = false;
let held: WakeLockSentinel | null = null;
let listening = false;

function wakeLockApi(): WakeLock | undefined {
  if (typeof navigator === 'undefined' || !('wakeLock' in navigator)) return undefined;
  return navigator.wakeLock;
}

async function acquire(): Promise<void> {
  const api = wakeLockApi();
  if (!api || held) return;
  try {
    const lock = await api.request('screen');
    // Released while the request was under way: give the lock straight back.
    if (!wanted || held) {
      await lock.release();
      return;
    }
    held = lock;
  } catch {
    // refused (page hidden, no user activation, policy) or unsupported
  }
}

// The browser drops a screen wake lock whenever the page is hidden; it is asked for again once
// the page shows while keep-awake is still wanted.
function onVisibilityChange(): void {
  if (document.visibilityState === 'hidden') {
    held = null;
    return;
  }
  if (wanted) void acquire();
}

export function activateKeepAwake(): void {
  wanted = true;
  if (!listening && typeof document !== 'undefined') {
    document.addEventListener('visibilitychange', onVisibilityChange);
    listening = true;
  }
  void acquire();
}

export function deactivateKeepAwake(): void {
  wanted = false;
  const lock = held;
  held = null;
  lock?.release().catch(() => undefined);
}
