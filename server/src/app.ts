import Fastify, { type FastifyInstance } from 'fastify';
import { fileURLToPath } from 'node:url';
import { createTokenService, type TokenService } from './auth.ts';
import { seedDemoReviews } from './cookingReviews.ts';
import { openDatabase, type Db } from './db.ts';
import { installEntityTags, registerCompression, registerProtectiveHeaders } from './delivery.ts';
import {
  acceptEmptyJsonBodies,
  API_PREFIX,
  failure,
  installErrorHandling,
  installValidation,
} from './http.ts';
import { listCapsWith, type ListCaps } from './listCaps.ts';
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
import { createUploadStore, registerUploads, type UploadStore } from './routes/uploads.ts';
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
  // Per user: requests that change something, and photo uploads among them.
  writeRateLimit?: RateLimit;
  uploadRateLimit?: RateLimit;
  // Per client address.
  registerRateLimit?: RateLimit;
  // Per user: password checks of an account deletion.
  accountDeletionRateLimit?: RateLimit;
  // Most entries a user's lists may hold; the ones left out keep their defaults.
  listCaps?: Partial<ListCaps>;
  // A pino level ("info" logs every request); no logging when absent.
  logLevel?: string;
  // Adds a few Kitchen Fails posts by demo authors while the service holds none.
  demoReviews?: boolean;
  // The address users write to: the privacy text names it, as the app's Support screen does.
  supportEmail?: string;
  // The origin that upload addresses are built on ("https://kovela.example"); by default the
  // address the app listens on. Never the request's Host header, which the client chooses.
  publicOrigin?: string;
};

export const DEFAULTS = {
  accessTokenSeconds: 15 * 60,
  refreshTokenSeconds: 30 * 24 * 60 * 60,
  loginRateLimit: { max: 20, windowSeconds: 60 },
  refreshRateLimit: { max: 60, windowSeconds: 60 },
  writeRateLimit: { max: 600, windowSeconds: 60 },
  uploadRateLimit: { max: 30, windowSeconds: 60 },
  registerRateLimit: { max: 20, windowSeconds: 60 },
  accountDeletionRateLimit: { max: 10, windowSeconds: 60 },
  // The app's own default for EXPO_PUBLIC_SUPPORT_EMAIL.
  supportEmail: 'support@kovela.app',
} as const;

// Requests injected into an app that does not listen still get an address of the usual shape.
const UNBOUND_ORIGIN = 'http://127.0.0.1:8080';

function listeningOrigin(app: FastifyInstance): string {
  const bound = app.addresses()[0];
  if (bound === undefined || typeof bound === 'string') return UNBOUND_ORIGIN;
  const host = bound.family === 'IPv6' ? `[${bound.address}]` : bound.address;
  return `http://${host === '0.0.0.0' || host === '[::]' ? '127.0.0.1' : host}:${bound.port}`;
}

export type RouteDeps = {
  db: Db;
  tokens: TokenService;
  limitLogin: ReturnType<typeof createRateLimiter>;
  limitRefresh: ReturnType<typeof createRateLimiter>;
  limitWrite: ReturnType<typeof createRateLimiter>;
  limitUpload: ReturnType<typeof createRateLimiter>;
  limitRegister: ReturnType<typeof createRateLimiter>;
  limitAccountDeletion: ReturnType<typeof createRateLimiter>;
  uploads: UploadStore;
  caps: ListCaps;
  supportEmail: string;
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
    limitWrite: createRateLimiter(options.writeRateLimit ?? DEFAULTS.writeRateLimit),
    limitUpload: createRateLimiter(options.uploadRateLimit ?? DEFAULTS.uploadRateLimit),
    limitRegister: createRateLimiter(options.registerRateLimit ?? DEFAULTS.registerRateLimit),
    limitAccountDeletion: createRateLimiter(
      options.accountDeletionRateLimit ?? DEFAULTS.accountDeletionRateLimit,
    ),
    caps: listCapsWith(options.listCaps),
    supportEmail: options.supportEmail ?? DEFAULTS.supportEmail,
    uploads: createUploadStore(db, options.dataDir, () => options.publicOrigin ?? listeningOrigin(app)),
  };
  app.addHook('onClose', async () => {
    deps.uploads.close();
  });

  installErrorHandling(app);
  installValidation(app);
  acceptEmptyJsonBodies(app);

  const webDir = options.webDir === undefined ? DEFAULT_WEB_DIR : options.webDir;
  installEntityTags(app);
  registerCompression(app);
  registerProtectiveHeaders(app, webDir);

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
  registerUploads(app, deps);

  registerWebBuild(app, webDir);
  return app;
}
