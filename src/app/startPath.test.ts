import { relative } from 'node:path';

import { FIRST_FRAME_ROOTS, SOURCE_ROOT, startModules } from '../__testing__/startModules';

// Modules that no first screen uses, which the web build must leave out of its start.
const LATER = ['api/recipes.ts', 'api/mappers/recipe.ts'];
// The link pipeline, which the app tree needs and the splash does not.
const AFTER_FIRST_FRAME = [
  'navigation/shareLinkService.ts',
  'navigation/deepLinks.ts',
  'navigation/importUrl.ts',
];

describe('the web build start', () => {
  it('leaves out what only later screens use', () => {
    const loaded = startModules().map((file) => relative(SOURCE_ROOT, file));
    expect(loaded.filter((file) => LATER.includes(file))).toEqual([]);
  });

  it('draws the splash before it loads the link pipeline', () => {
    const loaded = startModules(FIRST_FRAME_ROOTS).map((file) => relative(SOURCE_ROOT, file));
    expect(loaded.filter((file) => AFTER_FIRST_FRAME.includes(file))).toEqual([]);
  });
});
