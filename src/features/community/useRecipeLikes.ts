import { useCallback, useState } from 'react';

import type { RecipeSummary } from '../../api/mappers';
import { setRecipeLike } from '../../api/recipes';
import { mergeLikes, type LikeMap } from './recipeFeed';

/**
 * The hearts of a recipe grid. A toggle shows at once and is turned back if the request fails;
 * hearts set here outlive a failed load and are only replaced by what a later load reports.
 */
export function useRecipeLikes() {
  const [likes, setLikes] = useState<LikeMap>({});

  const takeLoaded = useCallback((recipes: readonly RecipeSummary[]): void => {
    setLikes((current) => mergeLikes(current, recipes));
  }, []);

  const toggleLike = (recipeId: number): void => {
    const next = !likes[recipeId];
    setLikes((current) => ({ ...current, [recipeId]: next }));
    setRecipeLike(recipeId, next).catch(() => {
      setLikes((current) => ({ ...current, [recipeId]: !next }));
    });
  };

  return { likes, takeLoaded, toggleLike };
}
