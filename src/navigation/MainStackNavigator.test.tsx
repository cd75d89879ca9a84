/*
 * Checks when the main stack loads the code of its screens. The mocked screen modules write their
 * name to one shared list as they are evaluated, and a fake idle scheduler queues its tasks so
 * that a test can run them by hand. One test steps through the fetching done ahead; the other
 * leaves the idle queue alone and opens a screen by navigation.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';

import { ROUTES } from './routes';

// Each probe notes when its module is first evaluated, which is when the screen's code is loaded.
const mockLoaded: string[] = [];
function mockProbe(name: string, exported: string, testID?: string) {
  mockLoaded.push(name);
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { [exported]: () => (testID ? <Text testID={testID}>{name}</Text> : null) };
}
jest.mock('./MainTabNavigator', () => ({ MainTabNavigator: () => null }));
jest.mock('../features/kitchen/screens/MyKitchenScreen', () => mockProbe('MyKitchen', 'MyKitchenScreen'));
jest.mock('../features/recipes/screens/RecipeDetailScreen', () =>
  mockProbe('RecipeDetail', 'RecipeDetailScreen'),
);
jest.mock('../features/recipes/screens/MyRecipesScreen', () => mockProbe('MyRecipes', 'MyRecipesScreen'));
jest.mock('../features/recipes/screens/SearchScreen', () => mockProbe('Search', 'SearchScreen'));
jest.mock('../features/cook/screens/StandaloneTimerScreen', () =>
  mockProbe('StandaloneTimer', 'StandaloneTimerScreen', 'timer-probe'),
);

// Idle moments come when the test says so.
const mockIdleTasks: (() => void)[] = [];
jest.mock('../platform/interactions', () => ({
  runWhenIdle: (task: () => void) => {
    mockIdleTasks.push(task);
    return () => undefined;
  },
}));

// Emptied in place, because the mocks keep pushing to these same arrays.
beforeEach(() => {
  mockLoaded.length = 0;
  mockIdleTasks.length = 0;
});

function drawStack() {
  const { MainStackNavigator } =
    jest.requireActual<typeof import('./MainStackNavigator')>('./MainStackNavigator');
  const ref = createNavigationContainerRef();
  render(
    <NavigationContainer ref={ref}>
      <MainStackNavigator />
    </NavigationContainer>,
  );
  return ref;
}

it('fetches the screens the tabs open most, one per idle moment once the tabs are drawn', async () => {
  drawStack();
  await act(async () => {});
  expect(mockLoaded).toEqual([]);
  // Awaiting act lets the fetch settle, and only then is the next idle task queued for the
  // following turn to take.
  for (let moment = 0; moment < 4; moment += 1) {
    const task = mockIdleTasks.shift();
    if (!task) throw new Error(`no idle task after ${moment} moments`);
    await act(async () => task());
  }
  expect(mockLoaded).toEqual(['RecipeDetail', 'MyRecipes', 'MyKitchen', 'Search']);
  // After Search the chain looks up index 4, finds no screen and queues nothing.
  expect(mockIdleTasks).toEqual([]);
});

it('loads any other screen above the tabs only when it is first opened', async () => {
  const ref = drawStack();
  await act(async () => {});
  expect(mockLoaded).toEqual([]);

  // No idle task has run here, so this load comes from the navigation alone.
  act(() => ref.navigate(ROUTES.STANDALONE_TIMER as never));
  expect(await screen.findByTestId('timer-probe')).toBeTruthy();
  expect(mockLoaded).toEqual(['StandaloneTimer']);
});
