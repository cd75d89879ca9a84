import { useCallback, useEffect, useMemo, useRef } from 'react';

import type { Recipe } from '../../api/mappers';
import {
  abandonCookingSession,
  completeCookingSession,
  startCookingSession,
  updateCookingSession,
} from '../../api/cookingSessions';
import { useAuthStore } from '../../stores/useAuthStore';

export type CookingSessionReports = {
  /** Starts a session for a signed-in cook; the answer's id is kept and step 1 reported "start". */
  start: (recipe: Recipe) => void;
  /** `position` is 1-based. */
  reportStep: (position: number) => void;
  /** Completes the held session and ends the run; resolves to the id that was held, if any. */
  complete: (totalSteps: number) => number | undefined;
  /** The close button: abandons the held session and ends the run. */
  close: () => void;
};

type RunEnd = 'completed' | 'left';

const signedIn = () => useAuthStore.getState().isAuthenticated;

// Reports never hold up cook mode and a failed one changes nothing.
function send(report: () => Promise<unknown>): void {
  report().catch(() => undefined);
}

/**
 * The cooking-session reports of one cook-mode run. At most one session id is held; close,
 * completion and unmount each give it up, so a session is completed or abandoned once. Leaving
 * without completion abandons the held session even when the cook has signed out meanwhile.
 */
export function useCookingSession(): CookingSessionReports {
  const sessionId = useRef<number | null>(null);
  const runEnd = useRef<RunEnd | null>(null);

  const start = useCallback((recipe: Recipe) => {
    if (!signedIn()) return;
    startCookingSession(recipe, recipe.servings).then(
      (session) => {
        // A start answered after the run ended belongs to nobody: a run left without completion
        // abandons it at once, a completed run (already handed to the review) leaves it alone.
        if (runEnd.current === 'left') send(() => abandonCookingSession(session.id));
        if (runEnd.current !== null) return;
        sessionId.current = session.id;
        if (signedIn()) send(() => updateCookingSession(session.id, { currentStep: 1, stepAction: 'start' }));
      },
      () => undefined,
    );
  }, []);

  const reportStep = useCallback((position: number) => {
    const id = sessionId.current;
    if (id === null || !signedIn()) return;
    send(() => updateCookingSession(id, { currentStep: position }));
  }, []);

  const complete = useCallback((totalSteps: number) => {
    const id = sessionId.current;
    runEnd.current = 'completed';
    sessionId.current = null;
    if (id === null) return undefined;
    if (signedIn()) {
      send(() => completeCookingSession(id));
      send(() => updateCookingSession(id, { currentStep: totalSteps, stepAction: 'complete' }));
    }
    return id;
  }, []);

  const close = useCallback(() => {
    const id = sessionId.current;
    runEnd.current = 'left';
    sessionId.current = null;
    if (id !== null && signedIn()) send(() => abandonCookingSession(id));
  }, []);

  useEffect(
    () => () => {
      const id = sessionId.current;
      sessionId.current = null;
      if (runEnd.current === null) runEnd.current = 'left';
      if (id !== null) send(() => abandonCookingSession(id));
    },
    [],
  );

  return useMemo(() => ({ start, reportStep, complete, close }), [start, reportStep, complete, close]);
}
