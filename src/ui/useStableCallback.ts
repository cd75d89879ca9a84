import { useCallback, useInsertionEffect, useRef } from 'react';

/**
 * A function of fixed identity that calls the latest `callback`, for handlers handed to memoised
 * children: the children are not drawn again because their parent drew. It is for events only;
 * called during a render it would run the callback of the render before.
 */
export function useStableCallback<Args extends unknown[], Result>(
  callback: (...args: Args) => Result,
): (...args: Args) => Result {
  const latest = useRef(callback);
  useInsertionEffect(() => {
    latest.current = callback;
  });
  return useCallback((...args: Args) => latest.current(...args), []);
}
