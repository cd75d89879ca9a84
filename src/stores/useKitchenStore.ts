/*
 * Keeps the ingredients, tools and shopping cart in one zustand store and changes them in step
 * with the kitchen API. A change is sent first and the matching list is altered once the call has
 * resolved, so a rejected call leaves the lists alone and its failure reaches the caller. Before
 * its request, an async method takes a session check and asks it again before writing the answer.
 * Loading state and error text belong to the full sync; the other requests leave both untouched.
 * The two getters compute their result from the current ingredients on each call.
 */
import { create } from 'zustand';

import {
  addCartItemApi,
  clearCartApi,
  createIngredient,
  createTool,
  deleteIngredientApi,
  deleteToolApi,
  fetchPantry,
  moveLowStockToCartApi,
  removeCartItemApi,
  toggleFavoriteApi,
  updateIngredientApi,
  type CartItem,
  type CartItemInput,
  type IngredientInput,
  type KitchenId,
  type KitchenIngredient,
  type KitchenTool,
  type ToolInput,
} from '../api/kitchen';
import { isExpiringSoon } from './kitchenExpiry';
import { registerSignedOutReset, sameSessionCheck } from './signedOutReset';

export { daysUntil, isExpiringSoon } from './kitchenExpiry';

/** Shown in every interface language when a failed load says nothing itself. */
export const KITCHEN_LOAD_FAILED_TEXT = '주방 데이터를 불러오지 못했습니다.';

export type KitchenState = {
  ingredients: KitchenIngredient[];
  tools: KitchenTool[];
  shoppingCart: CartItem[];
  isLoading: boolean;
  error: string | null;
  /** Never rejects: a failure keeps the lists and leaves its text in `error`. */
  syncFromServer: () => Promise<void>;
  addIngredient: (ingredient: IngredientInput) => Promise<KitchenIngredient>;
  updateIngredient: (id: KitchenId, ingredient: IngredientInput) => Promise<KitchenIngredient>;
  removeIngredient: (id: KitchenId) => Promise<void>;
  toggleFavorite: (id: KitchenId) => Promise<KitchenIngredient>;
  addTool: (tool: ToolInput) => Promise<KitchenTool>;
  removeTool: (id: KitchenId) => Promise<void>;
  addToCart: (item: CartItemInput) => Promise<CartItem>;
  removeFromCart: (id: KitchenId) => Promise<void>;
  /** Resolves to the number of items moved. */
  moveLowStockToCart: () => Promise<number>;
  clearCart: () => Promise<void>;
  getExpiringIngredients: () => KitchenIngredient[];
  getFavoriteIngredients: () => KitchenIngredient[];
};

/**
 * A thrown value that is no Error, or an Error with an empty message, gives the fixed text, so
 * `error` is not left as an empty string after a failed load.
 */
function failureText(failure: unknown): string {
  return failure instanceof Error && failure.message !== '' ? failure.message : KITCHEN_LOAD_FAILED_TEXT;
}

/**
 * Builds a new array with the order kept. An id that is not in the list changes no entry, so an
 * answer for an ingredient removed meanwhile does not bring it back.
 */
const replaceById = <T extends { id: KitchenId }>(list: T[], id: KitchenId, entry: T): T[] =>
  list.map((item) => (item.id === id ? entry : item));

const withoutId = <T extends { id: KitchenId }>(list: T[], id: KitchenId): T[] =>
  list.filter((item) => item.id !== id);

