import { api } from '../api/client';
import { ENDPOINTS } from '../api/endpoints';
import { unwrapApiPayload } from '../api/envelope';
import { isRecord } from '../api/mappers/terms';
import { mapUser, type User } from '../api/mappers/user';
import { normalizeForApi } from './languages';

/** Tells the service the user's interface language. Best effort: any failure gives null. */
export async function syncLanguageToServer(code: unknown): Promise<User | null> {
  try {
    const body = await api.patch(ENDPOINTS.USER_SETTINGS, { language_code: normalizeForApi(code) });
    const payload = unwrapApiPayload(body);
    return isRecord(payload) ? mapUser(payload) : null;
  } catch {
    return null;
  }
}
