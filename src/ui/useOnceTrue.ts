import { useState } from 'react';

/** True from the first time `value` is true on, for what is placed on first use and then kept. */
export function useOnceTrue(value: boolean): boolean {
  const [seen, setSeen] = useState(value);
  if (value && !seen) setSeen(true);
  return seen || value;
}
