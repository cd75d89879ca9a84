/*
 * Checks that a glyph name counts only when it fills a whole string literal, in any of the three
 * quote styles, and not as part of a longer text.
 */
import assert from 'node:assert/strict';
import { it } from 'node:test';
import { namedGlyphs } from './subset-icon-font.mjs';

const GLYPHS = { home: 1, 'home-outline': 2, heart: 3, 'heart-outline': 4, star: 5, time: 6 };

it('keeps every glyph that a string literal of the code names, and only those', () => {
  const cases = [
    [`<Icon name="home" />`, ['home']],
    [`const icon = focused ? 'heart' : 'heart-outline';`, ['heart', 'heart-outline']],
    ['const TABLE = { fast: `star`, slow: "time" };', ['star', 'time']],
    [`<Icon name="home-outlined" /> 'homes' "hom"`, []],
    [`const label = 'home page'; t('home.title');`, []],
    ['`${name}-outline`', []],
  ];
  // The set holds names in order of appearance, so they are sorted to compare with the lists.
  for (const [source, expected] of cases) assert.deepEqual([...namedGlyphs(source, GLYPHS)].sort(), expected);
});
