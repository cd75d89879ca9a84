import { StandInScreen } from '../../../navigation/StandInScreen';

/** Stand-in registered under its route until the notification inbox (the accounts issue) is built. */
export function NotificationInboxScreen() {
  return <StandInScreen title="NotificationInbox" testID="notification-inbox-screen" />;
}
