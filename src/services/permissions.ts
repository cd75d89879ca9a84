import { i18n } from '../i18n';
import { showAlert } from '../platform/alert';
import * as device from '../platform/permissions';
import type {
  DevicePermission,
  DevicePermissionAnswer,
  OpenAppSettingsFailure,
} from '../platform/permissions';
import { setupCookTimerNotificationChannels } from './cookTimerNotifications';
import { delay, withTimeLimit } from './withTimeLimit';

export type PermissionKind = 'notifications' | 'camera' | 'photos';

export type PermissionStatus = 'granted' | 'denied' | 'blocked' | 'unavailable';

export type PermissionItem = {
  kind: PermissionKind;
  status: PermissionStatus;
  required: boolean;
};

const PERMISSION_CHECK_LIMIT_MS = 3000;
const PERMISSION_DIALOG_LIMIT_MS = 20000;
const CHANNEL_SETUP_LIMIT_MS = 4000;
const CAMERA_KIT_REQUEST_LIMIT_MS = 4000;
const SEQUENTIAL_REQUEST_PAUSE_MS = 450;

// From this level notifications are a runtime permission and photo picking needs none.
const RUNTIME_MEDIA_LEVEL = 33;

const PERMISSION_KINDS: readonly PermissionKind[] = ['notifications', 'camera', 'photos'];

// A check cannot tell a refusal for good from a plain one; only a request's answer can. The kinds
// whose last request in this process was refused for good count as "blocked" until a check finds
// them granted or a later request gets a dialog again.
const refusedForGood = new Set<PermissionKind>();
const REQUIRED: Record<PermissionKind, boolean> = { notifications: true, camera: true, photos: false };

/** The Android permission behind a kind at this API level; null when the kind needs none there. */
function devicePermissionFor(kind: PermissionKind): DevicePermission | null {
  const level = device.getApiLevel();
  switch (kind) {
    case 'notifications':
      return level < RUNTIME_MEDIA_LEVEL ? null : 'POST_NOTIFICATIONS';
    case 'camera':
      return 'CAMERA';
    case 'photos':
      return level < RUNTIME_MEDIA_LEVEL ? 'READ_EXTERNAL_STORAGE' : null;
  }
}

/** A check that fails or does not answer in time counts as not granted. */
function checkWithinLimit(permission: DevicePermission): Promise<'granted' | 'denied' | 'unavailable'> {
  return withTimeLimit(device.checkPermission(permission), PERMISSION_CHECK_LIMIT_MS, 'denied');
}

function startChannelSetup(): void {
  void withTimeLimit(setupCookTimerNotificationChannels(), CHANNEL_SETUP_LIMIT_MS, undefined);
}

function startCameraKitRequest(): void {
  try {
    void withTimeLimit(device.requestCameraKitPermission(), CAMERA_KIT_REQUEST_LIMIT_MS, false);
  } catch {
    // the camera kit asks again when it opens
  }
}

/** Never shows a dialog; "blocked" only for a kind refused for good by a request in this process. */
export async function getPermissionStatus(kind: PermissionKind): Promise<PermissionStatus> {
  let check: Promise<'granted' | 'denied' | 'unavailable'>;
  try {
    const permission = devicePermissionFor(kind);
    if (permission === null) return 'granted';
    check = checkWithinLimit(permission);
  } catch {
    return 'unavailable';
  }
  const status = await check;
  if (status === 'granted') refusedForGood.delete(kind);
  return status === 'denied' && refusedForGood.has(kind) ? 'blocked' : status;
}

/** Check first, then the system dialog; a dialog that fails or stays unanswered counts as denied. */
async function requestDevicePermission(permission: DevicePermission): Promise<DevicePermissionAnswer> {
  if ((await checkWithinLimit(permission)) === 'granted') return 'granted';
  return withTimeLimit(device.requestPermission(permission), PERMISSION_DIALOG_LIMIT_MS, 'denied');
}

/** The three-way answer of a request, with its side effects (channels, the camera kit). */
async function requestWithAnswer(kind: PermissionKind): Promise<DevicePermissionAnswer> {
  const permission = devicePermissionFor(kind);
  if (permission === null) {
    if (kind === 'notifications') startChannelSetup();
    return 'granted';
  }
  const answer = await requestDevicePermission(permission);
  if (answer === 'blocked') refusedForGood.add(kind);
  else refusedForGood.delete(kind);
  if (answer === 'granted') {
    if (kind === 'notifications') startChannelSetup();
    if (kind === 'camera') startCameraKitRequest();
  }
  return answer;
}

