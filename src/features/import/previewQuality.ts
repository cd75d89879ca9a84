import { GENERIC_PREVIEW_TITLES } from './analysisService';
import type { LinkPreview } from './linkPreview';

/** Too little text for a good analysis: no caption, no summary and no tags. */
export function isWeakPreview(preview: LinkPreview, userCaption?: string): boolean {
  return (
    (userCaption ?? '').trim() === '' && (preview.summary ?? '').trim() === '' && preview.tags.length === 0
  );
}

/** The title is only a platform's fallback name, so even the video's title is unknown. */
export function hasGenericTitle(preview: LinkPreview): boolean {
  return GENERIC_PREVIEW_TITLES.has(preview.title.trim().toLowerCase());
}
