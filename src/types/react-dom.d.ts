// The entry points of the web renderer that the app and its tests call themselves.
declare module 'react-dom' {
  /** Runs `work` and commits the updates it makes before returning. */
  export function flushSync<R>(work: () => R): R;
}

declare module 'react-dom/client' {
  import type { ReactNode } from 'react';

  export type Root = { render(children: ReactNode): void; unmount(): void };
  export function createRoot(container: Element): Root;
}