/** True when the permission is granted afterwards; any failure gives false. */
export async function requestPermission(kind: PermissionKind): Promise<boolean> {
  try {
    return (await requestWithAnswer(kind)) === 'granted';
  } catch {
    return false;
  }
}

export async function ensureFeaturePermission(kind: PermissionKind): Promise<PermissionStatus> {
  const status = await getPermissionStatus(kind);
  if (status === 'granted' || status === 'unavailable') return status;
  let answer: DevicePermissionAnswer;
  try {
    answer = await requestWithAnswer(kind);
  } catch {
    answer = 'denied';
  }
  if (answer === 'granted') return 'granted';
  if (answer === 'blocked') return 'blocked';
  const after = await getPermissionStatus(kind);
  return after === 'granted' || after === 'unavailable' ? after : 'denied';
}

export async function getAllPermissionItems(): Promise<PermissionItem[]> {
  const items: PermissionItem[] = [];
  for (const kind of PERMISSION_KINDS) {
    items.push({ kind, status: await getPermissionStatus(kind), required: REQUIRED[kind] });
  }
  return items;
}

/** Asks for each kind in turn, reporting each result; a dialog is followed by a short pause. */
export async function requestPermissionSequential(
  kinds: readonly PermissionKind[],
  report?: (kind: PermissionKind, granted: boolean) => void,
): Promise<void> {
  for (const [index, kind] of kinds.entries()) {
    const status = await getPermissionStatus(kind);
    if (status === 'granted' || status === 'unavailable') {
      report?.(kind, status === 'granted');
      continue;
    }
    report?.(kind, await requestPermission(kind));
    if (index < kinds.length - 1) await delay(SEQUENTIAL_REQUEST_PAUSE_MS);
  }
}

const SITE_SETTINGS_ONLY: OpenAppSettingsFailure = 'browser_site_settings';

/**
 * Opens the app's page in the system settings. In a browser, which keeps a site's permissions in
 * settings of its own that no page can open, the user is told where they are; any other refusing
 * opener leaves the user where they were.
 */
export async function openAppSettings(): Promise<void> {
  try {
    await device.openAppSettings();
  } catch (failure) {
    if (failure instanceof Error && failure.message === SITE_SETTINGS_ONLY) {
      showAlert(
        i18n.t('permissionsSetup.browserSettingsTitle'),
        i18n.t('permissionsSetup.browserSettingsDesc'),
      );
    }
  }
}

/** Creates the timer channels when the first-run screen is left, waiting for that a bounded time. */
export async function preparePermissionsAfterSetup(): Promise<void> {
  await withTimeLimit(setupCookTimerNotificationChannels(), CHANNEL_SETUP_LIMIT_MS, undefined);
}

function showBlockedAlert(title: string, message: string): void {
  showAlert(title, message, [
    { text: i18n.t('common.cancel'), style: 'cancel' },
    {
      text: i18n.t('permissionsSetup.openSettings'),
      onPress: () => void openAppSettings(),
    },
  ]);
}

/** False when the camera may not be used now; the user has been told why in an alert. */
export async function ensureCameraPermissionForUse(): Promise<boolean> {
  const status = await ensureFeaturePermission('camera');
  if (status === 'granted') return true;
  if (status === 'blocked') {
    showBlockedAlert(i18n.t('permissions.cameraBlockedTitle'), i18n.t('permissions.cameraBlockedDesc'));
  } else {
    showAlert(i18n.t('permissions.cameraDeniedTitle'), i18n.t('permissions.cameraDeniedDesc'));
  }
  return false;
}

/** False when the photo library may not be shown now; an unreadable permission lets it go on. */
export async function ensurePhotosPermissionForUse(): Promise<boolean> {
  const status = await ensureFeaturePermission('photos');
  if (status === 'granted' || status === 'unavailable') return true;
  if (status === 'blocked') {
    showBlockedAlert(i18n.t('permissions.photosBlockedTitle'), i18n.t('permissions.photosBlockedDesc'));
  } else {
    showAlert(i18n.t('permissions.photosDeniedTitle'), i18n.t('permissions.photosDeniedDesc'));
  }
  return false;
}
