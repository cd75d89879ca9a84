// The page declares the icon font (scripts/build-web.mjs), and the browser fetches it when it
// first draws an icon, so the screens that draw none never wait for it. Screens sure to come
// next ask for it ahead, so that their icons are not blank while it arrives.
export function prefetchIconFont(): void {
  document.fonts?.load('1em Ionicons').catch(() => undefined);
}
