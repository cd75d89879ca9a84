/**
 * The two brand lines of the splash, punctuation included in the text.
 */
export const splash = {
  brandLine: 'Your cooking navigator!',
  brandName: 'Kovela!',
};
