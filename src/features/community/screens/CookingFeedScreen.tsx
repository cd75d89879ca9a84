import { StandInScreen } from '../../../navigation/StandInScreen';

/** Stand-in registered under its route until the recipe feed (the home, feeds and community issue) is built. */
export function CookingFeedScreen() {
  return <StandInScreen title="Feed" testID="cooking-feed-screen" />;
}
