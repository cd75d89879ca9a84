/*
 * Reads public profiles and the signed-in user's following list, and turns the following of a user
 * on or off. Answers go through unwrapApiPayload, and mappers then turn the loosely typed records
 * into fixed shapes with defaults for absent texts, counts and flags. The following list and the
 * follow change wait for an access token first and throw before any request when there is none;
 * the profile read skips that check.
 */
import { i18n } from '../i18n/i18n';
import { normalizeLanguageCode } from '../i18n/languages';
import { api } from './client';
import { ENDPOINTS } from './endpoints';
import { unwrapApiPayload } from './envelope';
import { AuthRequiredError } from './errors';
import { mapLevel, type UserLevel } from './mappers/user';
import {
  asRecord,
  firstSet,
  isPresent,
  isRecord,
  toFlag,
  toNumber,
  toText,
  type ServiceRecord,
} from './mappers/terms';
import { ensureAccessToken } from './session';

/** Another user's public profile. */
export type PublicProfile = {
  id: number;
  nickname: string;
  /**
   * Passed on as the service sent it, without a type check, or null when absent; callers have to
   * narrow it before use.
   */
  avatarUrl: unknown;
  createdAt: unknown;
  experience?: number;
  level: UserLevel | null;
  recipeCount: number;
  followerCount: number;
  followingCount: number;
  /** The signed-in user follows this user. */
  isFollowing: boolean;
  /** The profile is the signed-in user's own. */
  isMe: boolean;
};

/** An entry of the signed-in user's following list. */
export type FollowingUser = {
  id: number;
  nickname: string;
  avatarUrl: unknown;
  level: UserLevel | null;
  recipeCount: number;
  followerCount: number;
  followedAt: unknown;
  isFollowing: boolean;
};

export type FollowResult = { userId: number; isFollowing: boolean; followerCount: number };

/**
 * A count the record does not give becomes 0, so a 0 can also mean that the service left it out.
 */
const count = (record: ServiceRecord, key: string): number => toNumber(firstSet(record, [key]) ?? 0);

export function mapProfile(record: ServiceRecord): PublicProfile {
  const profile: PublicProfile = {
    id: toNumber(record.id),
    nickname: toText(firstSet(record, ['nickname']) ?? ''),
    avatarUrl: firstSet(record, ['avatarUrl', 'avatar_url']) ?? null,
    createdAt: firstSet(record, ['createdAt', 'created_at']) ?? null,
    level: mapLevel(record.level),
    recipeCount: count(record, 'recipeCount'),
    followerCount: count(record, 'followerCount'),
    followingCount: count(record, 'followingCount'),
    isFollowing: toFlag(record.isFollowing),
    isMe: toFlag(record.isMe),
  };
  // Set only when the record has it, so callers can tell an unknown experience from an experience
  // of 0.
  if (isPresent(record, 'experience')) profile.experience = toNumber(record.experience);
  return profile;
}

export function mapFollowingUser(record: ServiceRecord): FollowingUser {
  return {
    id: toNumber(record.id),
    nickname: toText(firstSet(record, ['nickname']) ?? ''),
    avatarUrl: firstSet(record, ['avatarUrl', 'avatar_url']) ?? null,
    level: mapLevel(record.level),
    recipeCount: count(record, 'recipeCount'),
    followerCount: count(record, 'followerCount'),
    followedAt: firstSet(record, ['followedAt', 'followed_at']) ?? null,
    // The list holds the users one follows, so an entry that does not say is followed.
    isFollowing: toFlag(firstSet(record, ['isFollowing']) ?? true),
  };
}

/**
 * Has to be awaited ahead of the request: the throw is what keeps a signed-out call from reaching
 * the service.
 */
async function requireToken(): Promise<void> {
  if (!(await ensureAccessToken())) throw new AuthRequiredError('login_required');
}

/**
 * A function rather than a constant, so that each request reads the language in force at that
 * moment.
 */
const languageQuery = () => ({ language_code: normalizeLanguageCode(i18n.language) });

export async function fetchUserProfile(userId: number): Promise<PublicProfile> {
  const data = unwrapApiPayload(await api.get(ENDPOINTS.USER_PROFILE(userId), languageQuery()));
  return mapProfile(asRecord(data));
}

/**
 * Takes a bare array or a record with an items array; any other payload becomes an empty list
 * instead of an error.
 */
function followingEntries(data: unknown): unknown[] {
  if (Array.isArray(data)) return data;
  if (isRecord(data) && Array.isArray(data.items)) return data.items;
  return [];
}

export async function fetchFollowingUsers(): Promise<FollowingUser[]> {
  await requireToken();
  const data = unwrapApiPayload(await api.get(ENDPOINTS.USER_FOLLOWING, languageQuery()));
  // Entries that are not records are dropped first, because mapFollowingUser reads keys from
  // whatever it gets.
  return followingEntries(data).filter(isRecord).map(mapFollowingUser);
}

export async function setUserFollow(userId: number, follow: boolean): Promise<FollowResult> {
  await requireToken();
  const path = ENDPOINTS.USER_FOLLOW(userId);
  const body = follow ? await api.post(path) : await api.delete(path);
  unwrapApiPayload(body);
  // The fields come from body.data directly; a body that is no record leads to the fallbacks
  // below.
  const data = asRecord(isRecord(body) ? body.data : undefined);
  // An answer without the flag is taken to have done what was asked: setUserFollow(7, false) then
  // gives isFollowing false, and a followerCount of 0 if that is absent too.
  const isFollowing = firstSet(data, ['isFollowing']);
  return {
    userId,
    isFollowing: isFollowing === undefined ? follow : toFlag(isFollowing),
    followerCount: count(data, 'followerCount'),
  };
}
