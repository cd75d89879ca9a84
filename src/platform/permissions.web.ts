import type {
  DevicePermission,
  DevicePermissionAnswer,
  DevicePermissionCheck,
  OpenAppSettingsFailure,
} from './permissions.types';

export type * from './permissions.types';

// A page asks for notifications at run time and picks files without any storage permission, which
// is how Android behaves from level 33; answering that level lets the same rules hold on the web.
const PAGE_API_LEVEL = 33;

export function getApiLevel(): number {
  return PAGE_API_LEVEL;
}

function hasNotifications(): boolean {
  return typeof Notification !== 'undefined';
}

function hasCamera(): boolean {
  return typeof navigator !== 'undefined' && typeof navigator.mediaDevices?.getUserMedia === 'function';
}

/** The browser's own record of the camera, or null where the Permissions API cannot tell. */
async function queryCameraState(): Promise<PermissionState | null> {
  if (typeof navigator.permissions?.query !== 'function') return null;
  try {
    const status = await navigator.permissions.query({ name: 'camera' as PermissionName });
    return status.state;
  } catch {
    return null;
  }
}

export async function checkPermission(permission: DevicePermission): Promise<DevicePermissionCheck> {
  switch (permission) {
    case 'POST_NOTIFICATIONS':
      if (!hasNotifications()) return 'unavailable';
      return Notification.permission === 'granted' ? 'granted' : 'denied';
    case 'CAMERA':
      if (!hasCamera()) return 'unavailable';
      // Without a readable record the camera counts as not yet granted, so a request may still ask.
      return (await queryCameraState()) === 'granted' ? 'granted' : 'denied';
    case 'READ_EXTERNAL_STORAGE':
      return 'granted';
  }
}

async function requestCamera(): Promise<DevicePermissionAnswer> {
  if (!hasCamera()) throw new Error('camera unavailable');
  try {
    const stream = await navigator.mediaDevices.getUserMedia({ video: true });
    stream.getTracks().forEach((track) => track.stop());
    return 'granted';
  } catch (error) {
    if (!(error instanceof DOMException) || error.name !== 'NotAllowedError') throw error;
    // A browser that has recorded the refusal answers at once from then on, without asking.
    return (await queryCameraState()) === 'denied' ? 'blocked' : 'denied';
  }
}

export async function requestPermission(permission: DevicePermission): Promise<DevicePermissionAnswer> {
  switch (permission) {
    case 'POST_NOTIFICATIONS': {
      if (!hasNotifications()) throw new Error('notifications unavailable');
      const answer = await Notification.requestPermission();
      // "denied" is the browser's lasting refusal; a dismissed prompt stays "default".
      if (answer === 'granted') return 'granted';
      return answer === 'denied' ? 'blocked' : 'denied';
    }
    case 'CAMERA':
      return requestCamera();
    case 'READ_EXTERNAL_STORAGE':
      return 'granted';
  }
}

/** The browser is the page's camera kit; its permission is the one asked for above. */
export async function requestCameraKitPermission(): Promise<boolean> {
  return true;
}

const SITE_SETTINGS_ONLY: OpenAppSettingsFailure = 'browser_site_settings';

/** A page cannot open the browser's settings; the failure's message says where they are instead. */
export async function openAppSettings(): Promise<void> {
  throw new Error(SITE_SETTINGS_ONLY);
}
