/*
 * Turns a link preview or a set of photos into an asynchronous analysis request, and reads the
 * resulting jobs back as typed values. Both enqueue functions end in `sendAnalysis`, which builds
 * the snake_case body, posts it and yields a job id; the photo variant first makes a preview out
 * of its first image. That id is what `fetchAnalysisJob` needs to look up one job, while the list
 * of active jobs is fetched without one. Answers go through `acceptedData` before their fields are
 * used, and job records through `mapJobPayload`. Nothing is remembered between calls.
 */
import { apiClient } from '../../api/client';
import { ENDPOINTS } from '../../api/endpoints';
import { mapApiRecipe, type Recipe } from '../../api/mappers/recipe';
import {
  firstPresent,
  firstSet,
  isRecord,
  toFlag,
  toNumber,
  toText,
  type ServiceRecord,
} from '../../api/mappers/terms';
import { i18n } from '../../i18n/i18n';
import { normalizeLanguageCode } from '../../i18n/languages';
import { parseDuplicateImportError } from './duplicateImport';
import type { LinkPreview } from './linkPreview';

const ANALYZE_TIMEOUT_MS = 30000;
const JOB_TIMEOUT_MS = 20000;
const MAX_IMAGES = 5;
const LENS_TITLE = '코벨라 렌즈';

export type AnalysisJobStatus = 'done' | 'failed' | 'running' | 'queued';

export type AnalysisJob = {
  jobId: number;
  status: AnalysisJobStatus;
  progressPercent: number;
  errorMessage: string | null;
  recipe?: Recipe;
  recipeId?: number;
  snsUrl: string | null;
  thumbnailUrl: string | null;
  previewTitle: string | null;
  feature: string | null;
  createdAt: string | null;
};

/** The fields of a `LinkPreview` that an analysis request carries; a photo analysis makes its own. */
export type AnalysisPreview = Pick<
  LinkPreview,
  'url' | 'title' | 'thumbnailUrl' | 'authorHandle' | 'summary'
> & {
  tags?: readonly string[];
};

export type AnalysisOptions = {
  snsUrl?: string;
  rawText?: string;
  imageUrl?: string;
  imageUrls?: readonly string[];
  analysisType?: string;
  languageCode?: string;
};

export type EnqueuedAnalysis = { jobId: number };

/** Preview titles that say nothing about the dish (the platforms' fallback titles), in lower case. */
export const GENERIC_PREVIEW_TITLES: ReadonlySet<string> = new Set([
  'instagram',
  'tiktok',
  'youtube',
  'youtube shorts',
  'sns recipe',
]);

const JOB_STATUSES: readonly AnalysisJobStatus[] = ['done', 'failed', 'running', 'queued'];

/**
 * Skips a key whose value is not a string, so a null under the snake_case name still lets the
 * camelCase one answer. An empty string counts as found and is returned as it is.
 */
function firstText(record: ServiceRecord, keys: readonly string[]): string | null {
  for (const key of keys) {
    const value = record[key];
    if (typeof value === 'string') return value;
  }
  return null;
}

function numberOf(record: ServiceRecord, keys: readonly string[]): number {
  const value = firstSet(record, keys);
  return value === undefined ? 0 : toNumber(value);
}

/**
 * Takes any payload: one that is not a record is read as an empty record, which gives job id 0,
 * progress 0, status 'queued' and null texts. Callers that need a real id have to check for 0
 * themselves.
 */
