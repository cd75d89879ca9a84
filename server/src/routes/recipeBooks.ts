/*
 * Serves a signed-in user's recipe books: listing, creating, reading, changing and deleting them,
 * and putting recipes in or taking them out. Each handler first resolves the user with
 * requireUser; those that name a book then load it through ownBook, which is the ownership check,
 * so the writes that follow can go by the book's id alone. Rows are shaped for the answer by
 * bookRecord, or by bookWithRecipes where the entries are wanted too. Handlers that create or
 * change a book read it again before answering, because its recipe count is worked out by the
 * query and not stored.
 */
import type { FastifyInstance } from 'fastify';
import type { RouteDeps } from '../app.ts';
import { nowIso, type Db } from '../db.ts';
import { ApiError, ok } from '../http.ts';
import { MESSAGES, requestLanguage } from '../messages.ts';
import { summariesFor, visibleRecipe } from '../recipeLibrary.ts';
import type { RecipeRow } from '../records.ts';
import { assertRoom } from '../listCaps.ts';
import { requireUser } from '../users.ts';
import { idParams, recordId, requiredText, trimmedOrNull, type IdParams } from '../userData.ts';

/**
 * One row as selected with BOOK_COLUMNS. recipe_count is a computed column, so a plain SELECT * on
 * recipe_books would not fill this type.
 */
type BookRow = {
  id: number;
  user_id: number;
  title: string;
  description: string | null;
  cover_url: string | null;
  created_at: string;
  updated_at: string;
  recipe_count: number;
};

type EntryRow = RecipeRow & { added_at: string };

// A recipe its owner has since made private no longer shows in anyone else's book, and does
// not count either; it comes back if the owner publishes it again.
const VISIBLE_ENTRIES = `FROM recipe_book_recipes e JOIN recipes r ON r.id = e.recipe_id
  WHERE e.book_id = b.id AND (r.is_public = 1 OR r.owner_id = b.user_id)`;

/**
 * Both fragments refer to the book as b, so a query using them must select FROM recipe_books b.
 * The count follows the book owner's view: with 5 entries, one of them now private and owned by
 * someone else, recipe_count is 4.
 */
const BOOK_COLUMNS = `b.id, b.user_id, b.title, b.description, b.cover_url, b.created_at, b.updated_at,
  (SELECT COUNT(*) ${VISIBLE_ENTRIES}) AS recipe_count`;

// The cover is a preset icon ("icon:" and a key) or a picture address; nothing else can be
// stored, so a cover can never become a script address.
const coverSchema = {
  type: ['string', 'null'],
  maxLength: 2048,
  pattern: '^(icon:[A-Za-z0-9_-]{1,40}|https?://\\S+)$',
} as const;

/**
 * Shared by create and update. The title may be left out of an update but can never be null, while
 * the description and the cover accept null as "none".
 */
const bookFields = {
  title: { type: 'string', minLength: 1, maxLength: 100 },
  description: { type: ['string', 'null'], maxLength: 1000 },
  cover_url: coverSchema,
} as const;

type CreateBody = { title: string; description?: string | null; cover_url?: string | null };
type UpdateBody = Partial<CreateBody>;

const createSchema = {
  body: { type: 'object', required: ['title'], properties: bookFields },
} as const;

const updateSchema = {
  params: idParams,
  body: { type: 'object', properties: bookFields },
} as const;

type AddBody = { recipe_id: number };

const addSchema = {
  params: idParams,
  body: { type: 'object', required: ['recipe_id'], properties: { recipe_id: recordId } },
} as const;

type EntryParams = { id: number; recipeId: number };

const entryParams = {
  type: 'object',
  required: ['id', 'recipeId'],
  properties: { id: recordId, recipeId: recordId },
} as const;

function bookRecord(row: BookRow) {
  return {
    id: row.id,
    title: row.title,
    description: row.description,
    coverUrl: row.cover_url,
    recipeCount: row.recipe_count,
    createdAt: row.created_at,
    updatedAt: row.updated_at,
  };
}

/**
 * The id and the owner are matched in the same query, so a caller holding a BookRow from here
 * knows the book belongs to that user.
 */
