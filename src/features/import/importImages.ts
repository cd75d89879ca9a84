import type { ImageSourcePropType } from 'react-native';

import recipePasta from '../../assets/images/recipe-pasta.jpg';
import recipePastaResult from '../../assets/images/recipe-pasta-result.jpg';

// Metro hands an asset over as a module id on Android and as a URL on the web.
const assetSource = (asset: number | string): ImageSourcePropType =>
  typeof asset === 'string' ? { uri: asset } : asset;

export const RECIPE_PASTA_IMAGE = assetSource(recipePasta);
export const RECIPE_PASTA_RESULT_IMAGE = assetSource(recipePastaResult);

/** The remote image of a thumbnail URL, else the given placeholder. */
export function thumbnailSource(
  url: string | undefined,
  placeholder: ImageSourcePropType,
): ImageSourcePropType {
  return url ? { uri: url } : placeholder;
}