export function mapJobPayload(payload: unknown): AnalysisJob {
  const record = isRecord(payload) ? payload : {};
  const statusValue = firstSet(record, ['status']);
  const statusText = statusValue === undefined ? 'queued' : toText(statusValue);
  // Looking the text up in the list also narrows it to the union type. A status outside the list,
  // say 'paused', becomes 'queued', so the job looks unfinished rather than failed.
  const status = JOB_STATUSES.find((known) => known === statusText) ?? 'queued';

  let recipe: Recipe | undefined;
  if (isRecord(record.recipe)) {
    const fallbackId = firstSet(record.recipe, ['id']) ?? firstSet(record, ['recipe_id', 'recipeId']) ?? 0;
    recipe = mapApiRecipe(record.recipe, toNumber(fallbackId));
  }
  // When the job carries a recipe id of its own, that value decides alone; the mapped recipe's id
  // is used only when neither key is found. A job id value that converts to 0 therefore leaves
  // `recipeId` unset even if the recipe itself has id 12.
  const idHit = firstPresent(record, ['recipe_id', 'recipeId']);
  const idValue = idHit.found ? toNumber(idHit.value) : recipe?.id;
  const recipeId =
    typeof idValue === 'number' && Number.isFinite(idValue) && idValue !== 0 ? idValue : undefined;

  const job: AnalysisJob = {
    jobId: numberOf(record, ['job_id', 'jobId']),
    status,
    progressPercent: numberOf(record, ['progress_percent', 'progressPercent']),
    errorMessage: firstText(record, ['error_message', 'errorMessage']),
    snsUrl: firstText(record, ['sns_url', 'snsUrl']),
    thumbnailUrl: firstText(record, ['thumbnail_url', 'thumbnailUrl']),
    previewTitle: firstText(record, ['preview_title', 'previewTitle']),
    feature: typeof record.feature === 'string' ? record.feature : null,
    createdAt: firstText(record, ['created_at', 'createdAt']),
  };
  // The two optional keys are added only when there is a value, so a job without a recipe lacks
  // the key instead of holding undefined under it.
  if (recipe !== undefined) job.recipe = recipe;
  if (recipeId !== undefined) job.recipeId = recipeId;
  return job;
}

/** Title, author and link of the preview, one a line, as a caption would hold them. */
export function buildShareLikeCaption(preview: AnalysisPreview): string {
  const title = (preview.title ?? '').trim();
  // Only a title that equals a generic one as a whole is dropped: ' YouTube ' goes, 'YouTube
  // kimchi stew' stays. Blank parts leave no empty line, so a preview with just a link gives a
  // single line.
  const lines = [
    GENERIC_PREVIEW_TITLES.has(title.toLowerCase()) ? '' : title,
    (preview.authorHandle ?? '').trim(),
    (preview.url ?? '').trim(),
  ];
  return lines.filter((line) => line !== '').join('\n');
}

/**
 * A caption from the caller replaces the built text entirely; one made of spaces counts as none.
 */
export function resolveAnalysisRawText(preview: AnalysisPreview, rawText?: string): string {
  const caption = (rawText ?? '').trim();
  return caption !== '' ? caption : buildShareLikeCaption(preview);
}

/**
 * Puts caption, summary and tags in that order with an empty line between them, skipping empty
 * parts; with all three empty the result is ''. One leading '#' is taken off each tag before one
 * is put on, so '#spicy' and 'stew' become '#spicy #stew' and not '##spicy #stew'.
 */
