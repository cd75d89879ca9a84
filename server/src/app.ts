import Fastify, { type FastifyInstance } from 'fastify';
import { fileURLToPath } from 'node:url';
import { createTokenService, type TokenService } from './auth.ts';
import { seedDemoReviews } from './cookingReviews.ts';
import { openDatabase, type Db } from './db.ts';
import {
  acceptEmptyJsonBodies,
  API_PREFIX,
  failure,
  installErrorHandling,
  installValidation,
} from './http.ts';
import { createRateLimiter, type RateLimit } from './rateLimit.ts';
import { analysisRoutes } from './routes/analysis.ts';
import { authRoutes } from './routes/auth.ts';
import { cookingReviewRoutes } from './routes/cookingReviews.ts';
import { cookingSessionRoutes } from './routes/cookingSessions.ts';
import { faqRoutes } from './routes/faqs.ts';
import { kitchenRoutes } from './routes/kitchen.ts';
import { legalRoutes } from './routes/legal.ts';
import { linkPreviewRoutes } from './routes/linkPreview.ts';
import { notificationSettingsRoutes } from './routes/notificationSettings.ts';
import { notificationRoutes } from './routes/notifications.ts';
import { preferenceRoutes } from './routes/preferences.ts';
import { profileRoutes } from './routes/profiles.ts';
import { recipeBookRoutes } from './routes/recipeBooks.ts';
import { recipeRoutes } from './routes/recipes.ts';
import { recipeCategoryRoutes } from './routes/recipeCategories.ts';
import { recommendationRoutes } from './routes/recommendations.ts';
import { taxonomyRoutes } from './routes/taxonomy.ts';
import { timerAlarmSoundRoutes } from './routes/timerAlarmSounds.ts';
import { registerUploads } from './routes/uploads.ts';
import { userRoutes } from './routes/users.ts';
import { registerWebBuild } from './web.ts';

export const DEFAULT_DATA_DIR = fileURLToPath(new URL('../.data/', import.meta.url));
export const DEFAULT_WEB_DIR = fileURLToPath(new URL('../../dist/', import.meta.url));

export type AppOptions = {
  // A folder for the SQLite file, or ":memory:" for a database that lives with the app.
  dataDir: string;
  // The exported web build served at "/"; null serves no web build at all.
  webDir?: string | null;
  accessTokenSeconds?: number;
  refreshTokenSeconds?: number;
  loginRateLimit?: RateLimit;
  refreshRateLimit?: RateLimit;
  // A pino level ("info" logs every request); no logging when absent.
  logLevel?: string;
  // Adds a few Kitchen Fails posts by demo authors while the service holds none.
  demoReviews?: boolean;
};

export const DEFAULTS = {
  accessTokenSeconds: 15 * 60,
  refreshTokenSeconds: 30 * 24 * 60 * 60,
  loginRateLimit: { max: 20, windowSeconds: 60 },
  refreshRateLimit: { max: 60, windowSeconds: 60 },
} as const;

export type RouteDeps = {
  db: Db;
  tokens: TokenService;
  limitLogin: ReturnType<typeof createRateLimiter>;
  limitRefresh: ReturnType<typeof createRateLimiter>;
};

export function buildApp(options: AppOptions): FastifyInstance {
  const app = Fastify({
    logger: options.logLevel === undefined ? false : { level: options.logLevel },
    bodyLimit: 1024 * 1024,
  });
  const db = openDatabase(options.dataDir);
  if (options.demoReviews) seedDemoReviews(db);
  app.addHook('onClose', async () => {
    db.close();
  });

  const deps: RouteDeps = {
    db,
    tokens: createTokenService(db, {
      accessTokenSeconds: options.accessTokenSeconds ?? DEFAULTS.accessTokenSeconds,
      refreshTokenSeconds: options.refreshTokenSeconds ?? DEFAULTS.refreshTokenSeconds,
    }),
    limitLogin: createRateLimiter(options.loginRateLimit ?? DEFAULTS.loginRateLimit),
    limitRefresh: createRateLimiter(options.refreshRateLimit ?? DEFAULTS.refreshRateLimit),
  };

  installErrorHandling(app);
  installValidation(app);
  acceptEmptyJsonBodies(app);

  app.register(
    async (api) => {
      api.setNotFoundHandler((request, reply) => {
        reply.code(404).send(failure(`Route ${request.method} ${request.url} not found`));
      });
      for (const routes of [
        authRoutes,
        userRoutes,
        preferenceRoutes,
        notificationSettingsRoutes,
        notificationRoutes,
        taxonomyRoutes,
        legalRoutes,
        faqRoutes,
        recipeRoutes,
        recipeCategoryRoutes,
        cookingSessionRoutes,
        cookingReviewRoutes,
        recipeBookRoutes,
        profileRoutes,
        kitchenRoutes,
        recommendationRoutes,
        analysisRoutes,
        linkPreviewRoutes,
        timerAlarmSoundRoutes,
      ]) {
        routes(api, deps);
      }
    },
    { prefix: API_PREFIX },
  );
  registerUploads(app, deps, options.dataDir);

  const webDir = options.webDir === undefined ? DEFAULT_WEB_DIR : options.webDir;
  registerWebBuild(app, webDir);
  return app;
}
