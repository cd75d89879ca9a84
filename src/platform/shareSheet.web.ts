export type ShareSheetContent = { message: string; title?: string };

export type ShareSheetOutcome = 'shared' | 'dismissed';

/**
 * The Web Share API where the browser has one; without it the page cannot open a sheet and the
 * call rejects. The browser reports a dismissal as an AbortError.
 */
export async function openShareSheet({ message, title }: ShareSheetContent): Promise<ShareSheetOutcome> {
  if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') {
    throw new Error('share_unavailable');
  }
  try {
    await navigator.share(title === undefined ? { text: message } : { title, text: message });
    return 'shared';
  } catch (failure) {
    if (failure instanceof Error && failure.name === 'AbortError') return 'dismissed';
    throw failure;
  }
}
