/*
 * Turns loosely typed service records into typed recipes, either in full through `mapApiRecipe` or
 * as list items through `mapRecipeSummary`. Both take one record, pick values by key with the
 * helpers from `./terms`, pass nested values to the smaller mappers and build the result through
 * `compact`, which leaves undefined fields out. Where several spellings of a key are listed, their
 * order is the order of preference. Malformed nested values turn into null, empty lists or absent
 * fields. The functions share no mutable state and do not change the record they read.
 */
import {
  firstPresent,
  firstSet,
  isPresent,
  isRecord,
  presentNumber,
  textOrAbsent,
  toFlag,
  toNumber,
  toText,
  toTextList,
  toWebLink,
  type ServiceRecord,
} from './terms';
import { mapLevel, type UserLevel } from './user';

export type RecipeIngredient = {
  id?: number;
  name: string;
  quantity?: string;
  unit?: string;
  isOptional: boolean;
  iconUrl?: string;
  partnerUrl?: string;
};

/**
 * `mapStep` gives `timerSec` and `timer_seconds` the same value, so both are there or neither is.
 * The `unknown` fields are passed on as the service sent them, so a reader has to check their type
 * first.
 */
export type RecipeStep = {
  id?: number;
  stepNumber: number;
  title?: string;
  instruction: string;
  timerSec?: number;
  timer_seconds?: number;
  videoStartSec?: number;
  videoEndSec?: number;
  imageUrl?: unknown;
  caution?: unknown;
  nextIngredient?: unknown;
};

export type RecipeTool = {
  id?: number;
  name: string;
  optional: boolean;
  iconUrl?: string;
};

export type RecipeNutrition = {
  calories?: number;
  proteinG?: number;
  carbsG?: number;
  fatG?: number;
  fiberG?: number;
  sodiumMg?: number;
};

/**
 * `userId` is neither 0 nor not-a-number, because `mapRecipeAuthor` returns null for such a
 * record. A missing `isFollowing` or `isMe` means the service did not send the key, which is
 * different from false.
 */
export type RecipeAuthor = {
  userId: number;
  nickname: string;
  avatarUrl: unknown;
  level: UserLevel | null;
  isFollowing?: boolean;
  isMe?: boolean;
};

export type RecipePartner = {
  id: number;
  name: string;
  brandName: string;
  logoUrl?: string;
  websiteUrl?: string;
};

export type RecipeCategory = {
  id: number;
  slug: string;
  icon?: string;
  name: string;
};

/**
 * Optional fields without a value are missing keys, while `author`, `partner` and
 * `youtubeEmbeddable` are there as null, since `compact` drops undefined but keeps null.
 */
export type Recipe = {
  id: number;
  title: string;
  description?: string;
  thumbnailUrl?: unknown;
  servings: number;
  prepTimeMin?: number;
  cookTimeMin?: number;
  difficulty: string;
  sourceUrl?: unknown;
  sourceType?: unknown;
  youtubeVideoId?: string;
  /**
   * Null means the service gave no readable answer; false means it said no.
   */
  youtubeEmbeddable: boolean | null;
  ingredients: RecipeIngredient[];
  tools: RecipeTool[];
  steps: RecipeStep[];
  tags: string[];
  cuisine?: string;
  countryCode?: unknown;
  authorId?: number;
  authorName?: unknown;
  authorHandle?: unknown;
  author: RecipeAuthor | null;
  partner: RecipePartner | null;
  /**
   * Can be set while `partner` is null, because the id may come from a key of its own.
   */
  partnerId?: number;
  rating?: number;
  reviewCount?: number;
  myRating?: number;
  myComment?: unknown;
  likeCount?: number;
  isLiked?: boolean;
  nutrition?: RecipeNutrition;
  tips: string[];
  createdAt?: unknown;
  /** Whether others may see the recipe; an edit sends it back, so editing never changes it. */
  isPublic?: boolean;
};

export type RecipeSummary = {
  id: number;
  title: string;
  description?: string;
  thumbnailUrl?: unknown;
  servings: number;
  difficulty: string;
  cuisine?: string;
  countryCode?: unknown;
  prepTimeMin?: number;
  cookTimeMin?: number;
  rating?: number;
  reviewCount?: number;
  sourceType?: string;
  status?: string;
  createdAt?: unknown;
  categories: RecipeCategory[];
  /**
   * Taken from the service's own list when there is one, so it need not match `categories`.
   */
  categorySlugs: string[];
  authorId?: number;
  author: RecipeAuthor | null;
  likeCount?: number;
  isLiked?: boolean;
};