function ownBook(db: Db, id: number, userId: number): BookRow {
  const row = db
    .prepare<[number, number], BookRow>(
      `SELECT ${BOOK_COLUMNS} FROM recipe_books b WHERE b.id = ? AND b.user_id = ?`,
    )
    .get(id, userId);
  // Another user's book is answered as missing, so its existence stays hidden.
  if (row === undefined) throw new ApiError(404, MESSAGES.recipeBookNotFound);
  return row;
}

// Entries are named in the language of the request, as the user's other recipe lists are.
function bookWithRecipes(db: Db, row: BookRow, languageCode: string | undefined) {
  // Same visibility rule as VISIBLE_ENTRIES, with the owner bound as a parameter because there is
  // no b here. Keep the two in step, or recipeCount will disagree with the length of recipes. The
  // rowid breaks ties between entries added at the same instant, so the latest insert still comes
  // first.
  const entries = db
    .prepare<[number, number], EntryRow>(
      `SELECT r.*, e.added_at
       FROM recipe_book_recipes e JOIN recipes r ON r.id = e.recipe_id
       WHERE e.book_id = ? AND (r.is_public = 1 OR r.owner_id = ?)
       ORDER BY e.added_at DESC, e.rowid DESC`,
    )
    .all(row.id, row.user_id);
  // The summaries are matched to the entries by position: shown[0] belongs to entries[0]. Only the
  // title is taken from them, and the recipe's own title is used where no summary stands at that
  // index.
  const shown = summariesFor(db, entries, row.user_id, languageCode);
  return {
    ...bookRecord(row),
    recipes: entries.map((entry, index) => ({
      id: entry.id,
      title: shown[index]?.title ?? entry.title,
      thumbnailUrl: entry.thumbnail_url,
      cookTimeMin: entry.cook_time_min,
      servings: entry.servings,
      addedAt: entry.added_at,
    })),
  };
}

