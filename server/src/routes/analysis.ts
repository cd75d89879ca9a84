/*
 * Registers the endpoints that queue a recipe analysis from a web link or images and let the
 * signed-in user follow it. A POST cleans the input, refuses a link the user has already imported,
 * and otherwise creates a job and answers with its id. The two GET routes load jobs, pass them
 * through advanceJob and shape them with jobRecord, so reading a job also moves it on. The tables
 * are ensured once at registration, before a handler can need them.
 */
import type { FastifyInstance } from 'fastify';
import {
  activeJobs,
  advanceJob,
  createJob,
  ensureAnalysisTables,
  findJob,
  jobRecord,
} from '../analysisJobs.ts';
import type { RouteDeps } from '../app.ts';
import { ApiError, ok } from '../http.ts';
import { languageTagSchema, supportedLanguage } from '../language.ts';
import { requestLanguage } from '../messages.ts';
import { ownRecipeFromSource, summaryFor } from '../recipeLibrary.ts';
import { requireUser } from '../users.ts';

const MAX_IMAGES = 5;
/**
 * The optional group lets an empty string pass, so a client may send a blank field; present then
 * turns it into null. Other values need http or https and may hold no white space.
 */
const webLink = { type: 'string', maxLength: 2048, pattern: '^(https?://\\S+)?$' } as const;
const text = (maxLength: number) => ({ type: 'string', maxLength }) as const;

type AnalyzeBody = {
  sns_url?: string;
  raw_text?: string;
  image_url?: string;
  image_urls?: string[];
  thumbnail_url?: string;
  preview_title?: string;
  preview_summary?: string;
  preview_author?: string;
  preview_tags?: string[];
  analysis_type?: string;
  language_code?: string;
  async?: boolean;
};

const analyzeSchema = {
  body: {
    type: 'object',
    properties: {
      sns_url: webLink,
      raw_text: text(10_000),
      image_url: webLink,
      image_urls: { type: 'array', maxItems: MAX_IMAGES, items: webLink },
      thumbnail_url: webLink,
      preview_title: text(500),
      preview_summary: text(5000),
      preview_author: text(200),
      preview_tags: { type: 'array', maxItems: 50, items: text(100) },
      analysis_type: { type: 'string', minLength: 1, maxLength: 32 },
      language_code: languageTagSchema,
      async: { type: 'boolean' },
    },
  },
} as const;

const jobParams = {
  params: {
    type: 'object',
    required: ['id'],
    properties: { id: { type: 'integer', minimum: 1, maximum: 999_999_999_999 } },
  },
} as const;

/**
 * Folds absent, empty and blank text into null, so the handler has a single case to test for
 * missing input.
 */
const present = (value: string | undefined): string | null =>
  value === undefined || value.trim() === '' ? null : value.trim();

export function analysisRoutes(api: FastifyInstance, deps: RouteDeps): void {
  const { db } = deps;
  ensureAnalysisTables(db);

  // Every analysis runs as a job; the answer names it and the app polls it.
  api.post<{ Body: AnalyzeBody }>(
    '/ai/recipes/analyze',
    { schema: analyzeSchema },
    async (request, reply) => {
      const { user } = requireUser(deps, request);
      const body = request.body;
      const snsUrl = present(body.sns_url);
      // image_url goes first, which makes it the default thumbnail when no thumbnail_url is given.
      const images = [present(body.image_url), ...(body.image_urls ?? []).map(present)].filter(
        (url): url is string => url !== null,
      );
      // The schema limits image_urls alone, so together with image_url there can be 6 entries. The
      // Set drops repeats and keeps first positions before the cut to 5: one image repeated among
      // 6 entries still leaves all 5 distinct ones.
      const imageUrls = [...new Set(images)].slice(0, MAX_IMAGES);
      if (snsUrl === null && imageUrls.length === 0) {
        throw new ApiError(400, 'sns_url or image_url is required');
      }

      // Checked before a job is created, so a duplicate link queues nothing. Requests with images
      // only skip this check.
      const existing = snsUrl === null ? undefined : ownRecipeFromSource(db, user.id, snsUrl);
      if (existing !== undefined) {
        const shown = summaryFor(db, existing, user.id, requestLanguage(request));
        return reply.code(409).send({
          success: false,
          data: {
            recipe: {
              id: existing.id,
              title: shown.title,
              thumbnail_url: existing.thumbnail_url,
              source_url: existing.source_url,
            },
          },
          message: 'Already imported',
          code: 'duplicate_source_url',
        });
      }

      // A request without a link is an image analysis whatever type it names; with a link, only
      // the type "lens" makes it one. The language falls back from the request to the user's own
      // setting.
      const job = createJob(db, {
        userId: user.id,
        feature: body.analysis_type === 'lens' || snsUrl === null ? 'image_analysis' : 'sns_import',
        languageCode: supportedLanguage(body.language_code ?? user.language_code),
        snsUrl,
        imageUrls,
        thumbnailUrl: present(body.thumbnail_url) ?? imageUrls[0] ?? null,
        previewTitle: present(body.preview_title),
      });
      reply.code(202);
      return ok({ job_id: job.id, status: job.status }, 'Analysis queued');
    },
  );

  // Reading the list moves its jobs on by the time passed, but does not count as polling them.
  api.get('/ai/recipes/jobs', async (request) => {
    const { user } = requireUser(deps, request);
    // The filter comes after advanceJob because a job that was active when loaded may have left
    // the queued and running states by then.
    const jobs = activeJobs(db, user.id)
      .map((job) => advanceJob(db, job, false))
      .filter((job) => job.status === 'queued' || job.status === 'running');
    return ok({ jobs: jobs.map((job) => jobRecord(db, job)) });
  });

  api.get<{ Params: { id: number } }>('/ai/recipes/jobs/:id', { schema: jobParams }, async (request) => {
    const { user } = requireUser(deps, request);
    // The lookup takes the user's id along with the job's, and a miss is answered with 404.
    const job = findJob(db, request.params.id, user.id);
    if (job === undefined) throw new ApiError(404, 'Analysis job not found');
    // Passing true marks this read as a poll, in contrast to the list above. The record is built
    // from the job advanceJob returns, not from the one loaded before.
    return ok(jobRecord(db, advanceJob(db, job, true)));
  });
}