// Every change is applied to the state current when its answer arrives (`set` with a function),
// so calls that finish in any order all take effect; an answer that arrives after the session
// ended is dropped.
export const useKitchenStore = create<KitchenState>()((set, get) => ({
  ingredients: [],
  tools: [],
  shoppingCart: [],
  isLoading: false,
  error: null,

  async syncFromServer() {
    set({ isLoading: true, error: null });
    // Taken before the await: a check created after it would compare the new session with itself
    // and let an old answer through.
    const sameSession = sameSessionCheck();
    try {
      const pantry = await fetchPantry();
      if (!sameSession()) return;
      // One `set` swaps the three lists and ends loading together, so subscribers do not see new
      // ingredients beside an old cart.
      set({
        ingredients: pantry.ingredients,
        tools: pantry.tools,
        shoppingCart: pantry.cart,
        isLoading: false,
      });
    } catch (failure) {
      if (sameSession()) set({ isLoading: false, error: failureText(failure) });
    }
  },

  async addIngredient(ingredient) {
    const sameSession = sameSessionCheck();
    const created = await createIngredient(ingredient);
    // New entries go to the head. The created record is returned even when the session has ended
    // and the list is left alone.
    if (sameSession()) set((state) => ({ ingredients: [created, ...state.ingredients] }));
    return created;
  },

  async updateIngredient(id, ingredient) {
    const sameSession = sameSessionCheck();
    const updated = await updateIngredientApi(id, ingredient);
    if (sameSession()) set((state) => ({ ingredients: replaceById(state.ingredients, id, updated) }));
    return updated;
  },

  async removeIngredient(id) {
    const sameSession = sameSessionCheck();
    await deleteIngredientApi(id);
    if (sameSession()) set((state) => ({ ingredients: withoutId(state.ingredients, id) }));
  },

  async toggleFavorite(id) {
    const sameSession = sameSessionCheck();
    const updated = await toggleFavoriteApi(id);
    if (sameSession()) set((state) => ({ ingredients: replaceById(state.ingredients, id, updated) }));
    return updated;
  },

  async addTool(tool) {
    const sameSession = sameSessionCheck();
    const created = await createTool(tool);
    if (sameSession()) set((state) => ({ tools: [created, ...state.tools] }));
    return created;
  },

  async removeTool(id) {
    const sameSession = sameSessionCheck();
    await deleteToolApi(id);
    if (sameSession()) set((state) => ({ tools: withoutId(state.tools, id) }));
  },

  async addToCart(item) {
    const sameSession = sameSessionCheck();
    const created = await addCartItemApi(item);
    if (sameSession()) set((state) => ({ shoppingCart: [created, ...state.shoppingCart] }));
    return created;
  },

  async removeFromCart(id) {
    const sameSession = sameSessionCheck();
    await removeCartItemApi(id);
    if (sameSession()) set((state) => ({ shoppingCart: withoutId(state.shoppingCart, id) }));
  },

  async moveLowStockToCart() {
    const sameSession = sameSessionCheck();
    const added = await moveLowStockToCartApi();
    // With a count of 0 nothing has moved, so the second request is skipped.
    if (added > 0) {
      // The move answers with a count alone, so the changed lists have to be read again; the tools
      // in that answer are not written.
      const pantry = await fetchPantry();
      if (sameSession()) set({ ingredients: pantry.ingredients, shoppingCart: pantry.cart });
    }
    return added;
  },

  async clearCart() {
    const sameSession = sameSessionCheck();
    await clearCartApi();
    if (sameSession()) set({ shoppingCart: [] });
  },

  // `filter` makes a new array, so the sort does not reorder the stored list. Entries without an
  // expiry date drop out first, which is what makes the casts below hold. Of "2026-03-10" and
  // "2026-03-09", the second comes first.
  getExpiringIngredients() {
    return get()
      .ingredients.filter(
        (ingredient) =>
          typeof ingredient.expiryDate === 'string' &&
          ingredient.expiryDate !== '' &&
          isExpiringSoon(ingredient.expiryDate),
      )
      .sort((a, b) => compareText(a.expiryDate as string, b.expiryDate as string));
  },

  getFavoriteIngredients() {
    return get().ingredients.filter((ingredient) => ingredient.isFavorite === true);
  },
}));

// Plain code-unit order, which for "YYYY-MM-DD" texts is date order.
function compareText(a: string, b: string): number {
  if (a < b) return -1;
  return a > b ? 1 : 0;
}

// The `true` replaces the state instead of merging into it. The initial state includes the
// methods, so they survive the reset while lists, loading flag and error return to their starting
// values.
registerSignedOutReset('kitchen', {
  clear: () => useKitchenStore.setState(useKitchenStore.getInitialState(), true),
});
