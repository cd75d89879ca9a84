/*
 * Checks when listeners hear that the splash is drawn. The drawn flag lives in the module and
 * outlasts a test, so `endSplashShow` clears it after each one; otherwise a later listener would
 * run at once.
 */
import { endSplashShow, markSplashDrawn, whenSplashDrawn } from './splashShow';

afterEach(() => endSplashShow());

describe('whenSplashDrawn', () => {
  it('waits for the splash to be drawn in full, and runs each waiting listener once', () => {
    const listener = jest.fn();
    whenSplashDrawn(listener);
    expect(listener).not.toHaveBeenCalled();

    markSplashDrawn();
    // The second call finds the flag set and returns early.
    markSplashDrawn();
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('runs at once once the splash has been drawn, until the splash ends', () => {
    markSplashDrawn();
    const drawn = jest.fn();
    whenSplashDrawn(drawn);
    expect(drawn).toHaveBeenCalledTimes(1);

    endSplashShow();
    const nextLaunch = jest.fn();
    whenSplashDrawn(nextLaunch);
    expect(nextLaunch).not.toHaveBeenCalled();
  });

  it('forgets a listener that stopped waiting', () => {
    const listener = jest.fn();
    const stop = whenSplashDrawn(listener);
    stop();
    markSplashDrawn();
    expect(listener).not.toHaveBeenCalled();
  });
});
