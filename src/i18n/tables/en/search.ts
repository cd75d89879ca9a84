/**
 * Texts for searching recipes by name, including the no-results message.
 */
export const search = {
  title: 'Search',
  subtitle: 'Find recipes',
  placeholder: 'Search recipe name',
  empty: 'No results found',
};
