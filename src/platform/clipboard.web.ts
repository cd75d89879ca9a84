/**
 * The asynchronous Clipboard API exists only in secure contexts; a page served over plain http on a
 * local address falls back to the selection copy command, which every browser still honours
 * inside a user's tap.
 */
function copyBySelection(text: string): boolean {
  if (typeof document === 'undefined' || document.body === null) return false;
  const field = document.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  field.style.position = 'fixed';
  field.style.opacity = '0';
  document.body.appendChild(field);
  try {
    field.select();
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    field.remove();
  }
}

/** Puts `text` on the clipboard; false when the browser refused it. */
export async function copyText(text: string): Promise<boolean> {
  const clipboard = typeof navigator === 'undefined' ? undefined : navigator.clipboard;
  if (clipboard !== undefined && typeof clipboard.writeText === 'function') {
    try {
      await clipboard.writeText(text);
      return true;
    } catch {
      // A refused permission or a page without focus; the selection copy may still be allowed.
    }
  }
  return copyBySelection(text);
}
