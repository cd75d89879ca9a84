/** On Android the icon font is embedded in the app at build time; nothing loads at run time. */
export async function loadIconFontFiles(): Promise<void> {}
