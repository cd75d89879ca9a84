/** The Android runtime permissions the app asks for; the page answers the same names. */
export type DevicePermission = 'POST_NOTIFICATIONS' | 'CAMERA' | 'READ_EXTERNAL_STORAGE';

/** A check that can tell only these; "unavailable" when the state cannot be read here at all. */
export type DevicePermissionCheck = 'granted' | 'denied' | 'unavailable';

/** A system dialog's answer; "blocked" when the system will not show the dialog again. */
export type DevicePermissionAnswer = 'granted' | 'denied' | 'blocked';

/** Why the settings could not be opened: a page's permissions live in the browser's site settings. */
export type OpenAppSettingsFailure = 'browser_site_settings';
