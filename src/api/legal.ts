/*
 * Fetches the terms or the privacy text in a given language. Both public functions supply just
 * their path; the shared helper picks the locale and unwraps the answer, so a failed envelope
 * rejects.
 */
import { normalizeLanguageCode } from '../i18n';
import { api } from './client';
import { ENDPOINTS } from './endpoints';
import { unwrapApiPayload } from './envelope';

export type LegalDocumentRecord = { title: string; version: string; content: string };

async function fetchLegalDocument(path: string, languageCode?: string): Promise<LegalDocumentRecord> {
  // The truthiness test sends an empty code to 'ko' as well, without normalising it.
  const locale = languageCode ? normalizeLanguageCode(languageCode) : 'ko';
  return unwrapApiPayload<LegalDocumentRecord>(await api.get(path, { locale }));
}

export function fetchTerms(languageCode?: string): Promise<LegalDocumentRecord> {
  return fetchLegalDocument(ENDPOINTS.LEGAL_TERMS, languageCode);
}

export function fetchPrivacy(languageCode?: string): Promise<LegalDocumentRecord> {
  return fetchLegalDocument(ENDPOINTS.LEGAL_PRIVACY, languageCode);
}
