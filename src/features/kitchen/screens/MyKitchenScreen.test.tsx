/*
 * Renders the kitchen screen inside a real native stack, with the pantry calls, the recommendation
 * service, the alert and the login navigation replaced by mocks. The two stores stay real, so a
 * test either seeds them with setState or lets a mocked answer travel through the kitchen store
 * into what is drawn. The sheets are replaced by a mock that draws nothing; tests read the props
 * last handed to it and call their callbacks as the sheets would. Promises settled by hand hold an
 * answer back, so the state before and after it can both be checked. Stores, language and mocks
 * outlive a single render, which is why they are reset before each test.
 */
import { NavigationContainer, useNavigation, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { AxiosError, AxiosHeaders } from 'axios';
import { Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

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
import { SessionExpiredError } from '../../../api/errors';
import { i18n } from '../../../i18n';
import { navigateToLogin } from '../../../navigation/navigationRef';
import { showAlert } from '../../../platform/alert';
import { useAuthStore } from '../../../stores/useAuthStore';
import { useKitchenStore } from '../../../stores/useKitchenStore';
import { KitchenSheets, type KitchenSheetsProps } from '../KitchenSheets';
import type { RecipeRecommendation } from '../recommendationMappers';
import { fetchRecipeRecommendations } from '../recommendationService';
import { MyKitchenScreen } from './MyKitchenScreen';

// Babel hoists these mock calls above the imports, so the screen and the store receive the mocked
// functions although the imports stand first. Spreading the real module keeps its other exports
// working; only the five functions named here are replaced.
jest.mock('../../../api/kitchen', () => ({
  ...jest.requireActual('../../../api/kitchen'),
  fetchPantry: jest.fn(),
  createIngredient: jest.fn(),
  updateIngredientApi: jest.fn(),
  deleteIngredientApi: jest.fn(),
  clearCartApi: jest.fn(),
}));
jest.mock('../recommendationService', () => ({ fetchRecipeRecommendations: jest.fn() }));
// Returning null keeps sheet content out of the rendered tree, so text queries match the panels
// alone, while the mock still records the props of each draw.
jest.mock('../KitchenSheets', () => ({ KitchenSheets: jest.fn(() => null) }));
jest.mock('../../../platform/alert', () => ({ showAlert: jest.fn() }));
// The rest of the module stays real, because the screen's imports may need more of it than the one
// function that the login button calls.
jest.mock('../../../navigation/navigationRef', () => ({
  ...jest.requireActual('../../../navigation/navigationRef'),
  navigateToLogin: jest.fn(),
}));

/**
 * jest.mocked returns the same function and only changes its type, so these names and the imports
 * refer to the same mocks.
 */
const sheetsMock = jest.mocked(KitchenSheets);
const pantryMock = jest.mocked(fetchPantry);
const recommendMock = jest.mocked(fetchRecipeRecommendations);

/** The sheets as the screen last handed them over. */
const sheets = (): KitchenSheetsProps => {
  // The last recorded call holds the current props. Ask again after each act: an object fetched
  // earlier keeps the visible flags and lists of its own draw.
  const props = sheetsMock.mock.calls.at(-1)?.[0];
  if (!props) throw new Error('the sheets were never drawn');
  return props;
};

/**
 * The extra fields are spread last, so they win over the defaults: ingredient(2, '계란', {
 * stockStatus: 'low' }) is a vegetable that is running low.
 */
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

/**
 * The entries cover the cases the tests count on. Ingredient 1 has an expiry date long past, so it
 * is listed as expiring on whatever day the tests run. The stock levels are enough, low and empty,
 * of which the first two count as usable. Two ingredients are dairy, and the cart has two entries,
 * one of them with quantity 2. Tests compare against these same objects, so nothing may change
 * them in place.
 */
const PANTRY: Pantry = {
  ingredients: [
    ingredient(1, '양파', { expiryDate: '2000-01-01' }),
    ingredient(2, '계란', { stockStatus: 'low', category: 'dairy' }),
    ingredient(3, '우유', { stockStatus: 'empty', category: 'dairy' }),
  ],
  tools: [tool(10, '프라이팬')],
  cart: [{ id: 20, name: '두부' } as CartItem, { id: 21, name: '대파', quantity: 2, unit: '단' }],
};

/** The inventory panel draws its grid in the frame after the one that first shows it. */
const nextFrame = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

/**
 * Gives a promise together with the functions that settle it, so a test can look at the screen
 * while a call is still running and choose when, and in which order, answers arrive.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  let reject: (reason: unknown) => void = () => undefined;
  // The executor runs synchronously inside the constructor, so both variables hold the real
  // functions before the object below is built. The placeholders above only give them a value to
  // start with.
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/**
 * Takes the place of the cooking screen: it prints the title of the recipe it was sent, which
 * proves the route params arrived, and a press on it returns to the kitchen.
 */
function CookModeProbe() {
  const route = useRoute();
  const navigation = useNavigation();
  // Params are undefined when a route is opened without any; the empty object keeps the
  // destructuring from throwing, and the text then reads 'none'.
  const { recipe } = (route.params ?? {}) as { recipe?: Recipe };
  return (
    <Text testID="cook-mode-probe" onPress={() => navigation.goBack()}>
      {recipe?.title ?? 'none'}
    </Text>
  );
}

const Stack = createNativeStackNavigator();

/**
 * Params given here reach the screen as route params on its first draw. Both routes share one
 * navigator, so leaving the kitchen for the second keeps the first mounted and lets it regain
 * focus later.
 */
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

/**
 * Called before openKitchen, this makes the first focus synchronise; called inside act on an open
 * screen, it makes the focus effect run again. The id 7 is the one expected in the recommendation
 * request.
 */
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

// clearAllMocks forgets recorded calls but keeps implementations, so the sheets mock goes on
// returning null. For the same reason the default pantry answer is set again at the end, as one
// test replaces it for good.
beforeEach(async () => {
  jest.clearAllMocks();
  // One test switches to Japanese, and the i18n instance is shared by the whole file; the English
  // texts expected elsewhere depend on this line.
  await i18n.changeLanguage('en');
  // setState merges, so the store's actions survive and only the data goes back to empty.
  useKitchenStore.setState({ ingredients: [], tools: [], shoppingCart: [], isLoading: false, error: null });
  useAuthStore.setState({ isAuthenticated: false, user: null });
  pantryMock.mockResolvedValue(PANTRY);
});

describe('the screen on an edge-to-edge display', () => {
  it('keeps its back button, title and cart below the status bar and its foot above the navigation bar', () => {
    openKitchen();
    // Climbs from the screen's root view to the nearest SafeAreaView around it. If there is none,
    // the loop ends with null and the check below fails instead of passing by accident.
    let container = screen.getByTestId('my-kitchen-screen').parent;
    while (container && container.type !== SafeAreaView) container = container.parent;
    // Both edges must be present, but their order is free and further edges are allowed.
    expect(container?.props.edges).toEqual(expect.arrayContaining(['top', 'bottom']));
  });
});

describe('loading the kitchen', () => {
  it('synchronises on focus when signed in, showing the loading view only over empty lists', async () => {
    signIn();
    const answer = deferred<Pantry>();
    // A one-time answer is used before the default from beforeEach, so the first synchronisation
    // hangs until the test resolves it.
    pantryMock.mockReturnValueOnce(answer.promise);
    openKitchen();
    expect(screen.getByText('Loading...')).toBeTruthy();
    // The async act lets the chain from the mocked call through the store to the redraw finish
    // before the checks go on.
    await act(async () => answer.resolve(PANTRY));
    expect(screen.getByTestId('kitchen-overview')).toBeTruthy();
    // The three ingredients include the one that is out of stock: the overview counts list
    // entries, not what is available. The next line is the single tool.
    expect(screen.getByText('3 items')).toBeTruthy();
    expect(screen.getByText('1 items')).toBeTruthy();
    expect(screen.getByTestId('kitchen-expiring-1')).toBeTruthy();
    // The badge counts cart entries, not quantities: '두부' and two of '대파' give 2, not 3.
    expect(screen.getByTestId('my-kitchen-cart-badge')).toHaveTextContent('2');
    expect(pantryMock).toHaveBeenCalledTimes(1);
  });

  it('keeps the panels over lists already held while a synchronisation runs', async () => {
    signIn();
    useKitchenStore.setState({ ingredients: PANTRY.ingredients });
    // A promise that does not settle keeps the synchronisation running for the whole test.
    pantryMock.mockReturnValueOnce(new Promise(() => undefined));
    openKitchen();
    expect(useKitchenStore.getState().isLoading).toBe(true);
    expect(screen.getByTestId('kitchen-overview')).toBeTruthy();
    // The tool list is still empty here, so this also shows that one filled list is enough to keep
    // the loading view away.
    expect(screen.queryByText('Loading...')).toBeNull();
  });

  it('signed out: starts no synchronisation and shows the store as it is, error aside', () => {
    // A leftover error and loading flag are planted on purpose: the screen must ignore both for a
    // guest and still draw the ingredient it holds.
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
    // Only the first call fails. The retry falls through to the default answer, so the second
    // synchronisation brings the pantry.
    pantryMock.mockRejectedValueOnce(new Error('pantry down'));
    openKitchen();
    expect(await screen.findByText('pantry down')).toBeTruthy();
    expect(screen.queryByTestId('kitchen-overview')).toBeNull();
    await act(async () => fireEvent.press(screen.getByText('Retry')));
    expect(pantryMock).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('kitchen-overview')).toBeTruthy();
  });

  it('asks to log in when a synchronisation ends the session for want of a valid sign-in', async () => {
    signIn();
    // The sign-out has to happen inside the call, after it was started for a signed-in user. The
    // screen looks at the auth store once the synchronisation has settled, and finds a guest
    // there.
    pantryMock.mockImplementationOnce(async () => {
      // The client found the session refused and signed the user out before failing the call.
      useAuthStore.setState({ isAuthenticated: false, user: null });
      throw new SessionExpiredError();
    });
    openKitchen();
    await act(async () => undefined);
    // Only title and text are compared; the third argument is the button list, which carries a
    // function.
    expect(jest.mocked(showAlert).mock.calls[0]?.slice(0, 2)).toEqual([
      'Login required',
      'Please log in to use My Kitchen.',
    ]);
  });

  it('synchronises again when the user signs in while the screen shows', async () => {
    openKitchen();
    expect(pantryMock).not.toHaveBeenCalled();
    // The screen is already focused, so it is the change of isAuthenticated that makes the focus
    // effect run again.
    await act(async () => signIn());
    expect(pantryMock).toHaveBeenCalledTimes(1);
    expect(screen.getByText('3 items')).toBeTruthy();
  });
});

describe('views and sheets', () => {
  it('opens the cart sheet for openCart once, and not again on a later return', async () => {
    signIn();
    openKitchen({ openCart: true });
    // An empty async act flushes the pending synchronisation, so its state updates do not land in
    // the middle of the later steps.
    await act(async () => undefined);
    expect(sheets().cart.visible).toBe(true);
    act(() => sheets().cart.onClose());
    expect(sheets().cart.visible).toBe(false);

    // The sheet's callback is called directly. It navigates away with the recipe, which the probe
    // then prints.
    act(() => sheets().recommendResults.onStartCooking({ title: 'Soup' } as Recipe));
    expect(await screen.findByText('Soup')).toBeTruthy();
    expect(sheets().recommendResults.visible).toBe(false);
    await act(async () => fireEvent.press(screen.getByTestId('cook-mode-probe')));
    // The kitchen counts as returned to only when the probe has left the tree, which may take
    // longer than the press itself.
    await waitFor(() => expect(screen.queryByTestId('cook-mode-probe')).toBeNull());
    // Regaining focus synchronises again but leaves the cart sheet closed.
    expect(pantryMock).toHaveBeenCalledTimes(2);
    // The screen stayed mounted beneath the other route, so its state survived. Had openCart still
    // been in the params, the regained focus would have opened the sheet again.
    expect(sheets().cart.visible).toBe(false);
  });

  it('goes from the overview links to the inventory tabs with edit mode off and the category kept', async () => {
    signIn();
    openKitchen();
    await act(async () => undefined);
    fireEvent.press(screen.getByTestId('kitchen-overview-tools'));
    expect(screen.getByTestId('kitchen-tab-tools')).toHaveProp('accessibilityState', { selected: true });
    // Needed before the edit button is pressed and the tiles are looked up, since the tiles come a
    // frame after the panel.
    await nextFrame();
    fireEvent.press(screen.getByTestId('kitchen-inventory-edit'));
    expect(screen.getByTestId('kitchen-tool-delete-10')).toBeTruthy();

    // Switching tabs leaves edit mode on, so at this point it is still on from the tools tab. Only
    // entering the inventory from the overview turns it off.
    fireEvent.press(screen.getByTestId('kitchen-tab-ingredients'));
    fireEvent.press(screen.getByTestId('kitchen-sidebar-dairy'));
    // From the inventory the back button returns to the overview instead of leaving the route.
    fireEvent.press(screen.getByTestId('my-kitchen-back'));
    fireEvent.press(screen.getByTestId('kitchen-overview-see-more'));
    await nextFrame();
    expect(screen.getByTestId('kitchen-sidebar-dairy')).toHaveProp('accessibilityState', { selected: true });
    // '계란' and '우유' are the two dairy entries; the one that is out of stock is counted as well.
    expect(screen.getByTestId('kitchen-inventory-title')).toHaveTextContent('Dairy (2)');
    // Ingredient 2 is dairy and so within the kept category; its delete button is absent because
    // edit mode is off, not because the tile is filtered out.
    expect(screen.queryByTestId('kitchen-ingredient-delete-2')).toBeNull();
  });

  it('leaves the hidden sheets undrawn while the views and tabs change', async () => {
    signIn();
    openKitchen();
    await act(async () => undefined);
    // The count is taken after the synchronisation, whose new lists rightly draw the sheets again.
    // From here only view, tab and category change, and none of these is among the sheets' props.
    const drawn = sheetsMock.mock.calls.length;
    fireEvent.press(screen.getByTestId('kitchen-overview-ingredients'));
    await nextFrame();
    fireEvent.press(screen.getByTestId('kitchen-sidebar-dairy'));
    fireEvent.press(screen.getByTestId('kitchen-tab-tools'));
    fireEvent.press(screen.getByTestId('my-kitchen-back'));
    expect(sheetsMock).toHaveBeenCalledTimes(drawn);
  });
});

describe('kitchen actions', () => {
  // Signs in, loads the pantry and ends on the ingredient tab with edit mode on. Tests that open
  // an ingredient by its tile press the edit button once more to turn the mode off.
  async function openInventory() {
    signIn();
    openKitchen();
    await act(async () => undefined);
    fireEvent.press(screen.getByTestId('kitchen-overview-ingredients'));
    await nextFrame();
    fireEvent.press(screen.getByTestId('kitchen-inventory-edit'));
  }

  it('removes a tile only once the service accepted the delete', async () => {
    await openInventory();
    const answer = deferred<void>();
    jest.mocked(deleteIngredientApi).mockReturnValueOnce(answer.promise);
    fireEvent.press(screen.getByTestId('kitchen-ingredient-delete-1'));
    expect(deleteIngredientApi).toHaveBeenCalledWith(1);
    // The service has been asked but has not answered, so the tile must still be there; an
    // optimistic removal would fail here.
    expect(screen.getByTestId('kitchen-ingredient-1')).toBeTruthy();
    await act(async () => answer.resolve());
    expect(screen.queryByTestId('kitchen-ingredient-1')).toBeNull();
    expect(showAlert).not.toHaveBeenCalled();
  });

  // Each row gives the words for the test title, the error thrown and the message expected. An
  // empty message would make a blank alert, so the second row expects the general error text as
  // title and message alike.
  it.each<[string, Error, string]>([
    ['its message', new Error('not yours'), 'not yours'],
    ['the error title when it says nothing', new Error(''), 'An error occurred'],
  ])('keeps the tile on a refused delete and alerts %s', async (_case, failure, message) => {
    await openInventory();
    jest.mocked(deleteIngredientApi).mockRejectedValueOnce(failure);
    await act(async () => fireEvent.press(screen.getByTestId('kitchen-ingredient-delete-2')));
    expect(showAlert).toHaveBeenCalledWith('An error occurred', message);
    expect(screen.getByTestId('kitchen-ingredient-2')).toBeTruthy();
  });

  it('adds a new ingredient first in the list once the service answers', async () => {
    await openInventory();
    fireEvent.press(screen.getByTestId('kitchen-inventory-add'));
    // A null ingredient in the editor props means adding; an ingredient there means editing that
    // one.
    expect(sheets().ingredientEditor).toMatchObject({ visible: true, editing: null });
    const created = ingredient(4, '두부');
    jest.mocked(createIngredient).mockResolvedValueOnce(created);
    const draft = { name: '두부', category: 'other', quantity: 1, unit: '모', stockStatus: 'enough' };
    // The editor hands over and closes itself at once, without waiting.
    await act(async () => {
      sheets().ingredientEditor.onSave(draft);
      sheets().ingredientEditor.onClose();
    });
    // The draft goes to the service as it is, without an id; the id 4 comes back with the answer.
    expect(createIngredient).toHaveBeenCalledWith(draft);
    expect(sheets().ingredientEditor.visible).toBe(false);
    // toBe checks identity: the store must hold the object the service returned, not one built
    // from the draft, and must put it before the three loaded ones.
    expect(useKitchenStore.getState().ingredients[0]).toBe(created);
  });

  // Three different errors that all mean there is no valid session: an HTTP 401, a client without
  // a refresh token and the app's own expiry error. Each must lead to the same login question
  // instead of the plain error alert.
  it.each<[string, Error]>([
    [
      'a 401 answer',
      new AxiosError(
        'Request failed with status code 401',
        'ERR_BAD_REQUEST',
        undefined,
        {},
        {
          status: 401,
          statusText: '',
          headers: {},
          config: { headers: new AxiosHeaders() },
          data: {},
        },
      ),
    ],
    ['no refresh token', new Error('No refresh token')],
    ['an expired session', new SessionExpiredError()],
  ])(
    'asks a guest to log in, in the interface language, when a save is refused for %s',
    async (_, failure) => {
      // Switched before the screen is drawn, so the alert can only match if its texts are
      // translated when it is shown.
      await i18n.changeLanguage('ja');
      openKitchen();
      await act(async () => undefined);
      fireEvent.press(screen.getByTestId('kitchen-overview-ingredients'));
      jest.mocked(createIngredient).mockRejectedValueOnce(failure);
      const draft = { name: '두부', category: 'other', quantity: 1, unit: '모', stockStatus: 'enough' };
      // No signIn was called, so this is a guest. The editor need not be open: with no ingredient
      // being edited, saving goes the way of a new one.
      await act(async () => sheets().ingredientEditor.onSave(draft));
      const [title, message, buttons] = jest.mocked(showAlert).mock.calls[0] ?? [];
      expect([title, message]).toEqual([
        i18n.t('welcome.loginRequired'),
        i18n.t('welcome.loginRequiredDesc', { action: i18n.t('kitchen.title') }),
      ]);
      // Guards the comparison above, which would also hold if both sides fell back to the English
      // text.
      expect(title).not.toBe('Login required');
      // If no button carries the translated label, nothing is pressed and the next check fails.
      buttons?.find((button) => button.text === i18n.t('auth.login'))?.onPress?.();
      expect(navigateToLogin).toHaveBeenCalledTimes(1);
    },
  );

  it('saves an edited ingredient under its id; a failure alerts and changes nothing', async () => {
    await openInventory();
    // Turns off the edit mode that the helper left on, so that pressing the tile opens the editor.
    fireEvent.press(screen.getByTestId('kitchen-inventory-edit'));
    fireEvent.press(screen.getByTestId('kitchen-ingredient-2'));
    expect(sheets().ingredientEditor).toMatchObject({ visible: true, editing: PANTRY.ingredients[1] });
    jest.mocked(updateIngredientApi).mockRejectedValueOnce(new Error('busy'));
    const draft = { name: '달걀', category: 'dairy', quantity: 6, unit: '개', stockStatus: 'low' };
    // The editor is closed while the save is still running, yet the update must go to id 2: the
    // target is taken when the save starts, not when it ends.
    await act(async () => {
      sheets().ingredientEditor.onSave(draft);
      sheets().ingredientEditor.onClose();
    });
    expect(updateIngredientApi).toHaveBeenCalledWith(2, draft);
    expect(showAlert).toHaveBeenCalledWith('An error occurred', 'busy');
    // A refused update must leave the store's list with its old name, quantity and order.
    expect(useKitchenStore.getState().ingredients).toEqual(PANTRY.ingredients);
  });

  it('leaves an editor opened again alone when an earlier save finishes late', async () => {
    await openInventory();
    fireEvent.press(screen.getByTestId('kitchen-inventory-add'));
    const answer = deferred<KitchenIngredient>();
    jest.mocked(createIngredient).mockReturnValueOnce(answer.promise);
    // Pressing add was opening 1 of the editor. The save starts and the editor closes, but the
    // answer is held back.
    act(() => {
      sheets().ingredientEditor.onSave({
        name: 'A',
        category: 'other',
        quantity: 1,
        unit: '개',
        stockStatus: 'enough',
      });
      sheets().ingredientEditor.onClose();
    });
    fireEvent.press(screen.getByTestId('kitchen-inventory-edit'));
    // Opening 2, now for ingredient 1, while the save from opening 1 is still waiting.
    fireEvent.press(screen.getByTestId('kitchen-ingredient-1'));
    // The late save compares its opening, 1, with the current one, 2, and so must not close the
    // editor or clear its ingredient.
    await act(async () => answer.resolve(ingredient(5, 'A')));
    expect(sheets().ingredientEditor).toMatchObject({ visible: true, editing: PANTRY.ingredients[0] });
  });

  it('empties the cart after the service answered, and the badge goes', async () => {
    signIn();
    openKitchen();
    await act(async () => undefined);
    fireEvent.press(screen.getByTestId('my-kitchen-cart'));
    expect(sheets().cart).toMatchObject({ visible: true, items: PANTRY.cart });
    const answer = deferred<void>();
    jest.mocked(clearCartApi).mockReturnValueOnce(answer.promise);
    act(() => sheets().cart.onClear());
    // The cart is not emptied ahead of the answer, so a refused clear would have nothing to
    // restore.
    expect(screen.getByTestId('my-kitchen-cart-badge')).toBeTruthy();
    await act(async () => answer.resolve());
    expect(screen.queryByTestId('my-kitchen-cart-badge')).toBeNull();
    expect(sheets().cart.items).toEqual([]);
  });
});

describe('recommendations', () => {
  const RECOMMENDATION: RecipeRecommendation = {
    id: 'r1',
    title: '계란말이',
    matchPercent: 80,
    missingIngredients: [],
    missingTools: [],
    estimatedTimeMin: 10,
    difficulty: 'easy',
    recipe: {},
  };

  it('alerts instead of opening the options when no ingredient is in stock, tools aside', async () => {
    signIn();
    // Replaces the default answer, not just the next one. The tool list is left filled to show
    // that a tool alone does not make recommendations possible.
    pantryMock.mockResolvedValue({
      ...PANTRY,
      ingredients: [ingredient(3, '우유', { stockStatus: 'empty' })],
    });
    openKitchen();
    await act(async () => undefined);
    fireEvent.press(screen.getByTestId('kitchen-overview-ai-recommend'));
    expect(showAlert).toHaveBeenCalledWith(
      'AI recipe recommendations',
      'Add at least one ingredient you have in stock to get recommendations.',
    );
    expect(sheets().recommendOptions.visible).toBe(false);
  });

  it('asks with the usable names, the tools, the options and the language, showing the results page loading', async () => {
    signIn();
    openKitchen();
    await act(async () => undefined);
    fireEvent.press(screen.getByTestId('kitchen-overview-ai-recommend'));
    expect(sheets().recommendOptions).toMatchObject({ visible: true, ingredients: PANTRY.ingredients });
    const answer = deferred<{ userId: number; recommendations: RecipeRecommendation[] }>();
    recommendMock.mockReturnValueOnce(answer.promise);

    act(() =>
      sheets().recommendOptions.onConfirm({ preferredCuisine: 'korean', excludedIngredients: ['계란'] }),
    );
    // '우유' is missing because it is out of stock, while '계란', which is low, counts as usable. '계란'
    // is also excluded, and still appears in both lists: the screen passes the exclusion on and
    // does not filter by it.
    expect(recommendMock).toHaveBeenCalledWith({
      userId: 7,
      ingredients: ['양파', '계란'],
      tools: ['프라이팬'],
      preferredCuisine: 'korean',
      excludedIngredients: ['계란'],
      languageCode: 'en',
    });
    expect(sheets().recommendOptions.visible).toBe(false);
    // Results open at once, before any answer, with loading on and an empty list.
    expect(sheets().recommendResults).toMatchObject({ visible: true, loading: true, items: [] });
    await act(async () => answer.resolve({ userId: 7, recommendations: [RECOMMENDATION] }));
    expect(sheets().recommendResults).toMatchObject({
      visible: true,
      loading: false,
      items: [RECOMMENDATION],
    });
  });

  it('swallows a failed call: the page stays open with an empty list', async () => {
    signIn();
    openKitchen();
    await act(async () => undefined);
    recommendMock.mockRejectedValueOnce(new Error('offline'));
    await act(async () =>
      sheets().recommendOptions.onConfirm({ preferredCuisine: 'any', excludedIngredients: [] }),
    );
    // Loading must end after a failure too, or the results would seem to wait for ever.
    expect(sheets().recommendResults).toMatchObject({ visible: true, loading: false, items: [] });
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('shows only the latest confirm when an earlier answer comes late', async () => {
    signIn();
    openKitchen();
    await act(async () => undefined);
    const first = deferred<{ userId: number; recommendations: RecipeRecommendation[] }>();
    const second = deferred<{ userId: number; recommendations: RecipeRecommendation[] }>();
    // One-time answers are handed out in order, so the first confirm waits on the first promise
    // and the second confirm on the second.
    recommendMock.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    act(() => sheets().recommendOptions.onConfirm({ preferredCuisine: 'any', excludedIngredients: [] }));
    act(() => sheets().recommendOptions.onConfirm({ preferredCuisine: 'italian', excludedIngredients: [] }));
    await act(async () => first.resolve({ userId: 7, recommendations: [RECOMMENDATION] }));
    // The first answer is dropped whole: it may neither fill the list nor end the loading, since
    // the second request is still running.
    expect(sheets().recommendResults).toMatchObject({ loading: true, items: [] });
    const latest = { ...RECOMMENDATION, id: 'r2' };
    await act(async () => second.resolve({ userId: 7, recommendations: [latest] }));
    expect(sheets().recommendResults).toMatchObject({ loading: false, items: [latest] });
  });
});
