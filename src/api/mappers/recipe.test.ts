/*
 * Pins how loosely shaped service records become recipes, authors, partners, levels and users.
 * Most cases feed one odd field and compare the result, covering defaults, the choice between
 * snake_case and camelCase keys, and values that are dropped. The full recipe and the summary
 * deliberately have separate expectations, since the same field can read differently in each. A
 * last group tests the video id lookup on its own.
 */
import {
  extractYoutubeIdFromUrl,
  mapApiRecipe,
  mapRecipeAuthor,
  mapRecipePartner,
  mapRecipeSummary,
  normalizeRecipeTips,
} from './recipe';
import { mapLevel, mapUser } from './user';

describe('mapApiRecipe', () => {
  it('fills every default of an empty record', () => {
    // `toEqual` ignores keys that are undefined, so optional fields without a value need no entry
    // here, while the null ones must really be null.
    expect(mapApiRecipe({}, 42)).toEqual({
      id: 42,
      title: 'Recipe',
      servings: 1,
      difficulty: 'easy',
      youtubeEmbeddable: null,
      ingredients: [],
      tools: [],
      steps: [],
      tags: [],
      author: null,
      partner: null,
      tips: [],
      isPublic: true,
    });
    // Without a fallback id the result is 0.
    expect(mapApiRecipe({}).id).toBe(0);
  });

  // The columns are the input, then what the `Recipe` holds, then what the `RecipeSummary` holds.
  // With both time keys present the recipe takes the snake_case 30 and the summary the camelCase
  // 20; a zero is replaced or dropped in the recipe but kept in the summary.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, Record<string, unknown>]>([
    ['servings 0', { servings: 0 }, { servings: 1 }, { servings: 0 }],
    ['a cook time of 0', { cook_time_min: 0 }, { cookTimeMin: undefined }, { cookTimeMin: 0 }],
    ['both time keys', { cook_time_min: 30, cookTimeMin: 20 }, { cookTimeMin: 30 }, { cookTimeMin: 20 }],
    ['both review-count keys', { review_count: 4, reviewCount: 9 }, { reviewCount: 4 }, { reviewCount: 9 }],
    ['no title', {}, { title: 'Recipe' }, { title: '' }],
    ['a snake_case source type', { source_type: 'lens' }, { sourceType: 'lens' }, { sourceType: undefined }],
    ['an empty difficulty', { difficulty: '' }, { difficulty: 'easy' }, { difficulty: 'easy' }],
  ])('reads %s differently in a Recipe and a RecipeSummary', (_case, record, full, summary) => {
    // The copy into a plain record lets the test read fields by the key names of the row.
    const recipe: Record<string, unknown> = { ...mapApiRecipe({ id: 1, ...record }) };
    const item: Record<string, unknown> = { ...mapRecipeSummary({ id: 1, ...record }) };
    // Just the keys named in the row are compared, and an expected undefined also matches an
    // absent key.
    Object.entries(full).forEach(([key, value]) => expect(recipe[key]).toEqual(value));
    Object.entries(summary).forEach(([key, value]) => expect(item[key]).toEqual(value));
  });

  // Text is trimmed and its case ignored. Among numbers 1 is true and the others tried are false,
  // so 2 gives false, whereas unknown text such as 'yes' gives null, meaning not known.
  it.each<[unknown, boolean | null]>([
    [true, true],
    ['TRUE', true],
    [' 1 ', true],
    [1, true],
    [0, false],
    [2, false],
    ['false', false],
    ['yes', null],
    ['', null],
    [null, null],
  ])('reads the embeddable flag %p as %p', (value, expected) => {
    expect(mapApiRecipe({ youtube_embeddable: value }).youtubeEmbeddable).toBe(expected);
  });

  // A given id wins after trimming, and a blank one gives way to the link. In a watch link `v`
  // must be the first parameter, the host must be lower-case, and an id as short as 'abc' is
  // refused.
  it.each<[string, Record<string, unknown>, string | undefined]>([
    ['a given id', { youtube_video_id: ' abcdefghijk ' }, 'abcdefghijk'],
    [
      'a short link after a blank id',
      { youtube_video_id: '  ', source_url: 'https://youtu.be/dQw4w9WgXcQ?t=42' },
      'dQw4w9WgXcQ',
    ],
    ['a watch link', { sourceUrl: 'https://www.youtube.com/watch?v=dQw4w9WgXcQ&t=1' }, 'dQw4w9WgXcQ'],
    [
      'a watch link with v second',
      { sourceUrl: 'https://www.youtube.com/watch?t=1&v=dQw4w9WgXcQ' },
      undefined,
    ],
    ['a Shorts link', { sourceUrl: 'https://youtube.com/shorts/abc_def-123' }, 'abc_def-123'],
    ['an embed link', { sourceUrl: 'https://m.youtube.com/embed/abc_def-123?x=1' }, 'abc_def-123'],
    ['an upper-case host', { sourceUrl: 'https://YOUTU.BE/dQw4w9WgXcQ' }, undefined],
    ['a short id', { sourceUrl: 'https://youtu.be/abc' }, undefined],
    ['another site', { sourceUrl: 'https://www.tiktok.com/@cook/video/123' }, undefined],
    ['a look-alike host', { sourceUrl: 'https://notyoutube.com/watch?v=dQw4w9WgXcQ' }, undefined],
    ['a link inside another link', { sourceUrl: 'https://evil.test/youtu.be/dQw4w9WgXcQ' }, undefined],
  ])('finds the video id of %s', (_case, record, id) => {
    expect(mapApiRecipe(record).youtubeVideoId).toBe(id);
  });

  it('maps ingredients, numbering steps among the kept entries', () => {
    // Entries of the wrong type are mixed in on purpose, to show that they are dropped without
    // disturbing their neighbours.
    const recipe = mapApiRecipe({
      ingredients: [
        {
          name: 'Rice',
          quantity: 200,
          unit: null,
          is_optional: 'false',
          partner_url: '  https://shop.test/rice  ',
        },
        { name: 'Salt', quantity: null, icon_url: 'ftp://icons.test/salt.png' },
        'not an ingredient',
      ],
      steps: [
        null,
        { instruction: 'Boil' },
        'text',
        { description: 'Serve', timer_seconds: '90', video_start_sec: -3 },
      ],
      tools: [
        'pan',
        { name: 'Lid' },
        { custom_name: 'Wok', is_required: true },
        { name: 'Tongs', optional: 0 },
        7,
      ],
    });
    // The text 'false' is not empty, so it makes the ingredient optional. The quantity 200 turns
    // into text, the partner link is trimmed, and the 'ftp:' icon is left out.
    expect(recipe.ingredients).toEqual([
      { name: 'Rice', quantity: '200', isOptional: true, partnerUrl: 'https://shop.test/rice' },
      { name: 'Salt', isOptional: false },
    ]);
    // Numbers count the kept steps, not the positions sent: 'Serve' is the fourth entry but
    // becomes step 2. Its timer '90' is given as a number under both key names, and the start of
    // -3 is raised to 0.
    expect(recipe.steps).toEqual([
      { stepNumber: 1, instruction: 'Boil' },
      { stepNumber: 2, instruction: 'Serve', timerSec: 90, timer_seconds: 90, videoStartSec: 0 },
    ]);
    // The default depends on the form: a tool sent as text is needed, while a record without a
    // flag, like 'Lid', is optional. `is_required: true` and `optional: 0` both make it needed.
    expect(recipe.tools).toEqual([
      { name: 'pan', optional: false },
      { name: 'Lid', optional: true },
      { name: 'Wok', optional: false },
      { name: 'Tongs', optional: false },
    ]);
  });

  // Stricter than `Number()`, which would read an empty text as 0 and '0x10' as 16; here both give
  // undefined. Blanks, a leading point and an exponent are accepted, and a negative start becomes
  // 0.
  it.each<[unknown, number | undefined]>([
    ['', undefined],
    ['soon', undefined],
    [' 12 ', 12],
    ['0x10', undefined],
    [' .5 ', 0.5],
    ['1e2', 100],
    [-3, 0],
  ])('reads a video start of %p as %p', (value, expected) => {
    expect(mapApiRecipe({ steps: [{ video_start_sec: value }] }).steps[0].videoStartSec).toBe(expected);
  });

  // Fibre alone does not save a record whose four main values are all zero. In the mixed row the
  // carbs of 0 and the fat of -1 disappear, but the fibre of -2 is kept, so the lower limit
  // applies to the main values and not to fibre.
  it.each<[string, unknown, unknown]>([
    ['four zero main values and some fibre', { calories: 0, protein_g: 0, fiber_g: 5 }, undefined],
    ['a record that is not an object', 'lots', undefined],
    [
      'mixed keys',
      { calories: '420', proteinG: 12, carbs: 0, fat_g: -1, fiberG: -2, sodium_mg: 'x' },
      { calories: 420, proteinG: 12, fiberG: -2 },
    ],
  ])('maps nutrition with %s', (_case, nutrition, expected) => {
    expect(mapApiRecipe({ nutrition_estimate: nutrition }).nutrition).toEqual(expected);
  });

  // Inside a list the number 3 becomes '3', yet a bare number gives no tips. Of the per-language
  // lists the Korean one is taken alone; without it the others are joined in order, and `note` is
  // skipped because it is not a list.
  it.each<[string, unknown, string[]]>([
    ['a list', ['Stir', '', null, 3], ['Stir', '3']],
    ['a text with blanks', '  Rest the dough  ', ['Rest the dough']],
    ['a blank text', '   ', []],
    ['a number', 5, []],
    ['per-language lists with Korean', { en: ['Salt'], ko: ['소금'] }, ['소금']],
    ['per-language lists without Korean', { en: ['Salt'], ja: ['塩'], note: 'x' }, ['Salt', '塩']],
  ])('normalises tips given as %s', (_case, tips, expected) => {
    expect(normalizeRecipeTips(tips)).toEqual(expected);
    // The same input must give the same tips through the whole recipe mapper.
    expect(mapApiRecipe({ cooking_tips: tips }).tips).toEqual(expected);
  });

  // A user id of 0, even as text, means no author. The flags go by truthiness, so `isFollowing:
  // 'false'` comes out true.
  it.each<[string, unknown, unknown]>([
    ['a text user id of "0"', { user_id: '0', nickname: 'x' }, null],
    ['only a user id', { userId: 7 }, { userId: 7, nickname: '', avatarUrl: null, level: null }],
    [
      'flags',
      { userId: 7, isMe: 1, isFollowing: 'false' },
      expect.objectContaining({ isMe: true, isFollowing: true }),
    ],
    ['a list', [{ userId: 7 }], null],
  ])('maps an author with %s', (_case, author, expected) => {
    expect(mapRecipeAuthor(author)).toEqual(expected);
  });

  it('maps a partner and the partner id', () => {
    // The logo's 'javascript:' address must be missing from the result, while the website keeps
    // its app scheme 'mart:' and is trimmed. `brandName` falls back to the name.
    const partner = { id: 5, name: 'Mart', logo_url: 'javascript:alert(1)', website_url: ' mart://home ' };
    expect(mapRecipePartner(partner)).toEqual({
      id: 5,
      name: 'Mart',
      brandName: 'Mart',
      websiteUrl: 'mart://home',
    });
    expect(mapRecipePartner({ id: 0 })).toBeNull();
    expect(mapApiRecipe({ partner }).partnerId).toBe(5);
    // A `partner_id` key that is present wins even when null, and reads as 0; the partner's own id
    // serves when the key is absent, as in the line before.
    expect(mapApiRecipe({ partner, partner_id: null }).partnerId).toBe(0);
  });

  // As the table holds more than arrays, Jest passes each entry as one argument, so `[]` arrives
  // as a value and not as an empty argument list.
  it.each([null, 'text', 12, true, [], { nested: { deep: [] } }])(
    'never throws on fields holding %p',
    (value) => {
      // Gives all the listed fields the same value. The list mixes recipe and user fields because
      // one record goes through three mappers.
      const record = Object.fromEntries(
        [
          'id',
          'title',
          'servings',
          'ingredients',
          'steps',
          'tools',
          'tags',
          'author',
          'partner',
          'nutrition',
          'tips',
          'categories',
          'categorySlugs',
          'level',
          'youtube_embeddable',
          'source_url',
        ].map((key) => [key, value]),
      );
      expect(() => mapApiRecipe(record)).not.toThrow();
      expect(() => mapRecipeSummary(record)).not.toThrow();
      expect(() => mapUser(record)).not.toThrow();
    },
  );
});

