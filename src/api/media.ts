import { API_BASE_URL } from '../app/config';

const PUBLIC_UPLOADS = '/backend/public/kovela/backend/uploads/';
const PRODUCT_UPLOADS = '/kovela/backend/uploads/';
const UPLOADS = '/backend/uploads/';

function originOf(baseUrl: string): string | null {
  try {
    const { origin } = new URL(baseUrl);
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}

/**
 * The address to load for a media URL the service sent: its older upload paths rewritten to the
 * served one, and plain http raised to https. A service configured on plain http (a development
 * set-up) keeps http for its own addresses, since it serves nothing over https.
 */
export function resolveBackendMediaUrl(url: string): string;
export function resolveBackendMediaUrl(url: string | null | undefined): string | null | undefined;
export function resolveBackendMediaUrl(url: string | null | undefined): string | null | undefined {
  if (!url) return url;
  const origin = originOf(API_BASE_URL);
  let resolved = url;
  // The full public path goes first: the shorter product-folder rule would otherwise leave its
  // "/backend/public" prefix behind.
  if (origin) resolved = resolved.replace(`${origin}${PUBLIC_UPLOADS}`, `${origin}${UPLOADS}`);
  resolved = resolved.replace(PRODUCT_UPLOADS, UPLOADS);
  const ownPlainOrigin = origin !== null && origin.startsWith('http://') && originOf(resolved) === origin;
  return ownPlainOrigin ? resolved : resolved.replace(/^http:\/\//i, 'https://');
}
