import type { PhotosPickResult } from './imagePicker.types';

/** The picker's coded refusal as a result; null for any other failure, which the caller rethrows. */
export function codedPickerFailure(failure: unknown): PhotosPickResult | null {
  if (typeof failure !== 'object' || failure === null) return null;
  const { code, message } = failure as { code?: unknown; message?: unknown };
  if (typeof code !== 'string' || code === '') return null;
  return typeof message === 'string' && message !== ''
    ? { status: 'failed', code, message }
    : { status: 'failed', code };
}