/**
 * Builds a record in the field order of its type, leaving absent fields out, so mapped records
 * compare and serialise the same whatever the service sent.
 */
function compact<T>(fields: { [K in keyof T]: T[K] | undefined }): T {
  const result: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(fields)) {
    // The test is for undefined alone: 0, false, null and empty text are real values and stay.
    if (value !== undefined) result[key] = value;
  }
  // The cast is not checked by the compiler. A required field passed as undefined would silently
  // go missing, so callers give required fields a default first.
  return result as T;
}

/** Minutes or seconds that count only when positive and numeric; 0 means "not given". */
function positiveOrAbsent(value: unknown): number | undefined {
  if (value === undefined) return undefined;
  const number = toNumber(value);
  // Empty text and null convert to 0 and so end up absent, as does unreadable text: "15" gives 15,
  // while "" and "abc" give undefined.
  return number === 0 || Number.isNaN(number) ? undefined : number;
}

/**
 * Looks at whether the key exists, not at its value: a key holding null gives false, a missing key
 * gives undefined.
 */
function presentFlag(record: ServiceRecord, key: string): boolean | undefined {
  return isPresent(record, key) ? toFlag(record[key]) : undefined;
}

function videoSecond(value: unknown): number | undefined {
  // Empty text must leave here, because `toNumber` would read it as 0, and 0 is a valid position
  // in a video.
  if (value === undefined || value === '') return undefined;
  // A negative second is raised to 0, so -5 gives 0. `Math.max` passes not-a-number through, and
  // the finite check below then drops it together with infinity.
  const second = Math.max(0, toNumber(value));
  return Number.isFinite(second) ? second : undefined;
}

/**
 * Missing, null and empty difficulties become "easy". Other text passes through without being
 * compared with a list of known levels.
 */
function difficultyOf(record: ServiceRecord): string {
  const text = toText(firstSet(record, ['difficulty']) ?? 'easy');
  return text === '' ? 'easy' : text;
}

/**
 * Amounts stay text, so a quantity of 0 becomes "0" and is kept. The flag goes through `toFlag`,
 * where non-empty text counts as true, even "false".
 */
export function mapIngredient(record: ServiceRecord): RecipeIngredient {
  return compact<RecipeIngredient>({
    id: presentNumber(record, ['id']),
    name: toText(firstSet(record, ['name']) ?? ''),
    quantity: textOrAbsent(record.quantity),
    unit: textOrAbsent(record.unit),
    isOptional: toFlag(firstSet(record, ['is_optional', 'isOptional']) ?? false),
    iconUrl: toWebLink(firstSet(record, ['iconUrl', 'icon_url'])),
    partnerUrl: toWebLink(firstSet(record, ['partnerUrl', 'partner_url'])),
  });
}

/**
 * `position` counts from 0 and matters only when the record has no step number: position 2 gives
 * step 3. `mapApiRecipe` removes non-record entries before numbering, so they leave no gaps.
 */
export function mapStep(record: ServiceRecord, position: number): RecipeStep {
  // The first key that is set decides, even if its value is then dropped: with `timer_sec` 0 and
  // `timerSec` 30 the timer is absent, not 30.
  const timer = positiveOrAbsent(firstSet(record, ['timer_sec', 'timerSec', 'timer_seconds']));
  return compact<RecipeStep>({
    id: presentNumber(record, ['id']),
    stepNumber: toNumber(firstSet(record, ['step_number', 'stepNumber', 'step_no']) ?? position + 1),
    title: textOrAbsent(record.title),
    instruction: toText(firstSet(record, ['instruction', 'description']) ?? ''),
    timerSec: timer,
    timer_seconds: timer,
    videoStartSec: videoSecond(firstSet(record, ['video_start_sec', 'videoStartSec'])),
    videoEndSec: videoSecond(firstSet(record, ['video_end_sec', 'videoEndSec'])),
    imageUrl: firstSet(record, ['image_url', 'imageUrl']),
    caution: firstSet(record, ['caution', 'tip']),
    nextIngredient: firstSet(record, ['next_ingredient', 'nextIngredient']),
  });
}

/** A text entry is a required tool; an object without either key is optional. */
export function mapTool(entry: string | ServiceRecord): RecipeTool {
  if (typeof entry === 'string') return { name: entry, optional: false };
  // `optional` wins over `is_required`, which is read, inverted, only when `optional` is missing
  // or null. So `is_required` 1 alone gives false, and `optional` 0 with `is_required` 0 also
  // gives false.
  const optional = firstSet(entry, ['optional']);
  return compact<RecipeTool>({
    id: presentNumber(entry, ['id']),
    name: toText(firstSet(entry, ['name', 'custom_name']) ?? ''),
    optional: optional !== undefined ? toFlag(optional) : !toFlag(firstSet(entry, ['is_required'])),
    iconUrl: toWebLink(firstSet(entry, ['iconUrl', 'icon_url'])),
  });
}

