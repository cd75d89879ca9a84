import { StandInScreen } from '../../../navigation/StandInScreen';

/** Stand-in registered under its route until My Page (the accounts issue) is built. */
export function MyPageScreen() {
  return <StandInScreen title="MyPage" testID="my-page-screen" />;
}
