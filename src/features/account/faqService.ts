import { api } from '../../api/client';
import { ENDPOINTS } from '../../api/endpoints';
import { unwrapApiPayload } from '../../api/envelope';
import { normalizeLanguageCode } from '../../i18n';

/** One FAQ entry as the service sends it; both texts are plain text. */
export type FaqItem = { id: string | number; question: string; answer: string };

export async function fetchFaqs(languageCode?: string): Promise<FaqItem[]> {
  const locale = languageCode ? normalizeLanguageCode(languageCode) : 'ko';
  const data = unwrapApiPayload<FaqItem[] | null | undefined>(await api.get(ENDPOINTS.FAQS, { locale }));
  return Array.isArray(data) ? data : [];
}