export function mapNutrition(value: unknown): RecipeNutrition | undefined {
  if (!isRecord(value)) return undefined;
  // A missing amount counts as 0, so the check below can compare plain numbers.
  const amount = (keys: string[]): number => toNumber(firstSet(value, keys) ?? 0);
  const calories = amount(['calories']);
  const protein = amount(['protein_g', 'proteinG', 'protein']);
  const carbs = amount(['carbs_g', 'carbsG', 'carbs']);
  const fat = amount(['fat_g', 'fatG', 'fat']);
  // Not-a-number fails every comparison, so it counts as "0 or less" here.
  if (!(calories > 0 || protein > 0 || carbs > 0 || fat > 0)) return undefined;
  // One positive main amount is enough to keep the record, and the others are then left out:
  // calories "250" with protein 0 gives calories 250 and no `proteinG`. Fibre and sodium have no
  // say in that check, so a record with only those gives undefined.
  const positive = (number: number): number | undefined => (number > 0 ? number : undefined);
  return compact<RecipeNutrition>({
    calories: positive(calories),
    proteinG: positive(protein),
    carbsG: positive(carbs),
    fatG: positive(fat),
    fiberG: positiveOrAbsent(firstSet(value, ['fiber_g', 'fiberG'])),
    sodiumMg: positiveOrAbsent(firstSet(value, ['sodium_mg', 'sodiumMg'])),
  });
}

/** Tips as a list of texts. A per-language record yields its Korean tips whenever it has them. */
export function normalizeRecipeTips(value: unknown): string[] {
  // Entries of a list keep their surrounding spaces; only a single text, handled next, is trimmed.
  if (Array.isArray(value)) return toTextList(value);
  if (typeof value === 'string') return value.trim() === '' ? [] : [value.trim()];
  if (!isRecord(value)) return [];
  // A Korean list ends the search even when it is empty; the other languages are used only if `ko`
  // is not a list.
  if (Array.isArray(value.ko)) return toTextList(value.ko);
  // Lists of the other languages are joined in key order: `en` with "Stir" and `ja` with "Mix"
  // give both texts. Values that are not lists add nothing.
  return Object.values(value).flatMap((entries) => (Array.isArray(entries) ? toTextList(entries) : []));
}

/**
 * Has no end anchor on purpose of use: it takes the first 11 characters and ignores what follows,
 * so "abcdefghijk&t=30" gives "abcdefghijk".
 */
const YOUTUBE_ID = /^[A-Za-z0-9_-]{11}/;

/**
 * The dot in the suffix matters: "m.youtube.com" passes, while "notyoutube.com" does not.
 */
function isYoutubeMainHost(host: string): boolean {
  return host === 'youtube.com' || host.endsWith('.youtube.com');
}

const HAS_SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/**
 * The video id of a YouTube short link, watch link (with `v` as the first query parameter),
 * Shorts link or embed link; a link written without a scheme is read as https. Hosts count only
 * as written in lower case.
 */
export function extractYoutubeIdFromUrl(url: string): string | undefined {
  const trimmed = url.trim();
  const text = HAS_SCHEME.test(trimmed) ? trimmed : `https://${trimmed}`;
  let parsed: URL;
  try {
    parsed = new URL(text);
  } catch {
    return undefined;
  }
  // Text with some other scheme, such as "ftp:", can parse without error, so it has to be turned
  // away here.
  if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') return undefined;
  const host = parsed.hostname;
  // The parser lower-cases the host; the link must already have been written that way.
  if (!text.includes(`//${host}`)) return undefined;
  let rest: string | undefined;
  if (host === 'youtu.be') rest = parsed.pathname.slice(1);
  else if (isYoutubeMainHost(host)) {
    // Cuts the three characters "?v=". Later parameters stay in `rest`, and the id pattern stops
    // before them.
    if (parsed.pathname === '/watch' && parsed.search.startsWith('?v=')) rest = parsed.search.slice(3);
    else if (parsed.pathname.startsWith('/shorts/')) rest = parsed.pathname.slice('/shorts/'.length);
    else if (parsed.pathname.startsWith('/embed/')) rest = parsed.pathname.slice('/embed/'.length);
  }
  // Fewer than 11 valid characters at the start means no match, hence undefined.
  return rest === undefined ? undefined : YOUTUBE_ID.exec(rest)?.[0];
}

/**
 * An id sent by the service wins and is trimmed but not checked for its shape. A blank one falls
 * back to the source link, and without a link the result is undefined.
 */
