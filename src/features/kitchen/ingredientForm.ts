import type { KitchenIngredient, StockStatus } from '../../api/kitchen';
import { i18n } from '../../i18n/i18n';
import { formatKitchenQuantity } from './kitchenDisplay';
import type { IngredientDraft } from './KitchenSheets';

/** The unit a new ingredient gets, and the one saved when the unit field is left empty, in the interface language. */
export function defaultIngredientUnit(): string {
  return i18n.t('kitchen.defaultUnit');
}

export const STOCK_STATUSES: readonly StockStatus[] = ['enough', 'low', 'empty'];

/** The ingredient editor's fields, all as typed except the two chip choices. */
export type IngredientForm = {
  name: string;
  category: string;
  quantity: string;
  unit: string;
  expiryDate: string;
  stockStatus: string;
};

export function emptyIngredientForm(): IngredientForm {
  return {
    name: '',
    category: 'vegetable',
    quantity: '1',
    unit: defaultIngredientUnit(),
    expiryDate: '',
    stockStatus: 'enough',
  };
}

export function ingredientFormOf(ingredient: KitchenIngredient | null | undefined): IngredientForm {
  if (!ingredient) return emptyIngredientForm();
  return {
    name: ingredient.name ?? '',
    category: ingredient.category,
    quantity: formatKitchenQuantity(ingredient.quantity),
    unit: ingredient.unit ?? '',
    expiryDate: ingredient.expiryDate ?? '',
    stockStatus: ingredient.stockStatus,
  };
}

/**
 * The decimal number at the start of the text ("1.5 cups" is 1.5, "2,5" is 2: a comma is no decimal
 * separator); 0 when the text starts with no number.
 */
export function readQuantity(text: string): number {
  const value = Number.parseFloat(text);
  // parseFloat also reads "Infinity", which is no quantity; -0 reads as a plain 0.
  return Number.isFinite(value) && value !== 0 ? value : 0;
}

/** The draft the editor hands over, or null while the name is blank (Save then does nothing). */
export function buildIngredientDraft(form: IngredientForm): IngredientDraft | null {
  const name = form.name.trim();
  if (name === '') return null;
  const unit = form.unit.trim();
  const expiryDate = form.expiryDate.trim();
  return {
    name,
    category: form.category,
    quantity: readQuantity(form.quantity),
    unit: unit === '' ? defaultIngredientUnit() : unit,
    ...(expiryDate === '' ? {} : { expiryDate }),
    stockStatus: form.stockStatus,
  };
}
