/*
 * Turns a user record and the level record inside it into typed values, filling defaults for
 * missing fields. `mapUser` passes the nested level to `mapLevel`, which the recipe author mapper
 * also calls. Both build the fixed fields first and then add the optional ones that have a value,
 * so an absent field is a missing key.
 */
import { firstSet, isPresent, isRecord, toFlag, toNumber, toText, type ServiceRecord } from './terms';

export type UserLevel = {
  level: number;
  name: string;
  icon: string;
  color: string;
  minPoints?: number;
  currentPoints?: number;
  nextLevel: number | null;
  nextName: unknown;
  nextMinPoints: number | null;
  pointsToNext?: number;
  progress?: number;
  isMax: boolean;
};

export type User = {
  id: number;
  email: string;
  nickname: string;
  avatarUrl?: unknown;
  role: unknown;
  languageCode: string;
  loginType: unknown;
  experience?: number;
  level: UserLevel | null;
};

/**
 * Keeps "no next level" apart from 0, since `toNumber` alone would turn null into 0.
 */
const numberOrNull = (value: unknown): number | null =>
  value === undefined || value === null ? null : toNumber(value);

/**
 * Depends on the key existing: null under an existing key gives 0, a missing key gives undefined.
 */
function optionalNumber(record: ServiceRecord, key: string): number | undefined {
  return isPresent(record, key) ? toNumber(record[key]) : undefined;
}

/** A level record reads camelCase keys only; a level of 0 is a level, a missing one is none. */
export function mapLevel(value: unknown): UserLevel | null {
  if (!isRecord(value) || value.level === undefined || value.level === null) return null;
  // The defaults replace missing or null values only; an empty name, icon or colour stays empty.
  const level: UserLevel = {
    level: toNumber(value.level),
    name: toText(firstSet(value, ['name']) ?? ''),
    icon: toText(firstSet(value, ['icon']) ?? '🍳'),
    color: toText(firstSet(value, ['color']) ?? '#E85D8A'),
    nextLevel: numberOrNull(value.nextLevel),
    nextName: firstSet(value, ['nextName']) ?? null,
    nextMinPoints: numberOrNull(value.nextMinPoints),
    isMax: toFlag(value.isMax),
  };
  const minPoints = optionalNumber(value, 'minPoints');
  // Assigned conditionally because writing undefined into the object would still create the key.
  if (minPoints !== undefined) level.minPoints = minPoints;
  const currentPoints = optionalNumber(value, 'currentPoints');
  if (currentPoints !== undefined) level.currentPoints = currentPoints;
  const pointsToNext = optionalNumber(value, 'pointsToNext');
  if (pointsToNext !== undefined) level.pointsToNext = pointsToNext;
  const progress = optionalNumber(value, 'progress');
  if (progress !== undefined) level.progress = progress;
  return level;
}

/**
 * An empty record still gives a user, with role "user", language "ko", login type "email" and a
 * null level.
 */
export function mapUser(record: ServiceRecord): User {
  const user: User = {
    id: toNumber(record.id),
    email: toText(firstSet(record, ['email']) ?? ''),
    nickname: toText(firstSet(record, ['nickname']) ?? ''),
    role: firstSet(record, ['role']) ?? 'user',
    languageCode: toText(firstSet(record, ['languageCode', 'language_code']) ?? 'ko'),
    loginType: firstSet(record, ['loginType', 'login_type']) ?? 'email',
    level: mapLevel(record.level),
  };
  const avatarUrl = firstSet(record, ['avatarUrl', 'avatar_url', 'profile_image', 'profileImage']);
  if (avatarUrl !== undefined) user.avatarUrl = avatarUrl;
  const experience = optionalNumber(record, 'experience');
  // Compared with undefined rather than tested for truth, so an experience of 0 is kept.
  if (experience !== undefined) user.experience = experience;
  return user;
}
