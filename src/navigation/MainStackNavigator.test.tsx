import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';

import { ROUTES } from './routes';

// Each probe notes when its module is first evaluated, which is when the screen's code is loaded.
const mockLoaded: string[] = [];
jest.mock('./MainTabNavigator', () => ({ MainTabNavigator: () => null }));
jest.mock('../features/kitchen/screens/MyKitchenScreen', () => {
  mockLoaded.push('MyKitchen');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { MyKitchenScreen: () => <Text testID="kitchen-probe">kitchen</Text> };
});
jest.mock('../features/cook/screens/CookModeScreen', () => {
  mockLoaded.push('CookMode');
  return { CookModeScreen: () => null };
});

it('loads a screen above the tabs only when it is first opened', async () => {
  const { MainStackNavigator } =
    jest.requireActual<typeof import('./MainStackNavigator')>('./MainStackNavigator');
  expect(mockLoaded).toEqual([]);

  const ref = createNavigationContainerRef();
  render(
    <NavigationContainer ref={ref}>
      <MainStackNavigator />
    </NavigationContainer>,
  );
  await act(async () => {});
  expect(mockLoaded).toEqual([]);

  act(() => ref.navigate(ROUTES.MY_KITCHEN as never));
  expect(await screen.findByTestId('kitchen-probe')).toBeTruthy();
  expect(mockLoaded).toEqual(['MyKitchen']);
});
