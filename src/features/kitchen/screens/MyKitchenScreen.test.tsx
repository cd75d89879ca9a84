import { NavigationContainer, useNavigation, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  clearCartApi,
  createIngredient,
  deleteIngredientApi,
  fetchPantry,
  updateIngredientApi,
  type CartItem,
  type KitchenIngredient,
  type KitchenTool,
  type Pantry,
} from '../../../api/kitchen';
import type { Recipe } from '../../../api/mappers';
import { i18n } from '../../../i18n';
import { showAlert } from '../../../platform/alert';
import { useAuthStore } from '../../../stores/useAuthStore';
import { useKitchenStore } from '../../../stores/useKitchenStore';
import { KitchenSheets, type KitchenSheetsProps } from '../KitchenSheets';
import type { RecipeRecommendation } from '../recommendationMappers';
import { fetchRecipeRecommendations } from '../recommendationService';
import { MyKitchenScreen } from './MyKitchenScreen';

jest.mock('../../../api/kitchen', () => ({
  ...jest.requireActual('../../../api/kitchen'),
  fetchPantry: jest.fn(),
  createIngredient: jest.fn(),
  updateIngredientApi: jest.fn(),
  deleteIngredientApi: jest.fn(),
  clearCartApi: jest.fn(),
}));
jest.mock('../recommendationService', () => ({ fetchRecipeRecommendations: jest.fn() }));
jest.mock('../KitchenSheets', () => ({ KitchenSheets: jest.fn(() => null) }));
jest.mock('../../../platform/alert', () => ({ showAlert: jest.fn() }));

const sheetsMock = jest.mocked(KitchenSheets);
const pantryMock = jest.mocked(fetchPantry);
const recommendMock = jest.mocked(fetchRecipeRecommendations);

/** The sheets as the screen last handed them over. */
const sheets = (): KitchenSheetsProps => {
  const props = sheetsMock.mock.calls.at(-1)?.[0];
  if (!props) throw new Error('the sheets were never drawn');
  return props;
};

const ingredient = (
  id: number,
  name: string,
  fields: Partial<KitchenIngredient> = {},
): KitchenIngredient => ({
  id,
  name,
  category: 'vegetable',
  quantity: 1,
  unit: '개',
  stockStatus: 'enough',
  isFavorite: false,
  ...fields,
});
const tool = (id: number, name: string): KitchenTool => ({ id, name, category: 'pan' });

const PANTRY: Pantry = {
  ingredients: [
    ingredient(1, '양파', { expiryDate: '2000-01-01' }),
    ingredient(2, '계란', { stockStatus: 'low', category: 'dairy' }),
    ingredient(3, '우유', { stockStatus: 'empty', category: 'dairy' }),
  ],
  tools: [tool(10, '프라이팬')],
  cart: [{ id: 20, name: '두부' } as CartItem, { id: 21, name: '대파', quantity: 2, unit: '단' }],
};

function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  let reject: (reason: unknown) => void = () => undefined;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

function CookModeProbe() {
  const route = useRoute();
  const navigation = useNavigation();
  const { recipe } = (route.params ?? {}) as { recipe?: Recipe };
  return (
    <Text testID="cook-mode-probe" onPress={() => navigation.goBack()}>
      {recipe?.title ?? 'none'}
    </Text>
  );
}

const Stack = createNativeStackNavigator();

