/** How the steps are shown: text and pictures, or the recipe's video beside them. */
export type CookModeKind = 'basic' | 'video';