describe('mapRecipeSummary categories', () => {
  it('drops categories without a slug and names them by slug', () => {
    // The entry with an empty slug goes although it has a name, and so does the text 'x'. 'soup'
    // has no name and is named after its slug.
    const summary = mapRecipeSummary({
      id: 1,
      categories: [
        { id: 1, slug: 'soup' },
        { id: 2, slug: '', name: 'Nothing' },
        'x',
        { id: 3, slug: 'rice', name: 'Rice', icon: null },
      ],
    });
    expect(summary.categories).toEqual([
      { id: 1, slug: 'soup', name: 'soup' },
      { id: 3, slug: 'rice', name: 'Rice' },
    ]);
    // With no `categorySlugs` sent, the slugs come from the categories that were kept.
    expect(summary.categorySlugs).toEqual(['soup', 'rice']);
    // A list that was sent takes precedence over the categories, here giving 'a' and not 'soup';
    // its empty and null entries are dropped.
    expect(
      mapRecipeSummary({ id: 1, categories: [{ slug: 'soup' }], categorySlugs: ['a', '', null] })
        .categorySlugs,
    ).toEqual(['a']);
  });
});

describe('user mappers', () => {
  // Level 0 is a real level and gets the default icon and colour; null or a value that is not a
  // record gives null.
  it.each<[string, unknown, unknown]>([
    [
      'level 0',
      { level: 0 },
      {
        level: 0,
        name: '',
        icon: '🍳',
        color: '#E85D8A',
        nextLevel: null,
        nextName: null,
        nextMinPoints: null,
        isMax: false,
      },
    ],
    ['level null', { level: null }, null],
    ['not a record', 'gold', null],
  ])('mapLevel of %s', (_case, value, expected) => {
    expect(mapLevel(value)).toEqual(expected);
  });

  it('applies the user defaults and reads both key forms', () => {
    // The id '3' becomes a number, and the missing fields take their defaults. An absent picture
    // is not listed, since `toEqual` would accept it as undefined.
    expect(mapUser({ id: '3', nickname: 'cook' })).toEqual({
      id: 3,
      email: '',
      nickname: 'cook',
      role: 'user',
      languageCode: 'ko',
      loginType: 'email',
      level: null,
    });
    // `toMatchObject` checks just the listed keys, so the defaults pinned above are not repeated.
    expect(
      mapUser({
        id: 3,
        profile_image: 'https://a.test/p.png',
        language_code: 'ja',
        login_type: 'kakao',
        experience: '12',
      }),
    ).toMatchObject({
      avatarUrl: 'https://a.test/p.png',
      languageCode: 'ja',
      loginType: 'kakao',
      experience: 12,
    });
  });
});

describe('extractYoutubeIdFromUrl', () => {
  it('gives nothing for text that is not a URL', () => {
    // The text contains a link, but the words around it keep it from being read as one.
    expect(extractYoutubeIdFromUrl('watch youtu.be/dQw4w9WgXcQ now')).toBeUndefined();
    expect(extractYoutubeIdFromUrl('')).toBeUndefined();
  });

  it.each([
    ['a short link', 'youtu.be/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['a watch link', 'www.youtube.com/watch?v=dQw4w9WgXcQ&t=3', 'dQw4w9WgXcQ'],
    ['a Shorts link', 'm.youtube.com/shorts/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['a host in capitals', 'WWW.YOUTUBE.COM/watch?v=dQw4w9WgXcQ', undefined],
    ['another host', 'example.com/watch?v=dQw4w9WgXcQ', undefined],
  ])('%s without a scheme is read as https', (_case, url, id) => {
    expect(extractYoutubeIdFromUrl(url)).toBe(id);
  });
});
