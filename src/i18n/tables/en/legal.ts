/**
 * Texts for viewing the legal documents and for the two separate consents; consentRequired asks
 * for both, and version takes the document's version.
 */
export const legal = {
  termsTitle: 'Terms of Service',
  privacyTitle: 'Privacy Policy',
  agreeTerms: 'I agree to the Terms of Service (required)',
  agreePrivacy: 'I agree to the Privacy Policy (required)',
  consentRequired: 'Please agree to both Terms and Privacy Policy',
  view: 'View',
  version: 'Version {{version}}',
  loadFailed: 'Could not load legal document',
};
