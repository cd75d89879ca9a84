import { mapApiRecipe } from './recipe';

// The visibility decides what an edit sends back: a private recipe must come out private.
describe('mapApiRecipe visibility', () => {
  it.each<[string, Record<string, unknown>, boolean]>([
    ['is_public false', { is_public: false }, false],
    ['is_public 0', { is_public: 0 }, false],
    ['is_public the text "false" (a flag)', { is_public: 'false' }, true],
    ['is_public before isPublic', { is_public: false, isPublic: true }, false],
    ['isPublic when is_public is null', { is_public: null, isPublic: false }, false],
    ['isPublic true', { isPublic: true }, true],
    ['neither key', {}, true],
  ])('%s', (_label, record, expected) => {
    expect(mapApiRecipe(record).isPublic).toBe(expected);
  });
});
