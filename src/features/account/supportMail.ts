import { SUPPORT_EMAIL } from '../../app/config';

/** A new mail to support. */
export const SUPPORT_MAIL_URL = `mailto:${SUPPORT_EMAIL}`;

// The subject reads "Kovela 문의" in every interface language, so support can sort inquiries.
export const SUPPORT_INQUIRY_URL = `mailto:${SUPPORT_EMAIL}?subject=Kovela%20문의`;
