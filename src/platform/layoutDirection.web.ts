// The page's direction is the document's `dir`; the browser lays the page out again at once, so a
// forced direction shows without a restart and is applied anew on every start.
function documentRoot(): HTMLElement | null {
  return typeof document === 'undefined' ? null : document.documentElement;
}

export const layoutDirection = {
  /** A forced direction shows at once. */
  changeNeedsRestart: false,
  isRtl: (): boolean => documentRoot()?.dir === 'rtl',
  allowRtl: (_allow: boolean): void => undefined,
  forceRtl: (rtl: boolean): void => {
    const root = documentRoot();
    if (root) root.dir = rtl ? 'rtl' : 'ltr';
  },
};
