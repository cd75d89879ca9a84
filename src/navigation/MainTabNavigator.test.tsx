/*
 * Tests the tab bar and the tab navigator together inside a real navigation container, with the
 * four tab screens replaced by probes that show a test id. A press marks a tab at once, while the
 * switch of screen waits for a painted frame, so the paint hook is replaced by a queue the tests
 * empty themselves. Each test draws the tabs, presses, then checks the selection and the mounted
 * probe on either side of that frame.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

/**
 * Jest lifts the mock factories above the imports and lets them use outer names that start with
 * "mock", hence this name and the component being required inside.
 */
function mockScreen(exported: string, testID: string) {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { [exported]: () => <Text testID={testID}>{testID}</Text> };
}
jest.mock('../features/community/screens/HomeScreen', () => mockScreen('HomeScreen', 'home-probe'));
jest.mock('../features/community/screens/CookingFeedScreen', () =>
  mockScreen('CookingFeedScreen', 'feed-probe'),
);
jest.mock('../features/community/screens/KitchenFailsFeedScreen', () =>
  mockScreen('KitchenFailsFeedScreen', 'fails-probe'),
);
jest.mock('../features/account/screens/MyPageScreen', () => mockScreen('MyPageScreen', 'my-page-probe'));
jest.mock('./navigationRef', () => ({ openImportRecipe: jest.fn(), openKovelaLens: jest.fn() }));

// Frames are drawn when the test says so.
const mockAfterPaint: (() => void)[] = [];
jest.mock('../platform/nextPaint', () => ({
  runAfterNextPaint: (task: () => void) => {
    mockAfterPaint.push(task);
    return () => {
      // A task that drawFrame has already taken is no longer found, and without the check
      // splice(-1, 1) would remove the newest task of someone else.
      const index = mockAfterPaint.indexOf(task);
      if (index >= 0) mockAfterPaint.splice(index, 1);
    };
  },
}));

beforeEach(() => {
  // Emptied in place, since the mocked paint hook keeps pushing to this same array.
  mockAfterPaint.length = 0;
});

async function drawTabs() {
  const { MainTabNavigator } = jest.requireActual<typeof import('./MainTabNavigator')>('./MainTabNavigator');
  render(
    <NavigationContainer>
      <MainTabNavigator />
    </NavigationContainer>,
  );
  await screen.findByTestId('home-probe');
}

// The place of the one selected tab among the four.
const selected = () => screen.getAllByRole('tab').indexOf(screen.getByRole('tab', { selected: true }));
const drawFrame = async () => {
  // The queue is emptied before the tasks run, so a task queued by one of them waits for the next
  // frame.
  const tasks = mockAfterPaint.splice(0);
  await act(async () => tasks.forEach((task) => task()));
};

describe('the main tab bar', () => {
  it('marks a pressed tab at once and switches to its screen once that frame is drawn', async () => {
    await drawTabs();
    expect(selected()).toBe(0);

    fireEvent.press(screen.getAllByRole('tab')[1]);
    expect(selected()).toBe(1);
    expect(screen.queryByTestId('feed-probe')).toBeNull();

    await drawFrame();
    expect(await screen.findByTestId('feed-probe')).toBeTruthy();
    expect(selected()).toBe(1);
  });

  it('switches to the last of two tabs pressed before a frame was drawn', async () => {
    await drawTabs();
    fireEvent.press(screen.getAllByRole('tab')[1]);
    // The centre button has the role of a button, not a tab, so index 3 is the my-page tab
    // although it stands fifth in the bar.
    fireEvent.press(screen.getAllByRole('tab')[3]);
    expect(selected()).toBe(3);

    await drawFrame();
    expect(await screen.findByTestId('my-page-probe')).toBeTruthy();
    expect(screen.queryByTestId('feed-probe')).toBeNull();
    expect(selected()).toBe(3);
  });

  // The targets are functions because this table is built before anything is rendered.
  it.each([
    ['the selected tab', () => screen.getAllByRole('tab')[0]],
    ['the centre button', () => screen.getByTestId('center-menu-button')],
  ])('leaves the selection as it was on a press of %s', async (_name, target) => {
    await drawTabs();
    fireEvent.press(target());
    expect(mockAfterPaint).toEqual([]);
    expect(selected()).toBe(0);
    expect(screen.getByTestId('home-probe')).toBeTruthy();
  });
});