export function recipeBookRoutes(api: FastifyInstance, deps: RouteDeps): void {
  const { db } = deps;

  api.get('/recipe-books', async (request) => {
    const { user } = requireUser(deps, request);
    const rows = db
      .prepare<[number], BookRow>(
        `SELECT ${BOOK_COLUMNS} FROM recipe_books b WHERE b.user_id = ? ORDER BY b.created_at DESC, b.id DESC`,
      )
      .all(user.id);
    return ok(rows.map(bookRecord));
  });

  api.post<{ Body: CreateBody }>('/recipe-books', { schema: createSchema }, async (request, reply) => {
    const { user } = requireUser(deps, request);
    const { title, description, cover_url: cover } = request.body;
    // The cap is checked before the insert, so a user whose list is full gets no new row.
    assertRoom(
      db,
      'SELECT COUNT(*) AS n FROM recipe_books WHERE user_id = ?',
      user.id,
      deps.caps.recipeBooks,
      'list of recipe books',
    );
    const now = nowIso();
    const result = db
      .prepare(
        `INSERT INTO recipe_books (user_id, title, description, cover_url, created_at, updated_at)
         VALUES (?, ?, ?, ?, ?, ?)`,
      )
      .run(user.id, requiredText(title, 'title'), trimmedOrNull(description), cover ?? null, now, now);
    reply.code(201);
    // Read back through ownBook so the answer has the same shape as the other routes, including
    // the computed recipe count, which is 0 for a new book.
    return ok(bookRecord(ownBook(db, Number(result.lastInsertRowid), user.id)), 'Recipe book created');
  });

  api.get<{ Params: IdParams }>('/recipe-books/:id', { schema: { params: idParams } }, async (request) => {
    const { user } = requireUser(deps, request);
    return ok(bookWithRecipes(db, ownBook(db, request.params.id, user.id), requestLanguage(request)));
  });

  // Only the fields sent change; null clears the description or the cover.
  api.patch<{ Params: IdParams; Body: UpdateBody }>(
    '/recipe-books/:id',
    { schema: updateSchema },
    async (request) => {
      const { user } = requireUser(deps, request);
      const row = ownBook(db, request.params.id, user.id);
      const { title, description, cover_url: cover } = request.body;
      // All three fields are written each time, and a field that was not sent gets its current
      // value back. The test is for undefined and not for null: sending only {"cover_url": null}
      // keeps the title and description and clears the cover.
      db.prepare(
        'UPDATE recipe_books SET title = ?, description = ?, cover_url = ?, updated_at = ? WHERE id = ?',
      ).run(
        title === undefined ? row.title : requiredText(title, 'title'),
        description === undefined ? row.description : trimmedOrNull(description),
        cover === undefined ? row.cover_url : cover,
        nowIso(),
        row.id,
      );
      return ok(bookRecord(ownBook(db, row.id, user.id)), 'Recipe book updated');
    },
  );

  api.delete<{ Params: IdParams }>('/recipe-books/:id', { schema: { params: idParams } }, async (request) => {
    const { user } = requireUser(deps, request);
    const row = ownBook(db, request.params.id, user.id);
    db.prepare('DELETE FROM recipe_books WHERE id = ?').run(row.id);
    return ok(null, 'Recipe book deleted');
  });

  // Adding a recipe that is already in the book changes nothing and is not an error.
  api.post<{ Params: IdParams; Body: AddBody }>(
    '/recipe-books/:id/recipes',
    { schema: addSchema },
    async (request, reply) => {
      const { user } = requireUser(deps, request);
      const book = ownBook(db, request.params.id, user.id);
      const recipe = visibleRecipe(db, request.body.recipe_id, user.id);
      // Looked up before the cap check so that adding a recipe again to a full book is still
      // answered as "already in the book" instead of being refused for lack of room.
      const present = db
        .prepare('SELECT 1 FROM recipe_book_recipes WHERE book_id = ? AND recipe_id = ?')
        .get(book.id, recipe.id);
      if (present === undefined) {
        assertRoom(
          db,
          'SELECT COUNT(*) AS n FROM recipe_book_recipes WHERE book_id = ?',
          book.id,
          deps.caps.recipesPerBook,
          'book',
        );
      }
      const now = nowIso();
      // OR IGNORE makes a repeated add a no-op: changes is then 0, the original added_at stays and
      // the entry keeps its place in the list.
      const added = db
        .prepare('INSERT OR IGNORE INTO recipe_book_recipes (book_id, recipe_id, added_at) VALUES (?, ?, ?)')
        .run(book.id, recipe.id, now);
      // Only a real insert moves the book's updated_at and answers 201; a repeat leaves the
      // default 200. The entry and the book share the same timestamp.
      if (added.changes > 0) {
        db.prepare('UPDATE recipe_books SET updated_at = ? WHERE id = ?').run(now, book.id);
        reply.code(201);
      }
      // The book is read again because the row loaded above still holds the old count and the old
      // updated_at.
      return ok(
        bookWithRecipes(db, ownBook(db, book.id, user.id), requestLanguage(request)),
        added.changes > 0 ? 'Recipe added to the book' : 'Recipe already in the book',
      );
    },
  );

  api.delete<{ Params: EntryParams }>(
    '/recipe-books/:id/recipes/:recipeId',
    { schema: { params: entryParams } },
    async (request) => {
      const { user } = requireUser(deps, request);
      const book = ownBook(db, request.params.id, user.id);
      // The recipe itself is not looked up, so an entry that is hidden because its owner made the
      // recipe private can still be removed by its id.
      const removed = db
        .prepare('DELETE FROM recipe_book_recipes WHERE book_id = ? AND recipe_id = ?')
        .run(book.id, request.params.recipeId);
      // No deleted row means the recipe was not in this book. Throwing here also keeps updated_at
      // from moving when nothing changed.
      if (removed.changes === 0) throw new ApiError(404, MESSAGES.recipeNotInBook);
      db.prepare('UPDATE recipe_books SET updated_at = ? WHERE id = ?').run(nowIso(), book.id);
      return ok(
        bookWithRecipes(db, ownBook(db, book.id, user.id), requestLanguage(request)),
        'Recipe removed from the book',
      );
    },
  );
}