function youtubeVideoIdOf(record: ServiceRecord): string | undefined {
  const given = toText(firstSet(record, ['youtube_video_id', 'youtubeVideoId']) ?? '').trim();
  if (given !== '') return given;
  return extractYoutubeIdFromUrl(toText(firstSet(record, ['sourceUrl', 'source_url']) ?? ''));
}

/**
 * Does not use `toFlag`, which would read the text "false" as true and could not express
 * "unknown". Of the numbers, 1 alone is true; text is compared without case or outer spaces, so "
 * TRUE " gives true and "yes" gives null.
 */
function youtubeEmbeddableOf(record: ServiceRecord): boolean | null {
  const value = firstSet(record, ['youtubeEmbeddable', 'youtube_embeddable']);
  if (value === undefined || value === '') return null;
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value === 1;
  const text = toText(value).trim().toLowerCase();
  if (text === '1' || text === 'true') return true;
  if (text === '0' || text === 'false') return false;
  return null;
}

export function mapRecipeAuthor(value: unknown): RecipeAuthor | null {
  if (!isRecord(value)) return null;
  const userId = toNumber(firstSet(value, ['userId', 'user_id']) ?? 0);
  // An author without a usable id is dropped whole, even if a nickname was sent.
  if (userId === 0 || Number.isNaN(userId)) return null;
  return compact<RecipeAuthor>({
    userId,
    nickname: toText(firstSet(value, ['nickname']) ?? ''),
    avatarUrl: firstSet(value, ['avatarUrl', 'avatar_url']) ?? null,
    level: mapLevel(value.level),
    isFollowing: presentFlag(value, 'isFollowing'),
    isMe: presentFlag(value, 'isMe'),
  });
}

/**
 * Follows the same id rule as the author: no record, or an id that is missing, 0 or unreadable,
 * gives null.
 */
export function mapRecipePartner(value: unknown): RecipePartner | null {
  if (!isRecord(value)) return null;
  const id = toNumber(firstSet(value, ['id']) ?? 0);
  if (id === 0 || Number.isNaN(id)) return null;
  // Blank text becomes absent. Other text stays even without http(s) in front, which `toWebLink`
  // would drop, as it does for the logo.
  const website = toText(firstSet(value, ['websiteUrl', 'website_url']) ?? '').trim();
  return compact<RecipePartner>({
    id,
    name: toText(firstSet(value, ['name']) ?? ''),
    brandName: toText(firstSet(value, ['brandName', 'brand_name', 'name']) ?? ''),
    logoUrl: toWebLink(firstSet(value, ['logoUrl', 'logo_url'])),
    websiteUrl: website === '' ? undefined : website,
  });
}

/**
 * Anything but a list counts as empty. Entries without a slug are removed after mapping, since the
 * slug is first converted to text there; an entry without a name shows its slug.
 */
export function mapRecipeCategories(record: ServiceRecord): RecipeCategory[] {
  const entries = Array.isArray(record.categories) ? record.categories : [];
  return entries
    .filter(isRecord)
    .map((entry) => {
      const slug = toText(firstSet(entry, ['slug']) ?? '');
      return compact<RecipeCategory>({
        id: toNumber(entry.id),
        slug,
        icon: textOrAbsent(entry.icon),
        name: toText(firstSet(entry, ['name', 'slug']) ?? ''),
      });
    })
    .filter((category) => category.slug !== '');
}

function partnerIdOf(record: ServiceRecord, partner: RecipePartner | null): number | undefined {
  const hit = firstPresent(record, ['partnerId', 'partner_id']);
  // An existing key wins even over a mapped partner: `partnerId` null with a partner of id 7 gives
  // 0, because null converts to 0. The partner's own id is used only when neither key exists.
  if (hit.found) return toNumber(hit.value);
  return partner?.id;
}

// A recipe is public unless the service says otherwise.
function visibilityOf(record: ServiceRecord): boolean {
  // A null `is_public` is passed over in favour of `isPublic`; the default applies when both are
  // unset.
  const visibility = firstSet(record, ['is_public', 'isPublic']);
  return visibility === undefined ? true : toFlag(visibility);
}

