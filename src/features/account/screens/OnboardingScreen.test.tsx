/*
 * Checks where finishing the onboarding slides leads, how the page follows presses and scrolls,
 * and when the slide pictures are drawn. The startup flags are mocked and navigation is a plain
 * object with a replace function, so no navigator is mounted. Storing the flag and replacing the
 * screen both write to one shared list, which shows the order they ran in. Scrolling is imitated
 * by handing the list's events made-up offsets and visible slides.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Dimensions, FlatList, Image } from 'react-native';

import '../../../i18n';
import type { RootRouteName } from '../../../navigation/routes';
import { hasCompletedPermissionsSetup, markOnboardingComplete } from '../../../navigation/startupFlags';
import { OnboardingScreen } from './OnboardingScreen';

jest.mock('../../../navigation/startupFlags', () => ({
  markOnboardingComplete: jest.fn(),
  hasCompletedPermissionsSetup: jest.fn(),
}));

const mark = jest.mocked(markOnboardingComplete);
const permissionsDone = jest.mocked(hasCompletedPermissionsSetup);
const navigation = { replace: jest.fn() };
let calls: string[];

beforeEach(() => {
  jest.clearAllMocks();
  calls = [];
  // The void discards the length that push returns, so the promise resolves with undefined.
  mark.mockImplementation(async () => void calls.push('mark'));
  // By default the permissions still need setting up, so finishing leads to PermissionsSetup
  // unless a case overrides this.
  permissionsDone.mockResolvedValue(false);
  navigation.replace.mockImplementation((name: string) => void calls.push(`replace ${name}`));
});

/**
 * Without an argument the params are undefined, which exercises the screen's fallback to Welcome.
 * The cast lets an object with only replace stand for the full navigation type.
 */
function open(nextRoute?: RootRouteName) {
  render(
    <OnboardingScreen
      navigation={navigation as never}
      route={{ key: 'o', name: 'Onboarding', params: nextRoute ? { nextRoute } : undefined }}
    />,
  );
}

/**
 * The async act lets the promises behind a press settle; finishing awaits two calls before it
 * replaces the screen.
 */
async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

/**
 * The pattern matches any non-empty text and getByText throws unless exactly one element matches,
 * so this reads the button's title whatever it says.
 */
const buttonTitle = () => within(screen.getByTestId('onboarding-next')).getByText(/./).props.children;

describe('finishing', () => {
  it.each<[string, RootRouteName | undefined, boolean, unknown[]]>([
    [
      'skip, no next route, permissions to set up',
      undefined,
      false,
      ['PermissionsSetup', { nextRoute: 'Welcome' }],
    ],
    [
      'last slide, signed in, permissions to set up',
      'Main',
      false,
      ['PermissionsSetup', { nextRoute: 'Main' }],
    ],
    ['skip, signed in, permissions set up before', 'Main', true, ['Main']],
    ['last slide, no next route, permissions set up before', undefined, true, ['Welcome']],
  ])('%s', async (name, nextRoute, permissionsSetUp, expected) => {
    permissionsDone.mockResolvedValue(permissionsSetUp);
    open(nextRoute);
    // The case name selects the path: one starting with "skip" presses skip, any other goes
    // through the slides. Rewording a name can therefore change what it tests.
    if (name.startsWith('skip')) {
      await press('onboarding-skip');
    } else {
      // Two presses go from the first slide to the third, and the third press finishes.
      for (let i = 0; i < 3; i += 1) await press('onboarding-next');
    }
    // Comparing the whole call list proves a single replace with exactly these arguments.
    expect(navigation.replace.mock.calls).toEqual([expected]);
    expect(calls[0]).toBe('mark');
  });

  it('stays on the slides when the flag cannot be stored, and can be pressed again', async () => {
    // Only the first write fails. The second press then reaches navigation, which also shows that
    // the guard against double presses was released.
    mark.mockRejectedValueOnce(new Error('storage full'));
    open('Welcome');
    await press('onboarding-skip');
    expect(navigation.replace).not.toHaveBeenCalled();
    await press('onboarding-skip');
    expect(navigation.replace).toHaveBeenCalledWith('PermissionsSetup', { nextRoute: 'Welcome' });
  });

  it('stays on the slides when the permission flag cannot be read', async () => {
    permissionsDone.mockRejectedValueOnce(new Error('storage gone'));
    open('Welcome');
    await press('onboarding-skip');
    expect(navigation.replace).not.toHaveBeenCalled();
    expect(screen.getByTestId('onboarding-screen')).toBeTruthy();
  });
});

