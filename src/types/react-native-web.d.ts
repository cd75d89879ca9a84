// The web renderer's own entry points that the page-only components use; everything else comes
// through react-native, which the web build resolves to the same renderer.
declare module 'react-native-web' {
  import type { ReactElement } from 'react';

  /**
   * A page element of `type` whose style, testID and accessibility props are resolved as the
   * renderer's own components resolve them, without the hooks and context those components add.
   */
  export function unstable_createElement(type: string, props?: Record<string, unknown>): ReactElement;

  /** Style sheets that may hold the page's own style properties as well as react-native's. */
  export const StyleSheet: {
    create<T extends Record<string, Record<string, string | number>>>(styles: T): T;
  };
}
