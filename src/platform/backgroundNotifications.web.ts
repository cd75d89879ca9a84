export type BackgroundNotificationHandler = () => Promise<void>;

/** A page has no background life of its own; there are no background events to take. */
export function registerBackgroundNotificationHandler(_handler: BackgroundNotificationHandler): void {}
