/*
 * Runs the link intake hook while it is mounted and draws its children unchanged.
 */
import type { ReactNode } from 'react';

import { useShareLink } from './useShareLink';

export type ShareLinkProviderProps = { children: ReactNode; enabled?: boolean };

export function ShareLinkProvider({ children, enabled = true }: ShareLinkProviderProps) {
  useShareLink(enabled);
  return <>{children}</>;
}
