export type DeviceLocale = {
  languageTag: string | null;
  languageCode: string | null;
  scriptCode: string | null;
  regionCode: string | null;
};

// The locale library offers no best-match query of its own. The match walks the preferred locales in
// the user's order and, per locale, goes from the most specific form of its tag to the bare language,
// so a preferred "pt-BR" picks "pt-BR" over "pt" and a "zh-Hant-HK" picks "zh-Hant" over "zh-HK".
export function bestLanguageTag(
  preferred: readonly DeviceLocale[],
  candidates: readonly string[],
): string | null {
  const byLowerCase = new Map(candidates.map((tag) => [tag.toLowerCase(), tag]));
  for (const locale of preferred) {
    const language = locale.languageCode?.toLowerCase();
    const script = locale.scriptCode?.toLowerCase();
    const region = locale.regionCode?.toLowerCase();
    const forms = [
      locale.languageTag?.toLowerCase().replace(/_/g, '-'),
      language && script ? `${language}-${script}` : undefined,
      language && region ? `${language}-${region}` : undefined,
      language,
    ];
    for (const form of forms) {
      const hit = form ? byLowerCase.get(form) : undefined;
      if (hit) return hit;
    }
  }
  return null;
}
