import type { Recipe } from '../../api/mappers';
import type { CartItem, KitchenId, KitchenIngredient } from '../../api/kitchen';
import { AddIngredientModal } from './components/AddIngredientModal';
import { AddToolModal } from './components/AddToolModal';
import { AiRecommendModal } from './components/AiRecommendModal';
import { RecommendOptionsModal } from './components/RecommendOptionsModal';
import { ShoppingCartModal } from './components/ShoppingCartModal';
import type { RecipeRecommendation } from './recommendationMappers';

/** What the ingredient editor hands over: name trimmed and never empty, the default unit when left empty. */
export type IngredientDraft = {
  name: string;
  category: string;
  quantity: number;
  unit: string;
  expiryDate?: string;
  stockStatus: string;
};

export type ToolDraft = { name: string; category: string };

export type RecommendationOptions = { preferredCuisine: string; excludedIngredients: string[] };

export type KitchenSheetsProps = {
  ingredientEditor: {
    visible: boolean;
    editing: KitchenIngredient | null;
    onClose: () => void;
    /** Not waited for: the editor closes itself at once. */
    onSave: (draft: IngredientDraft) => void;
  };
  toolEditor: { visible: boolean; onClose: () => void; onSave: (draft: ToolDraft) => void };
  cart: {
    visible: boolean;
    items: readonly CartItem[];
    onClose: () => void;
    onRemove: (id: KitchenId) => void;
    onClear: () => void;
  };
  recommendOptions: {
    visible: boolean;
    ingredients: readonly KitchenIngredient[];
    onClose: () => void;
    onConfirm: (options: RecommendationOptions) => void;
  };
  recommendResults: {
    visible: boolean;
    items: readonly RecipeRecommendation[];
    loading: boolean;
    onClose: () => void;
    onStartCooking: (recipe: Recipe) => void;
  };
};

/**
 * Every sheet My Kitchen opens: the ingredient and tool editors, the cart sheet, and the
 * recommendation options and results. The screen owns their flags and runs what they hand back.
 * All of them stay mounted and are only shown and hidden, so the results page keeps its filter.
 */
export function KitchenSheets({
  ingredientEditor,
  toolEditor,
  cart,
  recommendOptions,
  recommendResults,
}: KitchenSheetsProps) {
  return (
    <>
      <AddIngredientModal {...ingredientEditor} />
      <AddToolModal {...toolEditor} />
      <ShoppingCartModal {...cart} />
      <RecommendOptionsModal {...recommendOptions} />
      <AiRecommendModal {...recommendResults} />
    </>
  );
}
