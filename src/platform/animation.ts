/** Android runs animations of opacity and transforms on the native side. */
export const USE_NATIVE_ANIMATION_DRIVER = true;
