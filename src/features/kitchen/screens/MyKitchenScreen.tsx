/*
 * Draws the kitchen as one route with two views, an overview and an inventory, and lays the
 * editing, cart and recommendation sheets over both. The pantry lives in the kitchen store and is
 * synchronised when a signed-in user brings the screen into focus; the choice of view, tab,
 * category and open sheet is local state. Panels and sheets report presses through callbacks,
 * which call store actions: a success redraws the screen through the store's new lists, a failure
 * ends in an alert or in the offer to log in. Recommendations go past the store, straight from the
 * service into local state.
 */
import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { memo, useCallback, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';
import { useShallow } from 'zustand/react/shallow';

import type { KitchenId, KitchenIngredient } from '../../../api/kitchen';
import { isAuthRequiredError, isSessionExpiredError } from '../../../api/errors';
import type { Recipe } from '../../../api/mappers';
import { navigateToLogin } from '../../../navigation/navigationRef';
import { ROUTES, type MainStackParamList } from '../../../navigation/routes';
import { showAlert } from '../../../platform/alert';
import { useAuthStore } from '../../../stores/useAuthStore';
import { useKitchenStore } from '../../../stores/useKitchenStore';
import { ApiStateView } from '../../../ui/ApiStateView';
import { Icon } from '../../../ui/Icon';
import { ScreenContainer } from '../../../ui/ScreenContainer';
import { ScreenHeader } from '../../../ui/ScreenHeader';
import { theme } from '../../../ui/theme';
import { useResponsiveLayout } from '../../../ui/useResponsiveLayout';
import { useStableCallback } from '../../../ui/useStableCallback';
import { KitchenInventoryPanel, type InventoryTab } from '../components/KitchenInventoryPanel';
import { KitchenOverviewPanel } from '../components/KitchenOverviewPanel';
import type { SidebarCategory } from '../kitchenDisplay';
import {
  KitchenSheets,
  type IngredientDraft,
  type KitchenSheetsProps,
  type RecommendationOptions,
  type ToolDraft,
} from '../KitchenSheets';
import type { RecipeRecommendation } from '../recommendationMappers';
import { fetchRecipeRecommendations } from '../recommendationService';
import { Text } from '../../../ui/Text';

type Props = NativeStackScreenProps<MainStackParamList, 'MyKitchen'>;

/**
 * Both views belong to the same route, so the navigator knows nothing of the step between them and
 * the screen has to handle going back itself.
 */
type KitchenView = 'overview' | 'inventory';

/**
 * Side of the square cart button. With a hitSlop of 8 on each side it reacts to touches over 40 +
 * 2 * 8 = 56 points.
 */
const SLOT = 40;

// The sheets are drawn again only when what they show changes: hidden, they still build their
// content (the recommendation options hold a chip per ingredient), which a change of view, such as
// opening the inventory, would otherwise pay for.
const Sheets = memo(KitchenSheets);

export function MyKitchenScreen({ navigation, route }: Props) {
  const { t, i18n } = useTranslation();
  const { isTablet, contentMaxWidth } = useResponsiveLayout();

  // One selector for each field, so the screen is drawn again only when a field it uses gets a new
  // value.
  const ingredients = useKitchenStore((state) => state.ingredients);
  const tools = useKitchenStore((state) => state.tools);
  const shoppingCart = useKitchenStore((state) => state.shoppingCart);
  const isLoading = useKitchenStore((state) => state.isLoading);
  const error = useKitchenStore((state) => state.error);
  const syncFromServer = useKitchenStore((state) => state.syncFromServer);
  const addIngredient = useKitchenStore((state) => state.addIngredient);
  const updateIngredient = useKitchenStore((state) => state.updateIngredient);
  const removeIngredient = useKitchenStore((state) => state.removeIngredient);
  const addTool = useKitchenStore((state) => state.addTool);
  const removeTool = useKitchenStore((state) => state.removeTool);
  const removeFromCart = useKitchenStore((state) => state.removeFromCart);
  const clearCart = useKitchenStore((state) => state.clearCart);
  const user = useAuthStore((state) => state.user);
  const isAuthenticated = useAuthStore((state) => state.isAuthenticated);

  const [view, setView] = useState<KitchenView>('overview');
  const [inventoryTab, setInventoryTab] = useState<InventoryTab>('ingredients');
  // Held here rather than in the inventory panel, which is unmounted while the overview shows; the
  // chosen category is therefore still set when the inventory opens again.
  const [sidebarCategory, setSidebarCategory] = useState<SidebarCategory>('all');
  const [editMode, setEditMode] = useState(false);
  const [ingredientEditorVisible, setIngredientEditorVisible] = useState(false);
  // Null means the editor adds a new ingredient; otherwise it is the one being changed.
  const [editingIngredient, setEditingIngredient] = useState<KitchenIngredient | null>(null);
  const [toolEditorVisible, setToolEditorVisible] = useState(false);
  const [cartVisible, setCartVisible] = useState(false);
  const [optionsVisible, setOptionsVisible] = useState(false);
  const [resultsVisible, setResultsVisible] = useState(false);
  const [resultsLoading, setResultsLoading] = useState(false);
  const [recommendations, setRecommendations] = useState<RecipeRecommendation[]>([]);

  // Counts openings of the ingredient editor, so a save finishing late leaves an editor opened
  // after it alone instead of closing it.
  const editorOpenings = useRef(0);
  // Only the answer of the latest confirm fills the results; an earlier one arriving late is dropped.
  const latestRecommendation = useRef(0);

  // A new list only when its entries change, so the overview is not drawn again for nothing.
  const expiring = useKitchenStore(useShallow((state) => state.getExpiringIngredients()));
  // Anything not marked empty counts, so low stock is usable: levels of enough, low and empty give
  // the first two names. The list feeds both the check before the options open and the request
  // itself.
  const usableIngredientNames = useMemo(
    () => ingredients.filter((item) => item.stockStatus !== 'empty').map((item) => item.name),
    [ingredients],
  );
  const toolNames = useMemo(() => tools.map((tool) => tool.name), [tools]);

  // Shared by a synchronisation that ends the session and by refused actions. It changes with t,
  // and the focus effect below depends on it, so a new t, as after a change of language, also
  // synchronises again while the screen is focused.
  const showLoginNeeded = useCallback(() => {
    showAlert(t('welcome.loginRequired'), t('welcome.loginRequiredDesc', { action: t('kitchen.title') }), [
      { text: t('common.cancel'), style: 'cancel' },
      { text: t('auth.login'), onPress: navigateToLogin },
    ]);
  }, [t]);

  // Runs on each focus, and again when the callback changes while focused, which is how signing in
  // on the open screen starts a synchronisation. Without useCallback each draw would count as a
  // change and synchronise again.
  useFocusEffect(
    useCallback(() => {
      if (!isAuthenticated) return;
      // A failed synchronisation ends up in the store's error field, and this continuation still
      // runs. The auth state is read afresh from the store, because the value in this closure is
      // the one from before the call. The focus check keeps the alert from appearing over another
      // screen.
      void syncFromServer().then(() => {
        // The client signs out a session the service refused; the sync that found it out leaves
        // a guest kitchen, so the way on is to log in.
        if (!useAuthStore.getState().isAuthenticated && navigation.isFocused()) showLoginNeeded();
      });
    }, [isAuthenticated, syncFromServer, showLoginNeeded, navigation]),
  );

  const openCart = route.params?.openCart === true;
  useFocusEffect(
    useCallback(() => {
      if (!openCart) return;
      // Clearing the param makes openCart false, which runs this effect once more; it then returns
      // early and leaves the sheet open.
      setCartVisible(true);
      // Cleared at once, so a later return to the screen does not open the sheet again.
      navigation.setParams({ openCart: undefined });
    }, [openCart, navigation]),
  );

  // Decides how a failed action is shown. The session check comes first, since such errors can
  // carry a message of their own that would otherwise be shown as a plain failure.
  const showFailure = useCallback(
    (failure: unknown) => {
      // Refused for want of a session (a guest, or one that has expired): the way on is to log in.
      if (isSessionExpiredError(failure) || isAuthRequiredError(failure)) {
        showLoginNeeded();
        return;
      }
      // An Error saying 'busy' is shown as 'busy'; an Error with an empty message, or a thrown
      // value that is no Error, gets the general text.
      const message =
        failure instanceof Error && failure.message !== '' ? failure.message : t('common.error');
      showAlert(t('common.error'), message);
    },
    [t, showLoginNeeded],
  );

  /** The store changes only once the service has accepted; a refusal is shown and nothing else happens. */
  const runKitchenAction = useCallback(
    async (action: () => Promise<unknown>) => {
      try {
        // The await is needed: returning the promise as it is would let a rejection pass by the
        // catch. As failures end here, callers may drop the result with void.
        await action();
      } catch (failure) {
        showFailure(failure);
      }
    },
    [showFailure],
  );

  // Entering from the overview starts outside edit mode, so delete buttons are not showing on
  // arrival. The sidebar category is deliberately not touched.
  const openInventory = (tab: InventoryTab) => {
    setInventoryTab(tab);
    setView('inventory');
    setEditMode(false);
  };

  const openIngredientEditor = (item: KitchenIngredient | null) => {
    // Counted on opening only. Closing leaves the number alone, so a save that finishes after its
    // own editor was closed still matches and merely closes it again.
    editorOpenings.current += 1;
    setEditingIngredient(item);
    setIngredientEditorVisible(true);
  };

  const closeIngredientEditor = () => {
    setIngredientEditorVisible(false);
    setEditingIngredient(null);
  };

  const handleSaveIngredient = async (draft: IngredientDraft) => {
    // Both values are taken before the first await, as the editor may be closed or opened for
    // another ingredient meanwhile. Example: adding is opening 1 and its save is slow; a tile
    // pressed next is opening 2; when the save ends, 1 differs from 2 and the newer editor stays.
    const target = editingIngredient;
    const opening = editorOpenings.current;
    try {
      if (target) await updateIngredient(target.id, draft);
      else await addIngredient(draft);
      if (opening === editorOpenings.current) closeIngredientEditor();
    } catch (failure) {
      showFailure(failure);
    }
  };

  // Tools do not count here: with no usable ingredient the options stay closed and the alert says
  // what is needed.
  const handleAiRecommendPress = () => {
    if (usableIngredientNames.length === 0) {
      showAlert(t('kitchen.aiRecommendTitle'), t('kitchen.aiRecommendNeedIngredients'));
      return;
    }
    setOptionsVisible(true);
  };

  const handleRecommendConfirm = async ({ preferredCuisine, excludedIngredients }: RecommendationOptions) => {
    // Numbers the confirms. With two in a row the first holds 1 and the second 2, so when the
    // first answer arrives 1 no longer equals the current 2.
    latestRecommendation.current += 1;
    const request = latestRecommendation.current;
    setOptionsVisible(false);
    setResultsVisible(true);
    setResultsLoading(true);
    // Empties the list of the previous confirm, so old recipes do not show while loading or after
    // a failure.
    setRecommendations([]);
    try {
      // The user id is sent only while signed in; a guest's request carries undefined even if a
      // user object were still in the store.
      const result = await fetchRecipeRecommendations({
        userId: isAuthenticated ? user?.id : undefined,
        ingredients: usableIngredientNames,
        tools: toolNames,
        preferredCuisine,
        excludedIngredients,
        languageCode: i18n.language,
      });
      if (request === latestRecommendation.current) setRecommendations(result.recommendations);
    } catch {
      // The results page stays open with its empty text; there is nothing more to say.
    } finally {
      // The same test as for the list: without it an earlier request that ends, or fails, would
      // switch off the loading state of the one still running.
      if (request === latestRecommendation.current) setResultsLoading(false);
    }
  };

  const handleStartCooking = (recipe: Recipe) => {
    // This screen stays mounted beneath the cooking route, so results left open would be showing
    // again on return.
    setResultsVisible(false);
    navigation.navigate(ROUTES.COOK_MODE, { recipe });
  };

  // These wrappers keep one identity from draw to draw while calling the newest handler. Passing
  // the handlers directly would give the sheets new props on each draw and defeat their memo;
  // freezing them would leave them with old state, such as the ingredient being edited.
  const onCloseIngredientEditor = useStableCallback(closeIngredientEditor);
  const onSaveIngredient = useStableCallback((draft: IngredientDraft) => void handleSaveIngredient(draft));
  const onCloseToolEditor = useStableCallback(() => setToolEditorVisible(false));
  const onSaveTool = useStableCallback((draft: ToolDraft) => void runKitchenAction(() => addTool(draft)));
  const onCloseCart = useStableCallback(() => setCartVisible(false));
  const onRemoveFromCart = useStableCallback(
    (id: KitchenId) => void runKitchenAction(() => removeFromCart(id)),
  );
  const onClearCart = useStableCallback(() => void runKitchenAction(clearCart));
  const onCloseOptions = useStableCallback(() => setOptionsVisible(false));
  const onConfirmOptions = useStableCallback(
    (options: RecommendationOptions) => void handleRecommendConfirm(options),
  );
  const onCloseResults = useStableCallback(() => setResultsVisible(false));
  const onStartCooking = useStableCallback(handleStartCooking);
  // Gathers the props of all sheets in one memo. A change to any dependency rebuilds all five
  // groups, so the sheets are drawn again together; view, tab, category and edit mode are left out
  // because no sheet shows them. A value newly used inside must also join the list below, or the
  // sheets keep its old value.
  const sheets: KitchenSheetsProps = useMemo(
    () => ({
      ingredientEditor: {
        visible: ingredientEditorVisible,
        editing: editingIngredient,
        onClose: onCloseIngredientEditor,
        onSave: onSaveIngredient,
      },
      toolEditor: { visible: toolEditorVisible, onClose: onCloseToolEditor, onSave: onSaveTool },
      cart: {
        visible: cartVisible,
        items: shoppingCart,
        onClose: onCloseCart,
        onRemove: onRemoveFromCart,
        onClear: onClearCart,
      },
      recommendOptions: {
        visible: optionsVisible,
        ingredients,
        onClose: onCloseOptions,
        onConfirm: onConfirmOptions,
      },
      recommendResults: {
        visible: resultsVisible,
        items: recommendations,
        loading: resultsLoading,
        onClose: onCloseResults,
        onStartCooking,
      },
    }),
    [
      ingredientEditorVisible,
      editingIngredient,
      toolEditorVisible,
      cartVisible,
      shoppingCart,
      optionsVisible,
      ingredients,
      resultsVisible,
      recommendations,
      resultsLoading,
      onCloseIngredientEditor,
      onSaveIngredient,
      onCloseToolEditor,
      onSaveTool,
      onCloseCart,
      onRemoveFromCart,
      onClearCart,
      onCloseOptions,
      onConfirmOptions,
      onCloseResults,
      onStartCooking,
    ],
  );

  // From the inventory, back leads to the overview even when the navigator has nowhere to go. From
  // the overview it leaves the route if it can; with nothing beneath it the result is null, and
  // the header gets no back handler.
  const goBack =
    view === 'inventory' ? () => setView('overview') : navigation.canGoBack() ? navigation.goBack : null;

  // Loading is passed on only for a signed-in user with both lists empty, so a repeated
  // synchronisation does not hide a kitchen already on screen. The store's error is likewise kept
  // from guests, for whom no synchronisation runs on focus. The sheets stand outside ApiStateView,
  // so they stay mounted when the loading or error view takes the place of the panels.
  return (
    // No navigation header above it: the screen keeps its own top bar below the status bar.
    <ScreenContainer edges={['top', 'bottom']}>
      <View
        testID="my-kitchen-screen"
        style={[styles.root, isTablet && { maxWidth: contentMaxWidth, width: '100%', alignSelf: 'center' }]}
      >
        <ScreenHeader
          testID="my-kitchen-header"
          backTestID="my-kitchen-back"
          style={styles.topBar}
          title={t('kitchen.title')}
          onBack={goBack ?? undefined}
          right={
            <Pressable
              testID="my-kitchen-cart"
              accessibilityRole="button"
              hitSlop={8}
              onPress={() => setCartVisible(true)}
              style={styles.slot}
            >
              <Icon name="cart-outline" size={24} color={theme.colors.text} />
              {shoppingCart.length > 0 ? (
                <View testID="my-kitchen-cart-badge" style={styles.badge}>
                  <Text style={styles.badgeText}>{shoppingCart.length}</Text>
                </View>
              ) : null}
            </Pressable>
          }
        />

        <ApiStateView
          loading={isAuthenticated && isLoading && ingredients.length === 0 && tools.length === 0}
          error={isAuthenticated ? error : null}
          onRetry={() => void syncFromServer()}
        >
          {view === 'overview' ? (
            <KitchenOverviewPanel
              ingredientCount={ingredients.length}
              toolCount={tools.length}
              expiring={expiring}
              ingredients={ingredients}
              onOpenIngredients={() => openInventory('ingredients')}
              onOpenExpiring={() => openInventory('ingredients')}
              onOpenTools={() => openInventory('tools')}
              onAiRecommend={handleAiRecommendPress}
            />
          ) : (
            <KitchenInventoryPanel
              tab={inventoryTab}
              onTabChange={setInventoryTab}
              ingredients={ingredients}
              tools={tools}
              category={sidebarCategory}
              onCategoryChange={setSidebarCategory}
              editMode={editMode}
              onToggleEdit={() => setEditMode((on) => !on)}
              onAddIngredient={() => openIngredientEditor(null)}
              onEditIngredient={(item) => openIngredientEditor(item)}
              onAddTool={() => setToolEditorVisible(true)}
              onDeleteIngredient={(id: KitchenId) => void runKitchenAction(() => removeIngredient(id))}
              onDeleteTool={(id: KitchenId) => void runKitchenAction(() => removeTool(id))}
              onOpenCart={() => setCartVisible(true)}
            />
          )}
        </ApiStateView>

        <Sheets {...sheets} />
      </View>
    </ScreenContainer>
  );
}

/**
 * The badge is positioned absolutely, so it overlaps the cart icon without shifting it. Its radius
 * of 9 is half its height of 18: a single digit sits in a circle, and a longer count widens it
 * into a pill, with 4 points of padding at each side.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  topBar: {
    paddingVertical: theme.spacing.sm,
    borderBottomWidth: 1,
    borderBottomColor: theme.colors.border,
  },
  slot: { width: SLOT, height: SLOT, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: 2,
    right: 0,
    minWidth: 18,
    height: 18,
    paddingHorizontal: 4,
    borderRadius: 9,
    backgroundColor: theme.colors.error,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: theme.fontSize.caption, fontWeight: '700', color: theme.colors.white },
});
