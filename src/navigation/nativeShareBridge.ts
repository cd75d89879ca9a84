/**
 * Subscribes to shares handed over by the native share module. The share intake that takes
 * them arrives with link intake; until then nothing is subscribed.
 */
export function registerNativeShareBridge(): void {}
