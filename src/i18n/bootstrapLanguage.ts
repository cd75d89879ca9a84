/** Applies the stored or device language before the navigator mounts. The app starts in its default language for now. */
export function bootstrapLanguage(): Promise<void> {
  return Promise.resolve();
}
