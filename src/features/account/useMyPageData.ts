import { useCallback, useState } from 'react';

import { fetchCookingStats } from '../../api/cookingSessions';
import type { User } from '../../api/mappers/user';
import { fetchLikedRecipes } from '../../api/recipes';
import { useAuthStore } from '../../stores/useAuthStore';
import { useKitchenStore } from '../../stores/useKitchenStore';
import { useRecipeStore } from '../../stores/useRecipeStore';

export type MyPageData = {
  user: User | null;
  isAuthenticated: boolean;
  myRecipeCount: number;
  cookedCount: number;
  likedCount: number;
  ingredientCount: number;
  toolCount: number;
  cartCount: number;
  /** Fetches the lists and counts when signed in; never rejects. */
  refresh: () => Promise<void>;
};

/**
 * The user and the counts My Page shows. The store-backed counts follow their stores live; the
 * cooked and liked counts are read at each refresh and fall back to 0 when their read fails.
 */
export function useMyPageData(): MyPageData {
  const user = useAuthStore((state) => state.user);
  const isAuthenticated = useAuthStore((state) => state.isAuthenticated);
  const myRecipeCount = useRecipeStore((state) => state.savedRecipes.length);
  const ingredientCount = useKitchenStore((state) => state.ingredients.length);
  const toolCount = useKitchenStore((state) => state.tools.length);
  const cartCount = useKitchenStore((state) => state.shoppingCart.length);
  const [cookedCount, setCookedCount] = useState(0);
  const [likedCount, setLikedCount] = useState(0);

  const refresh = useCallback(async () => {
    if (!useAuthStore.getState().isAuthenticated) return;
    // Both store loads swallow their own failures.
    await Promise.all([
      useRecipeStore.getState().fetchRecipes(),
      useKitchenStore.getState().syncFromServer(),
    ]);
    // One liked recipe per page: only the total is wanted.
    const [stats, liked] = await Promise.all([
      fetchCookingStats().catch(() => null),
      fetchLikedRecipes(1, 1).catch(() => null),
    ]);
    setCookedCount(stats?.completedTotal ?? 0);
    setLikedCount(liked?.total ?? 0);
  }, []);

  return {
    user,
    isAuthenticated,
    myRecipeCount,
    cookedCount,
    likedCount,
    ingredientCount,
    toolCount,
    cartCount,
    refresh,
  };
}
