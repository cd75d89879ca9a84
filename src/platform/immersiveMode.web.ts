/** A page has no system bars to hide. */
export function setImmersiveModeEnabled(_enabled: boolean): void {}
