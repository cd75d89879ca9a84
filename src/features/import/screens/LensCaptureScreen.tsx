import { StandInScreen } from '../../../navigation/StandInScreen';

/** Stand-in registered under its route until Lens capture (the recipe-import issue) is built. */
export function LensCaptureScreen() {
  return <StandInScreen title="KovelaLens" testID="lens-capture-screen" />;
}
