import { registerNativeShareBridge } from '../navigation/nativeShareBridge';
import { disableNativeScreens, registerRoot } from '../platform/appRegistry';
import { registerBackgroundNotificationHandler } from '../platform/backgroundNotifications';
import { App } from './App';
import { APP_MANIFEST_NAME } from './config';

registerNativeShareBridge();
// Background notification events (delivered, pressed) need no action: the timers recompute on return.
registerBackgroundNotificationHandler(async () => {});
disableNativeScreens();
registerRoot(App, APP_MANIFEST_NAME);
