import { StandInScreen } from '../../../navigation/StandInScreen';

/** Stand-in registered under its route until the after-cooking review (the home, feeds and community issue) is built. */
export function CookingReviewFlowScreen() {
  return <StandInScreen title="CookingReview" testID="cooking-review-screen" />;
}
