/*
 * Builds the text and web link for sharing a recipe and hands them to the system's share sheet,
 * with the clipboard as the second way. The web origin is worked out once, when the module loads,
 * and used for both the recipe link and the install link. shareRecipe builds the message once, so
 * the sheet and the clipboard receive the same text.
 */
import type { Recipe } from '../../api/mappers';
import { toText } from '../../api/mappers/terms';
import { SERVICE_WEB_HOST } from '../../app/config';
import { i18n } from '../../i18n/i18n';
import { normalizeLanguageCode } from '../../i18n/languages';
import { showAlert } from '../../platform/alert';
import { copyText } from '../../platform/clipboard';
import { openShareSheet } from '../../platform/shareSheet';

const DEFAULT_SHARE_HOST = 'kovela.app';

/** The public web host's origin: the configured service host without its "www." label. */
export function resolveShareWebOrigin(serviceWebHost: string): string {
  const host = serviceWebHost
    .trim()
    .replace(/^https?:\/\//i, '')
    .replace(/\/.*$/, '')
    .replace(/^www\./i, '');
  return `https://${host || DEFAULT_SHARE_HOST}`;
}

export const SHARE_WEB_ORIGIN = resolveShareWebOrigin(SERVICE_WEB_HOST);

const DESCRIPTION_LIMIT = 120;

/**
 * The default language is read at each call, so a link built after a language change carries the
 * new code.
 */
export function buildRecipeShareUrl(recipeId: number, languageCode: string = i18n.language): string {
  const lang = encodeURIComponent(normalizeLanguageCode(languageCode));
  return `${SHARE_WEB_ORIGIN}/r/${recipeId}?lang=${lang}`;
}

export function buildRecipeShareMessage(
  recipe: Pick<Recipe, 'id' | 'title' | 'description' | 'sourceUrl'>,
  languageCode: string = i18n.language,
): string {
  const code = normalizeLanguageCode(languageCode);
  const korean = code === 'ko';
  const lines = [`🍳 ${recipe.title}`];
  const description = (recipe.description ?? '').trim();
  // The limit counts UTF-16 units and adds no ellipsis; a description of 200 plain letters is cut
  // to its first 120.
  if (description !== '') lines.push(description.slice(0, DESCRIPTION_LIMIT));
  // Without a positive id there is no page to link to, so the source, if there is one, is shared
  // instead.
  if (recipe.id > 0) {
    lines.push(korean ? '웹에서 따라하기 ↓' : 'Cook along on the web ↓');
    lines.push(buildRecipeShareUrl(recipe.id, code));
    lines.push(`${korean ? '앱 설치: ' : 'Install app: '}${SHARE_WEB_ORIGIN}/downloads/kovela-latest.apk`);
  } else {
    const source = toText(recipe.sourceUrl).trim();
    if (source !== '') lines.push(source);
  }
  lines.push('#Kovela');
  return lines.filter((line) => line.trim() !== '').join('\n');
}

/**
 * Where no sheet opens (a browser without the Web Share API) the same text goes to the clipboard and
 * the user is told so. False when the user dismissed the sheet or neither way worked.
 */
export async function shareRecipe(
  recipe: Pick<Recipe, 'id' | 'title' | 'description' | 'sourceUrl'>,
): Promise<boolean> {
  const message = buildRecipeShareMessage(recipe, normalizeLanguageCode(i18n.language));
  try {
    // A dismissed sheet is the user's decision, so it gives false without trying the clipboard;
    // any other answer counts as shared.
    return (await openShareSheet({ message, title: recipe.title })) !== 'dismissed';
  } catch {
    if (!(await copyText(message))) return false;
    showAlert(i18n.t('recipe.more.linkCopied'), i18n.t('recipe.more.linkCopiedMessage'));
    return true;
  }
}
