import { getAppNativeModule } from './appNativeModules';

/**
 * The installed app's signing-certificate SHA-1 fingerprints, as "AB:CD:…" texts. Empty when the
 * app's `AppSignature` module or its method is missing, the call fails or the answer is no list.
 */
export async function getInstalledSha1(): Promise<string[]> {
  const signature = getAppNativeModule('AppSignature');
  if (typeof signature?.getSha1Fingerprints !== 'function') return [];
  try {
    const answer = await signature.getSha1Fingerprints();
    return Array.isArray(answer) ? answer.filter((entry): entry is string => typeof entry === 'string') : [];
  } catch {
    return [];
  }
}