/** A recipe in full. A record without an id keeps the id the caller asked for. */
export function mapApiRecipe(record: ServiceRecord, fallbackId = 0): Recipe {
  // Mapped before the rest because both `partner` and `partnerId` need it.
  const partner = mapRecipePartner(record.partner);
  const ingredients = Array.isArray(record.ingredients) ? record.ingredients : [];
  const tools = Array.isArray(record.tools) ? record.tools : [];
  const steps = Array.isArray(record.steps) ? record.steps : [];
  // Two lookup rules meet here. `firstSet` skips null, so the fallback id replaces a missing or
  // null id but not 0. `presentNumber` stops at the first existing key, so `review_count` null
  // with `reviewCount` 12 gives 0. Servings below 1 are raised to 1.
  return compact<Recipe>({
    id: toNumber(firstSet(record, ['id']) ?? fallbackId),
    title: toText(firstSet(record, ['title']) ?? 'Recipe'),
    description: textOrAbsent(record.description),
    thumbnailUrl: firstSet(record, ['thumbnailUrl', 'thumbnail_url']),
    servings: Math.max(1, toNumber(firstSet(record, ['servings']) ?? 1)),
    prepTimeMin: positiveOrAbsent(firstSet(record, ['prep_time_min', 'prepTimeMin'])),
    cookTimeMin: positiveOrAbsent(firstSet(record, ['cook_time_min', 'cookTimeMin', 'cooking_time'])),
    difficulty: difficultyOf(record),
    sourceUrl: firstSet(record, ['sourceUrl', 'source_url']),
    sourceType: firstSet(record, ['sourceType', 'source_type']),
    youtubeVideoId: youtubeVideoIdOf(record),
    youtubeEmbeddable: youtubeEmbeddableOf(record),
    ingredients: ingredients.filter(isRecord).map(mapIngredient),
    tools: tools
      .filter((entry): entry is string | ServiceRecord => typeof entry === 'string' || isRecord(entry))
      .map(mapTool),
    steps: steps.filter(isRecord).map((entry, position) => mapStep(entry, position)),
    tags: toTextList(record.tags),
    cuisine: textOrAbsent(record.cuisine),
    countryCode: firstSet(record, ['country_code', 'countryCode']),
    authorId: presentNumber(record, ['authorId']),
    authorName: firstSet(record, ['author_name', 'authorName']),
    authorHandle: firstSet(record, ['author_handle', 'authorHandle']),
    author: mapRecipeAuthor(record.author),
    partner,
    partnerId: partnerIdOf(record, partner),
    rating: presentNumber(record, ['rating']),
    reviewCount: presentNumber(record, ['review_count', 'reviewCount']),
    myRating: presentNumber(record, ['myRating', 'my_rating']),
    myComment: firstSet(record, ['myComment', 'my_comment']),
    likeCount: presentNumber(record, ['likeCount']),
    isLiked: presentFlag(record, 'isLiked'),
    nutrition: mapNutrition(firstSet(record, ['nutrition_estimate', 'nutrition'])),
    tips: normalizeRecipeTips(firstSet(record, ['tips', 'cooking_tips'])),
    createdAt: firstSet(record, ['createdAt', 'created_at']),
    isPublic: visibilityOf(record),
  });
}

/**
 * A recipe as a list item. It differs from `mapApiRecipe` on purpose: times of 0 stay, camelCase
 * time and review-count keys come first, servings are not raised, the title defaults to "".
 */
export function mapRecipeSummary(record: ServiceRecord): RecipeSummary {
  // Mapped first because the slugs are derived from it when the record has no `categorySlugs`
  // list. A list that is sent wins, even an empty one.
  const categories = mapRecipeCategories(record);
  return compact<RecipeSummary>({
    id: toNumber(record.id),
    title: toText(firstSet(record, ['title']) ?? ''),
    description: textOrAbsent(record.description),
    thumbnailUrl: firstSet(record, ['thumbnailUrl', 'thumbnail_url']),
    servings: toNumber(firstSet(record, ['servings']) ?? 1),
    difficulty: difficultyOf(record),
    cuisine: textOrAbsent(record.cuisine),
    countryCode: firstSet(record, ['country_code', 'countryCode']),
    prepTimeMin: presentNumber(record, ['prepTimeMin', 'prep_time_min']),
    cookTimeMin: presentNumber(record, ['cookTimeMin', 'cook_time_min']),
    rating: presentNumber(record, ['rating']),
    reviewCount: presentNumber(record, ['reviewCount', 'review_count']),
    sourceType: textOrAbsent(record.sourceType),
    status: textOrAbsent(record.status),
    createdAt: firstSet(record, ['createdAt', 'created_at']),
    categories,
    categorySlugs: Array.isArray(record.categorySlugs)
      ? toTextList(record.categorySlugs)
      : categories.map((category) => category.slug),
    authorId: presentNumber(record, ['authorId']),
    author: mapRecipeAuthor(record.author),
    likeCount: presentNumber(record, ['likeCount']),
    isLiked: presentFlag(record, 'isLiked'),
  });
}
