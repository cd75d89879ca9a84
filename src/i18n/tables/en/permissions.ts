/**
 * Camera and photo permission messages in two cases: Denied texts ask the user to allow access,
 * while Blocked texts send them to Settings before trying again.
 */
export const permissions = {
  cameraDeniedTitle: 'Camera permission needed',
  cameraDeniedDesc: 'Allow camera access to take photos.',
  cameraBlockedTitle: 'Camera permission is off',
  cameraBlockedDesc: 'Turn on camera permission in Settings, then try again.',
  photosDeniedTitle: 'Photos permission needed',
  photosDeniedDesc: 'Allow photo access to pick images from your gallery.',
  photosBlockedTitle: 'Photos permission is off',
  photosBlockedDesc: 'Turn on photos/storage permission in Settings, then try again.',
};
