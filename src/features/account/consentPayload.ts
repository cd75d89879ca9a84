export type ConsentPayload = {
  terms_agreed: true;
  privacy_agreed: true;
  terms_version?: string;
  privacy_version?: string;
  language_code: string;
};

/**
 * The agreement sent with a registration. A version the service could not tell us is left out
 * rather than sent empty, so the service never records consent to a version "".
 */
export function buildConsentPayload(
  termsVersion: string,
  privacyVersion: string,
  languageCode: string,
): ConsentPayload {
  return {
    terms_agreed: true,
    privacy_agreed: true,
    ...(termsVersion ? { terms_version: termsVersion } : {}),
    ...(privacyVersion ? { privacy_version: privacyVersion } : {}),
    language_code: languageCode,
  };
}
