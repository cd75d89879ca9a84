import { StandInScreen } from '../../../navigation/StandInScreen';

/** Stand-in registered under its route until public profiles (the home, feeds and community issue) is built. */
export function UserProfileScreen() {
  return <StandInScreen title="UserProfile" testID="user-profile-screen" />;
}
