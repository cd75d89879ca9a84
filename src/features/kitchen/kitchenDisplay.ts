import {
  INGREDIENT_CATEGORIES,
  TOOL_CATEGORIES,
  type IngredientCategory,
  type KitchenIngredient,
  type ToolCategory,
} from '../../api/kitchen';
import { i18n } from '../../i18n/i18n';
import { daysUntil, readCalendarDate } from '../../stores/kitchenExpiry';
import { theme } from '../../ui/theme';

// These rules belong to the kitchen's panels. The recipe screens have their own functions of the
// same names with other rules; the two are kept apart on purpose.

export type SidebarCategory = 'all' | IngredientCategory;

/** "all" is a sidebar key only, never an ingredient's category. */
export const SIDEBAR_CATEGORIES: readonly SidebarCategory[] = ['all', ...INGREDIENT_CATEGORIES];

export type IngredientCombo = { id: string; title: string; hint: string; emoji: string };

const MAX_COMBOS = 6;

/** Tried in this order; the first word found anywhere in the name wins. */
export const INGREDIENT_KEYWORD_EMOJI: readonly (readonly [word: string, emoji: string])[] = [
  ['양파', '🧅'],
  ['대파', '🧅'],
  ['마늘', '🧄'],
  ['계란', '🥚'],
  ['토마토', '🍅'],
  ['오이', '🥒'],
  ['우유', '🥛'],
  ['두부', '🧈'],
  ['브로콜리', '🥦'],
  ['베이컨', '🥓'],
];

export const INGREDIENT_CATEGORY_EMOJI: Readonly<Record<IngredientCategory, string>> = {
  vegetable: '🥬',
  fruit: '🍎',
  meat: '🥩',
  seafood: '🐟',
  dairy: '🥛',
  grain: '🌾',
  seasoning: '🧂',
  frozen: '🧊',
  other: '📦',
};

const FALLBACK_INGREDIENT_EMOJI = '🥗';

export const TOOL_CATEGORY_ICONS: Readonly<Record<ToolCategory, string>> = {
  pot: 'restaurant-outline',
  pan: 'disc-outline',
  knife: 'cut-outline',
  appliance: 'hardware-chip-outline',
  utensil: 'restaurant-outline',
  other: 'construct-outline',
};

const FALLBACK_TOOL_ICON = 'construct-outline';

const isIngredientCategory = (value: string): value is IngredientCategory =>
  (INGREDIENT_CATEGORIES as readonly string[]).includes(value);

const isToolCategory = (value: string): value is ToolCategory =>
  (TOOL_CATEGORIES as readonly string[]).includes(value);

/** Looks at the category only: stock and expiry never move an ingredient out of its group. */
export function filterBySidebar(
  ingredients: readonly KitchenIngredient[],
  key: SidebarCategory,
): KitchenIngredient[] {
  return key === 'all' ? [...ingredients] : ingredients.filter((ingredient) => ingredient.category === key);
}

/** Every sidebar entry's count, in one pass over the ingredients. */
export function countBySidebar(ingredients: readonly KitchenIngredient[]): Record<SidebarCategory, number> {
  const counts = Object.fromEntries(SIDEBAR_CATEGORIES.map((key) => [key, 0])) as Record<
    SidebarCategory,
    number
  >;
  counts.all = ingredients.length;
  for (const { category } of ingredients) {
    if (isIngredientCategory(category)) counts[category] += 1;
  }
  return counts;
}

export function ingredientEmoji(ingredient: Pick<KitchenIngredient, 'name' | 'category'>): string {
  const name = ingredient.name ?? '';
  const keyword = INGREDIENT_KEYWORD_EMOJI.find(([word]) => name.includes(word));
  if (keyword) return keyword[1];
  const category = ingredient.category ?? '';
  return isIngredientCategory(category) ? INGREDIENT_CATEGORY_EMOJI[category] : FALLBACK_INGREDIENT_EMOJI;
}

export function toolIconName(category?: string | null): string {
  const known = category && isToolCategory(category) ? category : 'other';
  return TOOL_CATEGORY_ICONS[known] ?? FALLBACK_TOOL_ICON;
}

/**
 * Plain neighbours among the usable ingredients, in the kitchen's order: first with second,
 * third with fourth. An odd one at the end has no partner; nothing is matched by taste.
 */
export function buildIngredientCombos(ingredients: readonly KitchenIngredient[]): IngredientCombo[] {
  const usable = ingredients.filter((ingredient) => ingredient.stockStatus !== 'empty');
  const combos: IngredientCombo[] = [];
  for (let index = 0; index + 1 < usable.length && combos.length < MAX_COMBOS; index += 2) {
    const first = usable[index] as KitchenIngredient;
    const second = usable[index + 1] as KitchenIngredient;
    combos.push({
      id: `${first.id}-${second.id}`,
      title: `${first.name} + ${second.name}`,
      // the same hint on every pair card, in the interface language
      hint: i18n.t('kitchen.overview.comboHint'),
      emoji: `${ingredientEmoji(first)}${ingredientEmoji(second)}`,
    });
  }
  return combos;
}

const RED_UP_TO_DAYS = 2;
// Equal to the store's expiry window, so every ingredient of the expiring list is red or green.
const GREEN_UP_TO_DAYS = 7;

/** Red from two days left down to passed dates, green up to a week, grey otherwise. */
export function expiryColor(expiryDate?: string | null): string {
  if (!expiryDate) return theme.colors.textMuted;
  const days = daysUntil(expiryDate);
  if (days === null) return theme.colors.textMuted;
  if (days <= RED_UP_TO_DAYS) return theme.colors.error;
  return days <= GREEN_UP_TO_DAYS ? theme.colors.success : theme.colors.textMuted;
}

/** "~ 6. 10" for the tenth of June; a text that names no date is shown as typed. */
export function formatExpiryShort(expiryDate?: string | null): string {
  if (!expiryDate) return '';
  const date = readCalendarDate(expiryDate);
  return date ? `~ ${date.month}. ${date.day}` : expiryDate;
}

/** The shortest plain decimal form of a quantity: 2, 0.5, 1.25; a quantity that is no number reads 0. */
export function formatKitchenQuantity(quantity: number | string | null | undefined): string {
  const value = typeof quantity === 'number' ? quantity : Number(quantity ?? 0);
  return Number.isFinite(value) ? String(value) : '0';
}
