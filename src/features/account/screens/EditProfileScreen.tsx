import { StandInScreen } from '../../../navigation/StandInScreen';

/** Stand-in registered under its route until profile editing (the accounts issue) is built. */
export function EditProfileScreen() {
  return <StandInScreen title="EditProfile" testID="edit-profile-screen" />;
}
