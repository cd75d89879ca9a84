/**
 * Creates the cook-timer notification channels. Channel creation arrives with the timer
 * notifications; until then there is nothing to create.
 */
export async function setupCookTimerNotificationChannels(): Promise<void> {}
