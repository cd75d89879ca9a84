import type { PublicProfile } from '../../api/profiles';

/** The profile's own nickname, else the one the opener passed, else nothing. */
export function shownProfileName(profile: PublicProfile | null, routeNickname: string | undefined): string {
  if (profile && profile.nickname !== '') return profile.nickname;
  return routeNickname ?? '';
}

/**
 * The profile as shown once the follow state moves to `following`: the follower count moves one
 * the same way and never falls below 0.
 */
export function withFollowing(profile: PublicProfile, following: boolean): PublicProfile {
  return {
    ...profile,
    isFollowing: following,
    followerCount: Math.max(0, profile.followerCount + (following ? 1 : -1)),
  };
}