function openKitchen(params?: { openCart?: boolean }) {
  render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="MyKitchen" component={MyKitchenScreen as never} initialParams={params} />
        <Stack.Screen name="CookMode" component={CookModeProbe} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

function signIn() {
  useAuthStore.setState({
    isAuthenticated: true,
    user: {
      id: 7,
      email: '',
      nickname: 'demo',
      role: null,
      languageCode: 'en',
      loginType: null,
      level: null,
    },
  });
}

beforeEach(async () => {
  jest.clearAllMocks();
  await i18n.changeLanguage('en');
  useKitchenStore.setState({ ingredients: [], tools: [], shoppingCart: [], isLoading: false, error: null });
  useAuthStore.setState({ isAuthenticated: false, user: null });
  pantryMock.mockResolvedValue(PANTRY);
});

describe('loading the kitchen', () => {
  it('synchronises on focus when signed in, showing the loading view only over empty lists', async () => {
    signIn();
    const answer = deferred<Pantry>();
    pantryMock.mockReturnValueOnce(answer.promise);
    openKitchen();
    expect(screen.getByText('Loading...')).toBeTruthy();
    await act(async () => answer.resolve(PANTRY));
    expect(screen.getByTestId('kitchen-overview')).toBeTruthy();
    expect(screen.getByText('3 items')).toBeTruthy();
    expect(screen.getByText('1 items')).toBeTruthy();
    expect(screen.getByTestId('kitchen-expiring-1')).toBeTruthy();
    expect(screen.getByTestId('my-kitchen-cart-badge')).toHaveTextContent('2');
    expect(pantryMock).toHaveBeenCalledTimes(1);
  });

  it('keeps the panels over lists already held while a synchronisation runs', async () => {
    signIn();
    useKitchenStore.setState({ ingredients: PANTRY.ingredients });
    pantryMock.mockReturnValueOnce(new Promise(() => undefined));
    openKitchen();
    expect(useKitchenStore.getState().isLoading).toBe(true);
    expect(screen.getByTestId('kitchen-overview')).toBeTruthy();
    expect(screen.queryByText('Loading...')).toBeNull();
  });

  it('signed out: starts no synchronisation and shows the store as it is, error aside', () => {
    useKitchenStore.setState({
      ingredients: [PANTRY.ingredients[0] as KitchenIngredient],
      error: 'old',
      isLoading: true,
    });
    openKitchen();
    expect(pantryMock).not.toHaveBeenCalled();
    expect(screen.getByText('1 items')).toBeTruthy();
    expect(screen.queryByText('Loading...')).toBeNull();
    expect(screen.queryByText('old')).toBeNull();
  });

  it('replaces the panels by the error view on a failed synchronisation, and retries from it', async () => {
    signIn();
    pantryMock.mockRejectedValueOnce(new Error('pantry down'));
    openKitchen();
    expect(await screen.findByText('pantry down')).toBeTruthy();
    expect(screen.queryByTestId('kitchen-overview')).toBeNull();
    await act(async () => fireEvent.press(screen.getByText('Retry')));
    expect(pantryMock).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('kitchen-overview')).toBeTruthy();
  });

  it('synchronises again when the user signs in while the screen shows', async () => {
    openKitchen();
    expect(pantryMock).not.toHaveBeenCalled();
    await act(async () => signIn());
    expect(pantryMock).toHaveBeenCalledTimes(1);
    expect(screen.getByText('3 items')).toBeTruthy();
  });
});

describe('views and sheets', () => {
  it('opens the cart sheet for openCart once, and not again on a later return', async () => {
    signIn();
    openKitchen({ openCart: true });
    await act(async () => undefined);
    expect(sheets().cart.visible).toBe(true);
    act(() => sheets().cart.onClose());
    expect(sheets().cart.visible).toBe(false);

    act(() => sheets().recommendResults.onStartCooking({ title: 'Soup' } as Recipe));
    expect(await screen.findByText('Soup')).toBeTruthy();
    expect(sheets().recommendResults.visible).toBe(false);
    await act(async () => fireEvent.press(screen.getByTestId('cook-mode-probe')));
    await waitFor(() => expect(screen.queryByTestId('cook-mode-probe')).toBeNull());
    // Regaining focus synchronises again but leaves the cart sheet closed.
    expect(pantryMock).toHaveBeenCalledTimes(2);
    expect(sheets().cart.visible).toBe(false);
  });

  it('goes from the overview links to the inventory tabs with edit mode off and the category kept', async () => {
    signIn();
    openKitchen();
    await act(async () => undefined);
    fireEvent.press(screen.getByTestId('kitchen-overview-tools'));
    expect(screen.getByTestId('kitchen-tab-tools')).toHaveProp('accessibilityState', { selected: true });
    fireEvent.press(screen.getByTestId('kitchen-inventory-edit'));
    expect(screen.getByTestId('kitchen-tool-delete-10')).toBeTruthy();

    fireEvent.press(screen.getByTestId('kitchen-tab-ingredients'));
    fireEvent.press(screen.getByTestId('kitchen-sidebar-dairy'));
    fireEvent.press(screen.getByTestId('my-kitchen-back'));
    fireEvent.press(screen.getByTestId('kitchen-overview-see-more'));
    expect(screen.getByTestId('kitchen-sidebar-dairy')).toHaveProp('accessibilityState', { selected: true });
    expect(screen.getByTestId('kitchen-inventory-title')).toHaveTextContent('Dairy (2)');
    expect(screen.queryByTestId('kitchen-ingredient-delete-2')).toBeNull();
  });
});
