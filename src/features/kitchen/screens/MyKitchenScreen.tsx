import { StandInScreen } from '../../../navigation/StandInScreen';

/** Stand-in registered under its route until My Kitchen (the kitchen issue) is built. */
export function MyKitchenScreen() {
  return <StandInScreen title="MyKitchen" testID="my-kitchen-screen" />;
}
