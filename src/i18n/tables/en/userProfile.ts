/**
 * Labels for another cook's profile, including its empty recipe list.
 */
export const userProfile = {
  recipes: 'Recipes',
  followers: 'Followers',
  following: 'Following',
  follow: 'Follow',
  recipesTitle: 'Shared recipes',
  emptyTitle: 'No recipes shared yet',
};
