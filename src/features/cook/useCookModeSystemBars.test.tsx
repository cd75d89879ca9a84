/*
 * Checks which status bar and immersive-mode calls the hook makes, and in what order, when the
 * cook screen gains and loses focus. The mocked calls append a line to one shared log, so order
 * across the two modules can be compared. Mounting a bare component stands for focus and
 * unmounting it for blur.
 */
import { render } from '@testing-library/react-native';

import { setImmersiveModeEnabled } from '../../platform/immersiveMode';
import { StatusBar } from '../../platform/statusBar';
import { useCookModeSystemBars } from './useCookModeSystemBars';

// Focus is gained on mount and lost on unmount; blur runs the same clean-up.
jest.mock('@react-navigation/native', () => {
  // The factory is lifted above the imports, so it fetches React itself.
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  // The effect is its own dependency, so a callback with a new identity on each render would run
  // the clean-up and the effect again. The hook's memoised callback keeps it to one run per mount.
  return { useFocusEffect: (effect: () => void) => useEffect(effect, [effect]) };
});
jest.mock('../../platform/immersiveMode', () => ({ setImmersiveModeEnabled: jest.fn() }));

const immersive = jest.mocked(setImmersiveModeEnabled);

/**
 * The hook needs a component to run in; nothing has to be drawn.
 */
function CookScreen() {
  useCookModeSystemBars();
  return null;
}

let log: string[];

beforeEach(() => {
  log = [];
  // Takes off the spies of the previous test, including one that was made to throw, before fresh
  // logging ones are put on.
  jest.restoreAllMocks();
  immersive.mockReset().mockImplementation((on) => void log.push(`immersive ${on}`));
  jest
    .spyOn(StatusBar, 'setHidden')
    .mockImplementation((hidden, animation) => void log.push(`hidden ${hidden} ${animation}`));
  jest.spyOn(StatusBar, 'setTranslucent').mockImplementation((on) => void log.push(`translucent ${on}`));
  jest
    .spyOn(StatusBar, 'setBackgroundColor')
    .mockImplementation((color, animated) => void log.push(`background ${String(color)} ${animated}`));
  jest
    .spyOn(StatusBar, 'setBarStyle')
    .mockImplementation((style, animated) => void log.push(`style ${style} ${animated}`));
});

describe('useCookModeSystemBars', () => {
  // Leaving is not the exact reverse of entering: immersive mode goes off first, and the bar style
  // is set only on the way out.
  it('hides the bars on focus and shows them again when focus goes', () => {
    const screen = render(<CookScreen />);
    expect(log).toEqual([
      'hidden true fade',
      'translucent true',
      'background transparent true',
      'immersive true',
    ]);

    log = [];
    screen.unmount();
    expect(log).toEqual([
      'immersive false',
      'hidden false fade',
      'translucent false',
      'background #ffffff true',
      'style dark-content true',
    ]);
  });

  it('still switches immersive mode when a status bar call fails', () => {
    // Replaces the logging version for this test, so setTranslucent throws on entering and again
    // on leaving. The calls placed after it in both sequences must still reach the log.
    jest.spyOn(StatusBar, 'setTranslucent').mockImplementation(() => {
      throw new Error('not supported');
    });
    const screen = render(<CookScreen />);
    expect(log).toContain('immersive true');
    expect(log).toContain('background transparent true');
    expect(() => screen.unmount()).not.toThrow();
    expect(log).toContain('style dark-content true');
  });
});
