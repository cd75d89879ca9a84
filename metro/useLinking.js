// The web container's link handling, with the browser's address written once the frame that a
// navigation paints has been drawn. The library writes it from the container's state event, in
// the task of the press that navigated: the path built from the whole navigation state and
// `history.pushState` take about 10 ms at a phone's speed, all before the new screen's first
// frame, which does not need the address. metro.config.js resolves the container's
// `./useLinking` here in the web build.
import { useMemo } from 'react';
import { useLinking as useHistoryLinking } from '@react-navigation/native/lib/module/useLinking.js';

import { withStateAfterPaint } from './stateAfterPaint.js';

export function useLinking(ref, options, onUnhandledLinking) {
  const container = useMemo(
    () => ({
      get current() {
        return ref.current && withStateAfterPaint(ref.current);
      },
    }),
    [ref],
  );
  return useHistoryLinking(container, options, onUnhandledLinking);
}
