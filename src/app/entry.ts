import { registerRoot } from '../platform/appRegistry';
import { registerBackgroundNotificationHandler } from '../platform/backgroundNotifications';
import { loadSharedChunkFirst } from '../platform/sharedChunk';
import { App } from './App';
import { APP_MANIFEST_NAME } from './config';
import { registerShareBridge } from './shareBridge';

loadSharedChunkFirst();
registerShareBridge();
// Background notification events (delivered, pressed) need no action: the timers recompute on return.
registerBackgroundNotificationHandler(async () => {});
registerRoot(App, APP_MANIFEST_NAME);
