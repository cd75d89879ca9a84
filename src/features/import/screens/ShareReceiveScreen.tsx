import { StandInScreen } from '../../../navigation/StandInScreen';

/** Stand-in registered under its route until the share flow (the recipe-import issue) is built. */
export function ShareReceiveScreen() {
  return <StandInScreen title="ShareReceive" testID="share-receive-screen" />;
}
