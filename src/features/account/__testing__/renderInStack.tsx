import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from '../../../ui/Text';

type TestStack = { Opener: undefined; Target: undefined; Other: undefined; Faq: undefined };

const Stack = createNativeStackNavigator<TestStack>();

const Opener = () => <Text testID="opener-screen">opener</Text>;
const Other = () => <Text testID="other-screen">other</Text>;

/**
 * The screen on top of a small stack, above an opener it can go back to; `navigation` pushes
 * another screen over it and comes back, which makes it lose and regain focus.
 */
export function renderInStack(Screen: ComponentType) {
  const navigation = createNavigationContainerRef<TestStack>();
  const view = render(
    <NavigationContainer
      ref={navigation}
      initialState={{ index: 1, routes: [{ name: 'Opener' }, { name: 'Target' }] }}
    >
      <Stack.Navigator>
        <Stack.Screen name="Opener" component={Opener} />
        <Stack.Screen name="Target" component={Screen} />
        <Stack.Screen name="Other" component={Other} />
        <Stack.Screen name="Faq" component={Other} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return { ...view, navigation };
}
