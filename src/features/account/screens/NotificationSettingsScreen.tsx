import { StandInScreen } from '../../../navigation/StandInScreen';

/** Stand-in registered under its route until the notification settings (the accounts issue) is built. */
export function NotificationSettingsScreen() {
  return <StandInScreen title="NotificationSettings" testID="notification-settings-screen" />;
}