function rawTextOf(preview: AnalysisPreview, rawText?: string): string {
  // A blank tag would only add a lone "#" to the text the analysis reads.
  const tagLine = (preview.tags ?? [])
    .map((tag) => toText(tag).replace(/^#/, ''))
    .filter((tag) => tag !== '')
    .map((tag) => `#${tag}`)
    .join(' ');
  return [resolveAnalysisRawText(preview, rawText), (preview.summary ?? '').trim(), tagLine]
    .filter((part) => part !== '')
    .join('\n\n');
}

/**
 * Uses `||` and not `??`, so an empty code also falls through to the app's current language, and
 * then to 'ko'.
 */
function languageOf(languageCode?: string): string {
  return normalizeLanguageCode(languageCode || i18n.language || 'ko');
}

/**
 * Blank entries are removed before the cut, so they do not use up any of the five places. Order is
 * kept, which matters because the first entry becomes the main image.
 */
function cleanImageList(urls: readonly string[]): string[] {
  return urls
    .map((url) => url.trim())
    .filter((url) => url !== '')
    .slice(0, MAX_IMAGES);
}

function envelopeMessage(body: unknown, fallback: string): string {
  if (isRecord(body) && typeof body.message === 'string' && body.message !== '') return body.message;
  return fallback;
}

// An answer the service accepted: an envelope whose `success` holds and whose `data` is a record.
function acceptedData(body: unknown): ServiceRecord | null {
  // A refusal is reported as null rather than thrown, which leaves the choice to the caller:
  // enqueuing and the single job lookup throw, the active list turns it into an empty one.
  if (!isRecord(body) || !toFlag(body.success) || !isRecord(body.data)) return null;
  return body.data;
}

async function sendAnalysis(preview: AnalysisPreview, options: AnalysisOptions): Promise<EnqueuedAnalysis> {
  const imageUrls = cleanImageList(options.imageUrls ?? []);
  const imageUrl = options.imageUrl ?? imageUrls[0];
  const rawText = rawTextOf(preview, options.rawText);
  // The preview's own url is sent as the link only when there is no image. A photo analysis uses
  // its image address as the preview url, and without this condition that address would go out as
  // `sns_url`.
  const snsUrl = options.snsUrl ?? (imageUrl === undefined ? preview.url : undefined);

  const body: Record<string, unknown> = {};
  if (snsUrl !== undefined) body.sns_url = snsUrl;
  if (rawText !== '') body.raw_text = rawText;
  if (imageUrl !== undefined) body.image_url = imageUrl;
  if (imageUrls.length > 0) body.image_urls = imageUrls;
  // Tested by type and not by truthiness, unlike the fields below, so null is left out but an
  // empty string is still sent.
  if (typeof preview.thumbnailUrl === 'string') body.thumbnail_url = preview.thumbnailUrl;
  if (preview.title) body.preview_title = preview.title;
  if (preview.summary) body.preview_summary = preview.summary;
  if (preview.authorHandle) body.preview_author = preview.authorHandle;
  if (preview.tags !== undefined && preview.tags.length > 0) body.preview_tags = preview.tags;
  body.analysis_type = options.analysisType ?? 'sns_import';
  body.language_code = languageOf(options.languageCode);
  body.async = true;

  const answer = (
    await apiClient.post<unknown>(ENDPOINTS.AI_RECIPE_ANALYZE, body, { timeout: ANALYZE_TIMEOUT_MS })
  ).data;
  const data = acceptedData(answer);
  if (data === null) throw new Error(envelopeMessage(answer, 'Failed to enqueue recipe analysis'));
  const jobId = toNumber(firstSet(data, ['job_id', 'jobId']));
  // The negated comparison also refuses NaN, which `jobId <= 0` would let through.
  if (!(jobId > 0)) throw new Error('Analysis job id missing');
  return { jobId };
}

/** Starts an asynchronous analysis; a link the user has imported before fails as a `DuplicateImportError`. */
export async function enqueueRecipeAnalysis(
  preview: AnalysisPreview,
  options: AnalysisOptions = {},
): Promise<EnqueuedAnalysis> {
  try {
    // The `await` matters: a bare `return` of the promise would let a rejection pass by this
    // catch, and duplicates would no longer be translated.
    return await sendAnalysis(preview, options);
  } catch (failure) {
    throw parseDuplicateImportError(failure) ?? failure;
  }
}

/**
 * Accepts one address or several and fails before any request when nothing is left after cleaning.
 * No raw text is passed on, so the text sent is the caption built from the fixed title and the
 * first image's address.
 */
export async function enqueueLensAnalysis(
  imageUrls: string | readonly string[],
  options: { languageCode?: string } = {},
): Promise<EnqueuedAnalysis> {
  const images = cleanImageList(typeof imageUrls === 'string' ? [imageUrls] : imageUrls);
  const first = images[0];
  if (first === undefined) throw new Error('image_url is required');
  return enqueueRecipeAnalysis(
    { url: first, thumbnailUrl: first, title: LENS_TITLE },
    {
      imageUrl: first,
      imageUrls: images,
      analysisType: 'lens',
      languageCode: languageOf(options.languageCode),
    },
  );
}

export async function fetchAnalysisJob(jobId: number): Promise<AnalysisJob> {
  const answer = (await apiClient.get<unknown>(ENDPOINTS.AI_RECIPE_JOB(jobId), { timeout: JOB_TIMEOUT_MS }))
    .data;
  const data = acceptedData(answer);
  if (data === null) throw new Error(envelopeMessage(answer, 'Failed to fetch analysis job'));
  return mapJobPayload(data);
}

export async function fetchActiveAnalysisJobs(): Promise<AnalysisJob[]> {
  const answer = (await apiClient.get<unknown>(ENDPOINTS.AI_RECIPE_JOBS, { timeout: JOB_TIMEOUT_MS })).data;
  const data = acceptedData(answer);
  // A refused answer and one without a `jobs` array both read as "no active jobs", but a request
  // that rejects still rejects here.
  if (data === null || !Array.isArray(data.jobs)) return [];
  // `map` also passes an index and the array. That is harmless while `mapJobPayload` takes one
  // parameter; a second one added there would receive the index.
  return data.jobs.map(mapJobPayload);
}
