/**
 * Texts for the list of followed cooks; meta takes two counts, so 12 and 340 read "12 recipes ·
 * 340 followers".
 */
export const followingList = {
  title: 'Following',
  emptyTitle: "You're not following anyone yet",
  emptyDesc: 'Open a recipe and follow its cook to see them here.',
  meta: '{{recipes}} recipes · {{followers}} followers',
  unknownUser: 'Unknown cook',
  loadFailed: "Couldn't load the cooks you follow",
};
