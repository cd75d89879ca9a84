/*
 * Checks that the seeded recipes can be read completely in Korean, English and Japanese, and that
 * a database without the seeded texts gets them back. The first group shares one app, collects the
 * recipe ids from two lists and scans the shown texts for scripts that do not belong to the
 * language. Such a scan cannot notice a wrong word, so exact wordings are compared in separate
 * tests. The last group skips the app and runs the migration directly on a database in memory.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';
import { openDatabase } from '../src/db.ts';
import { seededTextsMigration } from '../src/recipeLibrary.ts';
import { API, call, dataOf, login, testApp } from './helpers.ts';

type Full = {
  id: number;
  title: string;
  description: string | null;
  cuisine: string | null;
  categories: { name: string }[];
  tags: string[];
  ingredients: { name: string; unit: string | null }[];
  tools: { name: string }[];
  steps: { title: string | null; instruction: string; caution: string | null }[];
  tips: string[];
};

// Scripts that must not appear in a text shown in the language: English shows no Hangul, kana
// or kanji; Japanese no Hangul; Korean no kana.
const FOREIGN: Record<'ko' | 'en' | 'ja', RegExp> = {
  en: /[\u1100-\u11ff\u3040-\u30ff\u3130-\u318f\u4e00-\u9fff\uac00-\ud7af]/u,
  ja: /[\u1100-\u11ff\u3130-\u318f\uac00-\ud7af]/u,
  ko: /[\u3040-\u30ff]/u,
};

/**
 * Flattens the recipe's readable fields into one list for the scan. A null field becomes an empty
 * string, which matches none of the patterns, so an absent optional text is not reported.
 */
function shownTexts(recipe: Full): string[] {
  return [
    recipe.title,
    recipe.description ?? '',
    recipe.cuisine ?? '',
    ...recipe.categories.map((category) => category.name),
    ...recipe.tags,
    ...recipe.ingredients.flatMap((ingredient) => [ingredient.name, ingredient.unit ?? '']),
    ...recipe.tools.map((tool) => tool.name),
    ...recipe.steps.flatMap((step) => [step.title ?? '', step.instruction, step.caution ?? '']),
    ...recipe.tips,
  ];
}

describe('seeded recipes in every language', () => {
  const app = testApp();

  // Recommendations leave out the viewer's own recipes, and the second list holds just those, so
  // both are needed to reach the whole seed. The Set keeps an id from being checked twice.
  async function seededIds(token: string): Promise<number[]> {
    const others = dataOf<{ id: number }[]>(
      await call(app, { method: 'GET', path: '/recipes/recommended', token, query: { limit: '100' } }),
    );
    const own = dataOf<{ id: number }[]>(await call(app, { method: 'GET', path: '/recipes', token }));
    return [...new Set([...others, ...own].map((recipe) => recipe.id))];
  }

  for (const language of ['ko', 'en', 'ja'] as const) {
    it(`shows every field of every seeded recipe in ${language}`, async () => {
      const { access_token: token } = await login(app);
      const ids = await seededIds(token);
      // Without this minimum an empty list would let the loop below pass without checking
      // anything.
      assert.ok(ids.length >= 6, `${ids.length} seeded recipes`);
      for (const id of ids) {
        const recipe = dataOf<Full>(
          await call(app, {
            method: 'GET',
            path: `/recipes/${id}`,
            token,
            query: { language_code: language },
          }),
        );
        // Keeps the offending texts themselves, so a failure shows which ones are in the wrong
        // script.
        const foreign = shownTexts(recipe).filter((text) => FOREIGN[language].test(text));
        assert.deepEqual(foreign, [], `recipe ${id} (${recipe.title}) in ${language}`);
      }
    });
  }

  it('names units, tools, tags, cuisine and categories in the asked language', async () => {
    // Read without a token, as a guest.
    const stew = dataOf<Full>(
      await call(app, { method: 'GET', path: '/recipes/1', query: { language_code: 'en' } }),
    );
    // The unit is looked up through the English name "tofu". If the ingredient name were not
    // translated, the search would find nothing and the unit would be undefined.
    assert.deepEqual(
      {
        tofu: stew.ingredients.find((ingredient) => ingredient.name === 'tofu')?.unit,
        tools: stew.tools.map((tool) => tool.name),
        tags: stew.tags,
        cuisine: stew.cuisine,
        categories: stew.categories.map((category) => category.name),
      },
      {
        tofu: 'block',
        tools: ['pot', 'cutting board', 'knife'],
        tags: ['kimchi', 'stew', 'pork'],
        cuisine: 'Korean',
        categories: ['Korean', 'Soups & stews'],
      },
    );
    const asWritten = dataOf<Full>(await call(app, { method: 'GET', path: '/recipes/1' }));
    assert.equal(asWritten.cuisine, '한식', 'no language: the cuisine in the recipe language');
  });

  it('answers book entries and the liked list in the request language', async () => {
    const { access_token: token } = await login(app);
    // The language comes from the accept-language header here and not from the query, so the
    // requests that depend on it go through app.inject with these headers.
    const headers = { authorization: `Bearer ${token}`, 'accept-language': 'ja' };
    const book = dataOf<{ id: number }>(
      await call(app, { method: 'POST', path: '/recipe-books', token, body: { title: 'Stews' } }),
    );
    // Adding a recipe answers with the book and its entries, so this answer has to be translated
    // too.
    const added = await app.inject({
      method: 'POST',
      url: `${API}/recipe-books/${book.id}/recipes`,
      headers,
      payload: { recipe_id: 1 },
    });
    await call(app, { method: 'POST', path: '/recipes/1/like', token });
    const shown = await app.inject({ method: 'GET', url: `${API}/recipe-books/${book.id}`, headers });
    const liked = await app.inject({ method: 'GET', url: `${API}/recipes/liked`, headers });
    // The liked list wraps its entries in "items", while the two book answers hold them under
    // "recipes"; the same title must come out of all three.
    assert.deepEqual(
      [
        dataOf<{ recipes: { title: string }[] }>(added).recipes[0]?.title,
        dataOf<{ recipes: { title: string }[] }>(shown).recipes[0]?.title,
        dataOf<{ items: { title: string }[] }>(liked).items[0]?.title,
      ],
      ['豚キムチチゲ', '豚キムチチゲ', '豚キムチチゲ'],
    );
  });
});

describe('data folders from before the seeds had every language', () => {
  it('gain the seeded texts and keep an edited recipe as written', () => {
    const db = openDatabase(':memory:');
    after(() => db.close());
    // Brings the database into the older state: no stored texts at all, and one recipe whose steps
    // differ from the seed, as if its owner had edited it.
    db.exec(`DELETE FROM recipe_texts;
      UPDATE recipes SET steps = '[]' WHERE title = '우리 집 된장찌개';`);
    seededTextsMigration(db);
    // The title is taken out of the stored JSON in SQL, and ordering by recipe id gives the
    // comparison a fixed order.
    const englishTitles = db
      .prepare<[], { title: string }>(
        `SELECT json_extract(t.texts, '$.title') AS title FROM recipe_texts t
         JOIN recipes r ON r.id = t.recipe_id WHERE t.locale = 'en' ORDER BY r.id`,
      )
      .all()
      .map((row) => row.title);
    // The recipe with the emptied steps is not among these titles, so the migration gave it no
    // English text.
    assert.deepEqual(englishTitles, [
      'Pork Kimchi Stew',
      'Soft Rolled Omelette',
      'Oyakodon',
      'Tuna Kimchi Fried Rice',
    ]);
  });
});
