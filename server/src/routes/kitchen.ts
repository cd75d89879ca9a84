/*
 * Serves a user's kitchen over HTTP: ingredients, tools and a shopping cart, each kept in its own
 * table and tied to the user by user_id. Every handler first resolves the user with requireUser
 * and then limits its reads and writes to that user's rows. Additions pass assertRoom before
 * anything is inserted, and stored rows go out through the record functions. The cart is linked to
 * the ingredients through from_ingredient_id, which lets low stock be moved over without adding an
 * ingredient that the cart already covers.
 */
import type { FastifyInstance } from 'fastify';
import type { RouteDeps } from '../app.ts';
import { nowIso, type Db } from '../db.ts';
import { ApiError, ok } from '../http.ts';
import { assertRoom } from '../listCaps.ts';
import { requireUser } from '../users.ts';
import { idParams, recordId, requiredText, trimmedOrNull, type IdParams } from '../userData.ts';

const INGREDIENT_CATEGORIES = [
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
const TOOL_CATEGORIES = ['pot', 'pan', 'knife', 'appliance', 'utensil', 'other'] as const;
const STOCK_STATUSES = ['enough', 'low', 'empty'] as const;
// Ingredients in these states are what "move low stock to the cart" picks up.
const LOW_STOCK = ['low', 'empty'] as const;

/**
 * Rows as SQLite returns them: is_favorite is a number, 0 or 1, which ingredientRecord turns into
 * a boolean. The fields have to stay in step with INGREDIENT_COLUMNS.
 */
type IngredientRow = {
  id: number;
  name: string;
  category: string;
  quantity: number;
  unit: string;
  expiry_date: string | null;
  stock_status: string;
  is_favorite: number;
  created_at: string;
  updated_at: string;
};
type ToolRow = { id: number; name: string; category: string; created_at: string };
type CartRow = {
  id: number;
  name: string;
  quantity: number | null;
  unit: string | null;
  from_ingredient_id: number | null;
  created_at: string;
};

const INGREDIENT_COLUMNS =
  'id, name, category, quantity, unit, expiry_date, stock_status, is_favorite, created_at, updated_at';
const TOOL_COLUMNS = 'id, name, category, created_at';
const CART_COLUMNS = 'id, name, quantity, unit, from_ingredient_id, created_at';

// Records go out with the app's camelCase keys; an optional value that is not set is left out.
function ingredientRecord(row: IngredientRow) {
  return {
    id: row.id,
    name: row.name,
    category: row.category,
    quantity: row.quantity,
    unit: row.unit,
    ...(row.expiry_date === null ? {} : { expiryDate: row.expiry_date }),
    stockStatus: row.stock_status,
    isFavorite: row.is_favorite === 1,
    createdAt: row.created_at,
    updatedAt: row.updated_at,
  };
}

function toolRecord(row: ToolRow) {
  return { id: row.id, name: row.name, category: row.category, createdAt: row.created_at };
}

/**
 * Only null leaves a field out, so a cart item with quantity 0 still sends its quantity.
 */
function cartRecord(row: CartRow) {
  return {
    id: row.id,
    name: row.name,
    ...(row.quantity === null ? {} : { quantity: row.quantity }),
    ...(row.unit === null ? {} : { unit: row.unit }),
    ...(row.from_ingredient_id === null ? {} : { fromIngredientId: row.from_ingredient_id }),
    createdAt: row.created_at,
  };
}

/**
 * Shared by the ingredient, tool and cart schemas, so a changed limit applies to all three.
 */
const name = { type: 'string', minLength: 1, maxLength: 100 } as const;
/**
 * Used for ingredients and cart items. Zero is allowed, so an ingredient that has run out can stay
 * listed with quantity 0.
 */
const quantity = { type: 'number', minimum: 0, maximum: 1_000_000 } as const;

// The expiry is free text as the user typed it (the editor does not check it); the app decides
// which texts read as dates.
const ingredientFields = {
  name,
  category: { type: 'string', enum: INGREDIENT_CATEGORIES },
  quantity,
  unit: { type: 'string', maxLength: 30 },
  expiry_date: { type: ['string', 'null'], maxLength: 40 },
  stock_status: { type: 'string', enum: STOCK_STATUSES },
} as const;

/**
 * Serves both create and update. The name is required in both, so even a change to the stock
 * status alone has to send it.
 */
type IngredientBody = {
  name: string;
  category?: string;
  quantity?: number;
  unit?: string;
  expiry_date?: string | null;
  stock_status?: string;
};

const createIngredientSchema = {
  body: { type: 'object', required: ['name'], properties: ingredientFields },
} as const;

const updateIngredientSchema = {
  params: idParams,
  body: { type: 'object', required: ['name'], properties: ingredientFields },
} as const;

type ToolBody = { name: string; category?: string };

const toolSchema = {
  body: {
    type: 'object',
    required: ['name'],
    properties: { name, category: { type: 'string', enum: TOOL_CATEGORIES } },
  },
} as const;

type CartBody = {
  name: string;
  quantity?: number | null;
  unit?: string | null;
  from_ingredient_id?: number | null;
};

/**
 * In quantity the spread comes first so that the later type replaces 'number' and admits null,
 * while the limits 0 to 1000000 stay in force; they apply to numbers and do not affect null.
 */
const cartSchema = {
  body: {
    type: 'object',
    required: ['name'],
    properties: {
      name,
      quantity: { ...quantity, type: ['number', 'null'] },
      unit: { type: ['string', 'null'], maxLength: 30 },
      from_ingredient_id: { anyOf: [recordId, { type: 'null' }] },
    },
  },
} as const;

/**
 * Matches id and user in one query. It guards the routes that change an ingredient or refer to
 * one, and also reads a row back after a write so the answer shows what was stored.
 */
function ownIngredient(db: Db, id: number, userId: number): IngredientRow {
  const row = db
    .prepare<[number, number], IngredientRow>(
      `SELECT ${INGREDIENT_COLUMNS} FROM kitchen_ingredients WHERE id = ? AND user_id = ?`,
    )
    .get(id, userId);
  // Records of other kitchens are answered as missing, never as forbidden.
  if (row === undefined) throw new ApiError(404, 'Ingredient not found');
  return row;
}

/**
 * A table name cannot be bound as a parameter, so deleteOwn puts it into the SQL text. This union
 * keeps that name to three literals fixed in the code.
 */
type KitchenTable = 'kitchen_ingredients' | 'kitchen_tools' | 'kitchen_cart_items';

/**
 * Counting statements handed to assertRoom as SQL text along with the user id, which fills their
 * one placeholder.
 */
const COUNT = {
  ingredients: 'SELECT COUNT(*) AS n FROM kitchen_ingredients WHERE user_id = ?',
  tools: 'SELECT COUNT(*) AS n FROM kitchen_tools WHERE user_id = ?',
  cart: 'SELECT COUNT(*) AS n FROM kitchen_cart_items WHERE user_id = ?',
} as const;

/**
 * Deletes in one statement and judges by the number of rows changed. Zero means the id does not
 * exist or belongs to another user, and both give the same 404; deleting the same record twice
 * therefore gives 404 the second time.
 */
function deleteOwn(db: Db, table: KitchenTable, id: number, userId: number, what: string): void {
  const removed = db.prepare(`DELETE FROM ${table} WHERE id = ? AND user_id = ?`).run(id, userId);
  if (removed.changes === 0) throw new ApiError(404, `${what} not found`);
}

export function kitchenRoutes(api: FastifyInstance, deps: RouteDeps): void {
  const { db } = deps;

  // Sends all three lists in one answer without paging, so their size is held down only by the
  // caps checked when something is added. An empty kitchen gives three empty arrays.
  api.get('/kitchen/pantry', async (request) => {
    const { user } = requireUser(deps, request);
    // Newest first, as the app puts its own additions at the head of each list.
    const ingredients = db
      .prepare<[number], IngredientRow>(
        `SELECT ${INGREDIENT_COLUMNS} FROM kitchen_ingredients WHERE user_id = ? ORDER BY id DESC`,
      )
      .all(user.id);
    const tools = db
      .prepare<[number], ToolRow>(
        `SELECT ${TOOL_COLUMNS} FROM kitchen_tools WHERE user_id = ? ORDER BY id DESC`,
      )
      .all(user.id);
    const cart = db
      .prepare<[number], CartRow>(
        `SELECT ${CART_COLUMNS} FROM kitchen_cart_items WHERE user_id = ? ORDER BY id DESC`,
      )
      .all(user.id);
    return ok({
      ingredients: ingredients.map(ingredientRecord),
      tools: tools.map(toolRecord),
      cart: cart.map(cartRecord),
    });
  });

  api.post<{ Body: IngredientBody }>(
    '/kitchen/ingredients',
    { schema: createIngredientSchema },
    async (request, reply) => {
      const { user } = requireUser(deps, request);
      const body = request.body;
      // Has to come before the insert, because the count covers rows already stored.
      assertRoom(db, COUNT.ingredients, user.id, deps.caps.pantryIngredients, 'pantry');
      const now = nowIso();
      // Fields left out get defaults here: a body with only a name is stored with category
      // 'other', quantity 1 and stock 'enough'. The ?? operator replaces only null or undefined,
      // so a quantity of 0 that was sent is kept.
      const result = db
        .prepare(
          `INSERT INTO kitchen_ingredients (user_id, name, category, quantity, unit, expiry_date, stock_status,
             created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          user.id,
          requiredText(body.name, 'name'),
          body.category ?? 'other',
          body.quantity ?? 1,
          body.unit?.trim() ?? '',
          trimmedOrNull(body.expiry_date),
          body.stock_status ?? 'enough',
          now,
          now,
        );
      reply.code(201);
      return ok(ingredientRecord(ownIngredient(db, Number(result.lastInsertRowid), user.id)));
    },
  );

  // The app sends the whole edited ingredient and leaves expiry_date out when the user cleared
  // it, so a missing expiry clears the stored one; the other fields keep their value when left out.
  api.patch<{ Params: IdParams; Body: IngredientBody }>(
    '/kitchen/ingredients/:id',
    { schema: updateIngredientSchema },
    async (request) => {
      const { user } = requireUser(deps, request);
      // Gives 404 for an ingredient that is not this user's before anything is written, and
      // supplies the old values for fields left out. The UPDATE can then go by id alone.
      const row = ownIngredient(db, request.params.id, user.id);
      const body = request.body;
      // Sending quantity 0 stores 0; only a missing quantity falls back to the row. The expiry has
      // no such fallback to row.expiry_date, which is what lets a missing one clear it.
      db.prepare(
        `UPDATE kitchen_ingredients SET name = ?, category = ?, quantity = ?, unit = ?, expiry_date = ?,
           stock_status = ?, updated_at = ? WHERE id = ?`,
      ).run(
        requiredText(body.name, 'name'),
        body.category ?? row.category,
        body.quantity ?? row.quantity,
        body.unit === undefined ? row.unit : body.unit.trim(),
        trimmedOrNull(body.expiry_date),
        body.stock_status ?? row.stock_status,
        nowIso(),
        row.id,
      );
      return ok(ingredientRecord(ownIngredient(db, row.id, user.id)));
    },
  );

  api.delete<{ Params: IdParams }>(
    '/kitchen/ingredients/:id',
    { schema: { params: idParams } },
    async (request) => {
      const { user } = requireUser(deps, request);
      deleteOwn(db, 'kitchen_ingredients', request.params.id, user.id, 'Ingredient');
      return ok(null, 'Ingredient deleted');
    },
  );

  api.post<{ Params: IdParams }>(
    '/kitchen/ingredients/:id/favorite',
    { schema: { params: idParams } },
    async (request) => {
      const { user } = requireUser(deps, request);
      const row = ownIngredient(db, request.params.id, user.id);
      // The flip happens inside the database: 1 - 0 = 1 and 1 - 1 = 0, which relies on the column
      // holding only 0 or 1. It is a toggle, so sending the same request twice returns the
      // ingredient to where it was, with a newer updated_at.
      db.prepare(
        'UPDATE kitchen_ingredients SET is_favorite = 1 - is_favorite, updated_at = ? WHERE id = ?',
      ).run(nowIso(), row.id);
      return ok(ingredientRecord(ownIngredient(db, row.id, user.id)));
    },
  );

  api.post<{ Body: ToolBody }>('/kitchen/tools', { schema: toolSchema }, async (request, reply) => {
    const { user } = requireUser(deps, request);
    assertRoom(db, COUNT.tools, user.id, deps.caps.kitchenTools, 'tool list');
    const result = db
      .prepare('INSERT INTO kitchen_tools (user_id, name, category, created_at) VALUES (?, ?, ?, ?)')
      .run(user.id, requiredText(request.body.name, 'name'), request.body.category ?? 'other', nowIso());
    // Reads the row back by the id just generated, so no user condition is needed. The undefined
    // check also narrows the type for toolRecord.
    const row = db
      .prepare<[number], ToolRow>(`SELECT ${TOOL_COLUMNS} FROM kitchen_tools WHERE id = ?`)
      .get(Number(result.lastInsertRowid));
    if (row === undefined) throw new ApiError(500, 'Tool was not stored');
    reply.code(201);
    return ok(toolRecord(row));
  });

  api.delete<{ Params: IdParams }>(
    '/kitchen/tools/:id',
    { schema: { params: idParams } },
    async (request) => {
      const { user } = requireUser(deps, request);
      deleteOwn(db, 'kitchen_tools', request.params.id, user.id, 'Tool');
      return ok(null, 'Tool deleted');
    },
  );

  api.post<{ Body: CartBody }>('/kitchen/cart/items', { schema: cartSchema }, async (request, reply) => {
    const { user } = requireUser(deps, request);
    const body = request.body;
    assertRoom(db, COUNT.cart, user.id, deps.caps.cartItems, 'cart');
    // Looking the ingredient up through ownIngredient means a cart item can refer only to an
    // ingredient of the same user; any other id ends in 404 before the insert. Without an id the
    // item stands on its own.
    const fromIngredient =
      body.from_ingredient_id === undefined || body.from_ingredient_id === null
        ? null
        : ownIngredient(db, body.from_ingredient_id, user.id).id;
    // Quantity and unit have no defaults here, unlike for an ingredient: a missing quantity is
    // stored as null, and cartRecord then leaves it out of the answer.
    const result = db
      .prepare(
        `INSERT INTO kitchen_cart_items (user_id, name, quantity, unit, from_ingredient_id, created_at)
         VALUES (?, ?, ?, ?, ?, ?)`,
      )
      .run(
        user.id,
        requiredText(body.name, 'name'),
        body.quantity ?? null,
        trimmedOrNull(body.unit),
        fromIngredient,
        nowIso(),
      );
    const row = db
      .prepare<[number], CartRow>(`SELECT ${CART_COLUMNS} FROM kitchen_cart_items WHERE id = ?`)
      .get(Number(result.lastInsertRowid));
    if (row === undefined) throw new ApiError(500, 'Cart item was not stored');
    reply.code(201);
    return ok(cartRecord(row));
  });

  api.delete<{ Params: IdParams }>(
    '/kitchen/cart/items/:id',
    { schema: { params: idParams } },
    async (request) => {
      const { user } = requireUser(deps, request);
      deleteOwn(db, 'kitchen_cart_items', request.params.id, user.id, 'Cart item');
      return ok(null, 'Cart item removed');
    },
  );

  api.delete('/kitchen/cart', async (request) => {
    const { user } = requireUser(deps, request);
    // Clearing an empty cart is not an error: it answers removed: 0, where deleting a single
    // missing item gives 404.
    const removed = db.prepare('DELETE FROM kitchen_cart_items WHERE user_id = ?').run(user.id);
    return ok({ removed: removed.changes }, 'Cart cleared');
  });

  // Each low or empty ingredient goes into the cart once: one that a cart item already stands
  // for, by its id or by the same name, is not added again.
  const moveLowStock = db.transaction((userId: number): number => {
    // The statuses come from the LOW_STOCK constant and expand to IN ('low', 'empty'), so no
    // request text enters the SQL. NOCASE ignores case for ASCII letters only: 'milk' in the cart
    // holds back the ingredient 'Milk'. An item typed in by hand counts as well, since the name
    // alone is enough for a match.
    const candidates = db
      .prepare<[number], { id: number; name: string }>(
        `SELECT i.id, i.name FROM kitchen_ingredients i
         WHERE i.user_id = ? AND i.stock_status IN (${LOW_STOCK.map((status) => `'${status}'`).join(', ')})
           AND NOT EXISTS (
             SELECT 1 FROM kitchen_cart_items c
             WHERE c.user_id = i.user_id AND (c.from_ingredient_id = i.id OR c.name = i.name COLLATE NOCASE))
         ORDER BY i.id`,
      )
      .all(userId);
    // Passes the size of the whole batch, so room is checked for all candidates together before
    // the first insert. If this throws, the transaction ends with the cart unchanged rather than
    // partly filled.
    assertRoom(db, COUNT.cart, userId, deps.caps.cartItems, 'cart', candidates.length);
    // Only the name and the link are copied; the ingredient's quantity and unit say what is in the
    // kitchen, not what to buy.
    const insert = db.prepare(
      'INSERT INTO kitchen_cart_items (user_id, name, from_ingredient_id, created_at) VALUES (?, ?, ?, ?)',
    );
    // One timestamp serves the whole batch, so items moved together share the same created_at.
    const now = nowIso();
    for (const ingredient of candidates) insert.run(userId, ingredient.name, ingredient.id, now);
    return candidates.length;
  });

  api.post('/kitchen/cart/move-low-stock', async (request) => {
    const { user } = requireUser(deps, request);
    // A repeat while the moved items are still in the cart adds nothing, because each one is found
    // again by its from_ingredient_id; the answer is then added: 0. Once an item is removed, its
    // ingredient can be picked up again if its stock is still low or empty.
    const added = moveLowStock(user.id);
    return ok({ added }, added === 0 ? 'Nothing to add' : `${added} items added to the cart`);
  });
}
