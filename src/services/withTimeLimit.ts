/**
 * Settles with the operation's result when it arrives within `limitMs`, and with `fallback` when it
 * fails or the limit passes first. Whatever the operation answers afterwards is ignored; the
 * operation itself runs on.
 */
export function withTimeLimit<T>(operation: Promise<T>, limitMs: number, fallback: T): Promise<T> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(fallback), limitMs);
    operation.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      () => {
        clearTimeout(timer);
        resolve(fallback);
      },
    );
  });
}

export function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
