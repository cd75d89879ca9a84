/** The phases of cook mode, in their order: preparation, the mode choice, the steps. */
export type CookModePhase = 'prep' | 'ready' | 'steps';
