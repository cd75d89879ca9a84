/*
 * Checks that a web splash drawn a second time carries on the running show instead of restarting
 * it, and that ending the show makes the next drawing start from zero.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { SplashArt } from './splashArt.web';
import { endSplashShow } from './splashShow';

/**
 * A negative CSS delay starts an animation partway through: drawn 500 ms after the first copy, the
 * second gets `-500ms`.
 */
const startOffset = (testID: string) =>
  (StyleSheet.flatten(screen.getByTestId(testID).props.style) as { animationDelay?: string }).animationDelay;

// The show outlives a rendered tree, so it is ended here to keep the next test from joining it.
afterEach(() => {
  endSplashShow();
  jest.useRealTimers();
});

it('goes on from where the splash stands when it is drawn again, and starts afresh after it ended', () => {
  jest.useFakeTimers({ now: 10_000 });
  render(<SplashArt testID="start-up-copy" />);
  expect(startOffset('start-up-copy')).toBe('0ms');
  jest.setSystemTime(10_500);
  render(<SplashArt testID="splash-route" />);
  expect(startOffset('splash-route')).toBe('-500ms');

  endSplashShow();
  jest.setSystemTime(20_000);
  render(<SplashArt testID="next-launch" />);
  expect(startOffset('next-launch')).toBe('0ms');
});

it('draws the mascot at once when the splash has been on screen, and leaves the first drawing to the page', () => {
  // Both copies stay mounted, so the last match is the newest one.
  const picture = () =>
    (
      StyleSheet.flatten(screen.getAllByTestId('splash-mascot-picture').at(-1)?.props.style) as {
        backgroundImage?: string;
      }
    ).backgroundImage;
  jest.useFakeTimers({ now: 10_000 });
  render(<SplashArt testID="start-up-copy" />);
  expect(picture()).toBeUndefined();
  render(<SplashArt testID="splash-route" />);
  expect(picture()).toMatch(/^url\(".*"\)$/);
});
