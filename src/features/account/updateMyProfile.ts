import { api } from '../../api/client';
import { ENDPOINTS } from '../../api/endpoints';
import { unwrapApiPayload } from '../../api/envelope';
import { isRecord } from '../../api/mappers/terms';
import { mapUser, type User } from '../../api/mappers/user';

/** The fields a profile save may change; a key left out is left as the service holds it. */
export type ProfileUpdate = { nickname?: string; profileImage?: string };

/** Sends only the given keys and answers the user as the service now holds it. */
export async function updateMyProfile(update: ProfileUpdate): Promise<User> {
  const body: Record<string, string> = {};
  if (update.nickname !== undefined) body.nickname = update.nickname.trim();
  if (update.profileImage !== undefined) body.profile_image = update.profileImage;
  const data = unwrapApiPayload(await api.patch(ENDPOINTS.ME, body));
  return mapUser(isRecord(data) ? data : {});
}
