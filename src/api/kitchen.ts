/*
 * Reads the pantry and changes its ingredients, tools and cart through the service. Calls go out
 * through `api` and their answers through `unwrapApiPayload`, so a body with `success: false`
 * becomes a thrown error even where the result is void. Nothing is kept here between calls:
 * callers get the returned record or count and hold the state themselves. Reading the pantry and
 * moving low stock go through `requiredData`, which also refuses an answer without data.
 */
import { api } from './client';
import { ENDPOINTS } from './endpoints';
import { unwrapApiPayload } from './envelope';
import { isRecord, toNumber } from './mappers/terms';

/**
 * `as const` keeps the literal texts, from which the `IngredientCategory` union is derived.
 */
export const INGREDIENT_CATEGORIES = [
  'vegetable',
  'meat',
  'seafood',
  'dairy',
  'grain',
  'seasoning',
  'fruit',
  'frozen',
  'other',
] as const;

export const TOOL_CATEGORIES = ['pot', 'pan', 'knife', 'appliance', 'utensil', 'other'] as const;

/** Days ahead within which an ingredient counts as expiring soon. */
export const EXPIRY_WARNING_DAYS = 7;

/**
 * Follows the list above: adding a category there widens this type as well.
 */
export type IngredientCategory = (typeof INGREDIENT_CATEGORIES)[number];
export type ToolCategory = (typeof TOOL_CATEGORIES)[number];
export type StockStatus = 'enough' | 'low' | 'empty';
export type KitchenId = number | string;

/** The kitchen's records are used exactly as the service sends them. */
export type KitchenIngredient = {
  id: KitchenId;
  name: string;
  category: string;
  quantity: number;
  unit: string;
  /** A calendar date, "YYYY-MM-DD". */
  expiryDate?: string | null;
  /**
   * Typed as plain text, not `StockStatus`, so the compiler will not narrow it; compare it with a
   * default case in mind.
   */
  stockStatus: string;
  isFavorite: boolean;
};

export type KitchenTool = { id: KitchenId; name: string; category: string };

export type CartItem = { id: KitchenId; name: string; quantity?: number | null; unit?: string | null };

export type Pantry = { ingredients: KitchenIngredient[]; tools: KitchenTool[]; cart: CartItem[] };

/**
 * Shared by creating and updating, so all fields are optional and the compiler does not insist on
 * a name for a new ingredient.
 */
export type IngredientInput = {
  name?: string;
  category?: string;
  quantity?: number;
  unit?: string;
  expiryDate?: string | null;
  stockStatus?: string;
};

export type ToolInput = { name: string; category: string };

export type CartItemInput = {
  name: string;
  quantity?: number | null;
  unit?: string | null;
  /** The ingredient the item stands for. */
  fromIngredientId?: KitchenId | null;
};

/**
 * Zero and false count as values; a truthiness test would lose a quantity of 0.
 */
const hasValue = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

// A field without a value is left out, so a cleared expiry date is not sent at all.
function ingredientBody(ingredient: IngredientInput): Record<string, unknown> {
  // Pairs the service's keys with ours. `{ name: 'Rice', quantity: 0, unit: '' }` becomes `{ name:
  // 'Rice', quantity: 0 }`: the empty unit is dropped and the zero stays.
  const fields: [string, unknown][] = [
    ['name', ingredient.name],
    ['category', ingredient.category],
    ['quantity', ingredient.quantity],
    ['unit', ingredient.unit],
    ['expiry_date', ingredient.expiryDate],
    ['stock_status', ingredient.stockStatus],
  ];
  return Object.fromEntries(fields.filter(([, value]) => hasValue(value)));
}

/** The `data` of an answer that must carry one; an answer without it is a failed call. */
function requiredData(body: unknown): unknown {
  const data = unwrapApiPayload<unknown>(body);
  // `unwrapApiPayload` hands back the same object when there is no envelope or no `data` key, so
  // `data === body` detects both. `{ success: true, message: 'OK' }` therefore throws, and so does
  // a bare list.
  if (data === undefined || data === null || data === body) throw new Error('Request failed');
  return data;
}

/**
 * Anything but an array gives an empty list; the entries themselves are not checked.
 */
const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

export async function fetchPantry(): Promise<Pantry> {
  const data = requiredData(await api.get(ENDPOINTS.KITCHEN_PANTRY));
  // Data of another shape reads as an empty pantry, not as a failed call.
  const record = isRecord(data) ? data : {};
  return {
    ingredients: listOf<KitchenIngredient>(record.ingredients),
    tools: listOf<KitchenTool>(record.tools),
    cart: listOf<CartItem>(record.cart),
  };
}

export async function createIngredient(ingredient: IngredientInput): Promise<KitchenIngredient> {
  return unwrapApiPayload<KitchenIngredient>(
    await api.post(ENDPOINTS.KITCHEN_INGREDIENTS, ingredientBody(ingredient)),
  );
}

export async function updateIngredientApi(
  id: KitchenId,
  ingredient: IngredientInput,
): Promise<KitchenIngredient> {
  return unwrapApiPayload<KitchenIngredient>(
    await api.patch(ENDPOINTS.KITCHEN_INGREDIENT(id), ingredientBody(ingredient)),
  );
}

export async function deleteIngredientApi(id: KitchenId): Promise<void> {
  // The payload is not used, but unwrapping is still needed: it is what throws when the service
  // answers with `success: false`.
  unwrapApiPayload(await api.delete(ENDPOINTS.KITCHEN_INGREDIENT(id)));
}

export async function toggleFavoriteApi(id: KitchenId): Promise<KitchenIngredient> {
  return unwrapApiPayload<KitchenIngredient>(await api.post(ENDPOINTS.KITCHEN_INGREDIENT_FAVORITE(id)));
}

export async function createTool(tool: ToolInput): Promise<KitchenTool> {
  // The input goes out unchanged, since its keys need no renaming.
  return unwrapApiPayload<KitchenTool>(await api.post(ENDPOINTS.KITCHEN_TOOLS, tool));
}

export async function deleteToolApi(id: KitchenId): Promise<void> {
  unwrapApiPayload(await api.delete(ENDPOINTS.KITCHEN_TOOL(id)));
}

export async function addCartItemApi(item: CartItemInput): Promise<CartItem> {
  // No filtering as in `ingredientBody`: a null quantity or unit stays in the body as null.
  const body = {
    name: item.name,
    quantity: item.quantity,
    unit: item.unit,
    from_ingredient_id: item.fromIngredientId,
  };
  return unwrapApiPayload<CartItem>(await api.post(ENDPOINTS.KITCHEN_CART_ITEMS, body));
}

export async function removeCartItemApi(id: KitchenId): Promise<void> {
  unwrapApiPayload(await api.delete(ENDPOINTS.KITCHEN_CART_ITEM(id)));
}

export async function clearCartApi(): Promise<void> {
  unwrapApiPayload(await api.delete(ENDPOINTS.KITCHEN_CART));
}

/** How many items the service moved into the cart. */
export async function moveLowStockToCartApi(): Promise<number> {
  const data = requiredData(await api.post(ENDPOINTS.KITCHEN_CART_MOVE_LOW));
  // A missing or null count reads as 0, and the next line turns a count that is not finite into 0
  // too. A result of 0 thus does not prove that the service reported a zero.
  const added = isRecord(data) ? toNumber(data.added ?? 0) : 0;
  return Number.isFinite(added) ? added : 0;
}
