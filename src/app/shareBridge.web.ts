// A page receives no share-sheet texts (links reach it as its address), so nothing listens from
// the start, and the link pipeline loads with the rest of the app instead of before the splash.
export function registerShareBridge(): void {}
