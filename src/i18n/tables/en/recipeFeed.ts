/**
 * Texts for the recipe feed: card labels, sort orders, categories and themes. Both recipeCount and
 * minutes take a placeholder called count, but the first is a number of recipes and the second a
 * duration, so 15 reads "15 recipes" or "15 min".
 */
export const recipeFeed = {
  title: 'Cooking Feed',
  subtitle: 'Discover what home cooks are making',
  recipeCount: '{{count}} recipes',
  filter: 'Filter',
  cook: 'Cooking Mode',
  detail: 'Details',
  minutes: '{{count}} min',
  defaultDescription: 'A home-cooked recipe ready to follow.',
  loadFailed: 'Could not load the recipe.',
  emptyTitle: 'No recipes here yet',
  emptyDesc: 'Try another category or theme, or pull down to refresh.',
  sort: {
    latest: 'Latest',
    popular: 'Popular',
    quick: 'Quickest',
  },
  categories: {
    all: 'All',
  },
  themes: {
    superFast: {
      title: 'Super fast',
      desc: 'Under 30 minutes',
    },
    firstTry: {
      title: 'First try',
      desc: 'Easy recipes to start with',
    },
    healthy: {
      title: 'Healthy',
      desc: 'Light, wholesome dishes',
    },
  },
};