describe('paging', () => {
  it('numbers the current page and names the button after it, by button or by swipe', async () => {
    open('Welcome');
    // Each rendered slide prints the current page rather than its own number, so the same text can
    // be found more than once.
    expect(screen.getAllByText('1 / 3').length).toBeGreaterThan(0);
    expect(buttonTitle()).toBe('Next');
    await press('onboarding-next');
    expect(screen.getAllByText('2 / 3').length).toBeGreaterThan(0);
    expect(buttonTitle()).toBe('Next');

    const { width } = Dimensions.get('window');
    // The extra 10 points stand for an inexact resting place: with a width of 750, 1510 / 750 is
    // about 2.01 and rounds to index 2, the third page.
    await act(async () => {
      fireEvent(screen.getByTestId('onboarding-pager'), 'momentumScrollEnd', {
        nativeEvent: { contentOffset: { x: width * 2 + 10, y: 0 } },
      });
    });
    expect(screen.getAllByText('3 / 3').length).toBeGreaterThan(0);
    expect(buttonTitle()).toBe('Get started');
    expect(navigation.replace).not.toHaveBeenCalled();

    // An offset of minus one width gives index -1, which must be clamped to the first page.
    await act(async () => {
      fireEvent(screen.getByTestId('onboarding-pager'), 'momentumScrollEnd', {
        nativeEvent: { contentOffset: { x: -width, y: 0 } },
      });
    });
    expect(screen.getAllByText('1 / 3').length).toBeGreaterThan(0);
    expect(buttonTitle()).toBe('Next');
  });

  it('goes on from the page a press scrolls to while the slide it leaves is still in view', async () => {
    const inView = (index: number) =>
      act(async () => {
        screen
          .UNSAFE_getByType(FlatList)
          .props.onViewableItemsChanged({ viewableItems: [{ index }], changed: [] });
      });
    open('Welcome');
    await press('onboarding-next');
    // The press runs from slide 0 to slide 1, so a report of slide 0 is ignored and the page stays
    // at 2.
    await inView(0);
    expect(screen.getAllByText('2 / 3').length).toBeGreaterThan(0);
    await press('onboarding-next');
    expect(buttonTitle()).toBe('Get started');

    // Slide 2 is where the second press was heading, so its report ends the run. The report of
    // slide 1 after it then counts as a move back.
    await inView(2);
    await inView(1);
    expect(screen.getAllByText('2 / 3').length).toBeGreaterThan(0);
  });
});

describe('slide pictures', () => {
  const pictures = () => screen.UNSAFE_queryAllByType(Image);
  const arrive = async (index: number) => {
    await act(async () => {
      fireEvent(pictures()[index], 'loadEnd');
    });
  };

  it("draw the next slide's once the furthest reached has shown its own, and stay drawn on the way back", async () => {
    open('Welcome');
    expect(pictures()).toHaveLength(1);
    await arrive(0);
    // With slide 0 the furthest reached, its arrival lets slide 1 be drawn ahead. Slide 2 has to
    // wait until slide 1 has been reached and has its picture.
    expect(pictures()).toHaveLength(2);

    await press('onboarding-next');
    expect(pictures()).toHaveLength(2);
    await arrive(1);
    expect(pictures()).toHaveLength(3);

    await act(async () => {
      fireEvent(screen.getByTestId('onboarding-pager'), 'momentumScrollEnd', {
        nativeEvent: { contentOffset: { x: 0, y: 0 } },
      });
    });
    expect(screen.getAllByText('1 / 3').length).toBeGreaterThan(0);
    expect(pictures()).toHaveLength(3);
  });

  it('draw a slide reached before the picture before it arrived', async () => {
    open('Welcome');
    await press('onboarding-next');
    // Slide 1 is drawn because it has been reached, although slide 0's picture is still pending;
    // slide 2 still waits for slide 1's.
    expect(pictures()).toHaveLength(2);
  });
});
