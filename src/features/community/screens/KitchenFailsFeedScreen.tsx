import { StandInScreen } from '../../../navigation/StandInScreen';

/** Stand-in registered under its route until the Kitchen Fails feed (the home, feeds and community issue) is built. */
export function KitchenFailsFeedScreen() {
  return <StandInScreen title="KitchenFails" testID="kitchen-fails-feed-screen" />;
}
