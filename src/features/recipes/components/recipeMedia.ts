import type { ImageSourcePropType } from 'react-native';

import { resolveBackendMediaUrl } from '../../../api/media';
import { toText, toWebLink } from '../../../api/mappers/terms';
import { DEFAULT_THUMBNAIL } from '../recipeDetailFormat';

// The bundler hands native builds an asset id and the web build a URL.
export const DEFAULT_THUMBNAIL_SOURCE: ImageSourcePropType =
  typeof DEFAULT_THUMBNAIL === 'string' ? { uri: DEFAULT_THUMBNAIL } : DEFAULT_THUMBNAIL;

/** A picture the service named, as a loadable source; only web links count, anything else is none. */
export function remoteImageSource(url: unknown): ImageSourcePropType | undefined {
  const link = toWebLink(url);
  return link ? { uri: resolveBackendMediaUrl(link) } : undefined;
}

/** The recipe's source address as text, trimmed; empty when it has none. */
export function sourceUrlText(sourceUrl: unknown): string {
  return toText(sourceUrl).trim();
}
