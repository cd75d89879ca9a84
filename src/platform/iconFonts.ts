/** On Android the icon font is embedded in the app at build time: there is nothing to fetch. */
export function prefetchIconFont(): void {}
