import { Linking, PermissionsAndroid, Platform } from 'react-native';

import type { DevicePermission, DevicePermissionAnswer, DevicePermissionCheck } from './permissions.types';

export type * from './permissions.types';

/** The device's API level; throws when the platform reports something that is not a number. */
export function getApiLevel(): number {
  const level = Number(Platform.Version);
  if (!Number.isFinite(level)) throw new Error(`unreadable API level: ${String(Platform.Version)}`);
  return level;
}

function androidName(permission: DevicePermission) {
  const name = PermissionsAndroid.PERMISSIONS[permission];
  if (!name) throw new Error(`unknown permission: ${permission}`);
  return name;
}

/** Throws synchronously when the check cannot be started; the promise rejects when the check fails. */
export function checkPermission(permission: DevicePermission): Promise<DevicePermissionCheck> {
  const name = androidName(permission);
  return PermissionsAndroid.check(name).then((granted) => (granted ? 'granted' : 'denied'));
}

export function requestPermission(permission: DevicePermission): Promise<DevicePermissionAnswer> {
  const name = androidName(permission);
  return PermissionsAndroid.request(name).then((result) => {
    if (result === PermissionsAndroid.RESULTS.GRANTED) return 'granted';
    if (result === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN) return 'blocked';
    return 'denied';
  });
}

/** The camera kit keeps its own record of the camera permission; this lets it ask (or learn) once. */
export async function requestCameraKitPermission(): Promise<boolean> {
  const { VisionCamera } = await import('react-native-vision-camera');
  return VisionCamera.requestCameraPermission();
}

export function openAppSettings(): Promise<void> {
  return Linking.openSettings();
}
