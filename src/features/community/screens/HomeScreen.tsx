import { StandInScreen } from '../../../navigation/StandInScreen';

/** Stand-in registered under its route until the home screen (the home, feeds and community issue) is built. */
export function HomeScreen() {
  return <StandInScreen title="Home" testID="home-screen" />;
}
