import notifee from '@notifee/react-native';

export type BackgroundNotificationHandler = () => Promise<void>;

/** Events of notifications delivered or pressed while the app is in the background. */
export function registerBackgroundNotificationHandler(handler: BackgroundNotificationHandler): void {
  notifee.onBackgroundEvent(handler);
}
