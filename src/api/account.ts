import { api } from './client';
import { ENDPOINTS } from './endpoints';

/** Deletes the signed-in user's account. Social accounts have no password to confirm with. */
export async function withdrawAccount(password?: string): Promise<void> {
  await api.delete(ENDPOINTS.ME, password ? { password } : undefined);
}
