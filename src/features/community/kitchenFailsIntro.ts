import { keyValueStore } from '../../platform/keyValueStore';

// Unlike the app's other device keys this one has no "@kovela/" prefix. The flag is written once
// and never removed, so it also outlives sign-out.
export const KITCHEN_FAILS_INTRO_SEEN_KEY = 'kitchen_fails_intro_seen_v1';

export async function hasSeenKitchenFailsIntro(): Promise<boolean> {
  return (await keyValueStore.getItem(KITCHEN_FAILS_INTRO_SEEN_KEY)) === '1';
}

export function markKitchenFailsIntroSeen(): Promise<void> {
  return keyValueStore.setItem(KITCHEN_FAILS_INTRO_SEEN_KEY, '1');
}
