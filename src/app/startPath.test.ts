import { relative } from 'node:path';

import { SOURCE_ROOT, startModules } from '../__testing__/startModules';

// Modules that no first screen uses, which the web build must leave out of its start.
const LATER = ['api/recipes.ts', 'api/mappers/recipe.ts'];

describe('the web build start', () => {
  it('leaves out what only later screens use', () => {
    const loaded = startModules().map((file) => relative(SOURCE_ROOT, file));
    expect(loaded.filter((file) => LATER.includes(file))).toEqual([]);
  });
});
