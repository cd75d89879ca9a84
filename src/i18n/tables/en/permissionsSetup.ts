/**
 * Texts for the permission setup screen, with a title and a reason for each permission under
 * items. The key named required displays "Recommended", in line with footerHint, which tells users
 * they may skip. Browsers get instructions in words, since site permissions are changed from the
 * address bar. The reasons name the features that use each permission, so keep them in step with
 * those features.
 */
export const permissionsSetup = {
  title: 'App permissions',
  subtitle: 'Kovela works best with the permissions below. Review and allow what you need.',
  required: 'Recommended',
  granted: 'Allowed',
  allow: 'Allow',
  openSettings: 'Change in Settings',
  browserSettingsTitle: 'Browser settings',
  browserSettingsDesc:
    "Your browser keeps this site's permissions. Tap the icon at the left of the address bar (a lock or sliders), open Site settings or Permissions, and allow what you need.",
  unavailable: 'Not supported on this device',
  allowAllContinue: 'Allow and continue',
  continueLater: 'Continue',
  footerHint: 'You can still use the app if you skip now. Permissions can be requested again when needed.',
  items: {
    notifications: {
      title: 'Notifications',
      desc: 'Get cook timer alerts and important app updates.',
    },
    camera: {
      title: 'Camera',
      desc: 'Needed for Kovela Lens, profile/review photos, and Cook Mode palm gestures.',
    },
    photos: {
      title: 'Photos',
      desc: 'Needed when picking photos from your gallery (Lens, profile, reviews).',
    },
  },
};
