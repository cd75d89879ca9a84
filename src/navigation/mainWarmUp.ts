// Loading that makes the main screens open sooner, registered by the module that owns it and run
// once per app run: by the splash when a signed-in launch is headed for the main screens (the
// splash's wait is time the user spends waiting anyway), otherwise when the main screens are drawn.
let warmUp: (() => void) | null = null;
let started = false;

export function registerMainWarmUp(run: () => void): void {
  warmUp = run;
}

export function startMainWarmUp(): void {
  if (started || !warmUp) return;
  started = true;
  warmUp();
}
