// Every event of a pointer's press but the click, which the button itself handles.
const PRESS_EVENTS = [
  'pointerover',
  'pointermove',
  'pointerdown',
  'pointerup',
  'mouseover',
  'mousemove',
  'mousedown',
  'mouseup',
  'touchstart',
  'touchmove',
  'touchend',
  'touchcancel',
] as const;

// What takes presses of its own; one inside a button keeps its events.
const CONTROL = 'a, button, input, select, textarea, [role="button"], [role="tab"], [role="link"]';

function endAtButton(event: Event) {
  const button = event.currentTarget;
  const target = event.target;
  if (target instanceof Element && target.closest(CONTROL) !== button) return;
  event.stopPropagation();
  // The main button's press would focus the button, which a phone's tap does not; other
  // buttons keep what the browser does.
  if (event instanceof globalThis.MouseEvent && event.type === 'mousedown' && event.button === 0) {
    event.preventDefault();
  }
}

/**
 * A ref for a plain page button (or link) that answers its press by its click: the pointer's
 * press leaves the focus where it is (the keyboard still reaches the button), and the press's
 * events end at the button. Nothing above it takes part in its press: the renderer's gesture
 * system and its event root would otherwise handle each of them on the way up, blur and focus
 * included. A control inside the button keeps its events.
 */
export function keepPressHere(button: HTMLElement | null): (() => void) | undefined {
  // Only a page element takes listeners; a renderer other than the page's hands its own instances.
  if (typeof button?.addEventListener !== 'function') return undefined;
  for (const type of PRESS_EVENTS)
    button.addEventListener(type, endAtButton, { passive: type !== 'mousedown' });
  return () => {
    for (const type of PRESS_EVENTS) button.removeEventListener(type, endAtButton);
  };
}
