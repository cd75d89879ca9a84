import { StandInScreen } from '../../../navigation/StandInScreen';

/** Stand-in registered under its route until the post detail (the home, feeds and community issue) is built. */
export function KitchenFailsPostDetailScreen() {
  return <StandInScreen title="KitchenFailsPost" testID="kitchen-fails-post-screen" />;
}
