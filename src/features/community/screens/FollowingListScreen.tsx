import { StandInScreen } from '../../../navigation/StandInScreen';

/** Stand-in registered under its route until the following list (the home, feeds and community issue) is built. */
export function FollowingListScreen() {
  return <StandInScreen title="FollowingList" testID="following-list-screen" />;
}
