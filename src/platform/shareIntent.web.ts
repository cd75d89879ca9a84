import type { ShareIntent } from './shareIntent';

export type { ShareIntent } from './shareIntent';

/** A browser receives no share-sheet texts: links reach the page as its URL. */
export function getShareIntent(): ShareIntent | null {
  return null;
}
