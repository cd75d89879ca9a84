/*
 * Gives the tests a fresh app, requests under the API prefix, and unwrapped answers. The usual
 * path is testApp, then login or register for a token, then call with that token, and dataOf on
 * the response.
 */
import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import assert from 'node:assert/strict';
import { after } from 'node:test';
import { buildApp, type AppOptions } from '../src/app.ts';

export const API = '/backend/api';
export const DEMO = { nickname: 'demo', password: 'kovela-demo' } as const;

export type Envelope = { success: boolean; data: unknown; message: string };
export type Tokens = { access_token: string; refresh_token: string };

/**
 * The defaults are an in-memory database and no web build; options are spread last, so a caller
 * can replace either. The after hook closes the app, so tests need not do it.
 */
export function testApp(options: Partial<AppOptions> = {}): FastifyInstance {
  const app = buildApp({ dataDir: ':memory:', webDir: null, ...options });
  after(() => app.close());
  return app;
}

/**
 * Fails with the raw body when success or message is absent. data is not checked here.
 */
export function envelope(response: LightMyRequestResponse): Envelope {
  const body: unknown = response.json();
  assert.ok(
    typeof body === 'object' && body !== null && 'success' in body && 'message' in body,
    response.body,
  );
  return body as Envelope;
}

/**
 * T is a cast, not a check: the caller's assertions must prove the shape.
 */
export function dataOf<T>(response: LightMyRequestResponse): T {
  return envelope(response).data as T;
}

type Call = {
  method: 'GET' | 'POST' | 'PATCH' | 'DELETE';
  path: string;
  token?: string;
  body?: object;
  query?: Record<string, string>;
};

/**
 * Only an undefined token leaves out the Authorization header, and only an undefined body sends no
 * payload.
 */
export function call(app: FastifyInstance, { method, path, token, body, query }: Call) {
  return app.inject({
    method,
    url: `${API}${path}`,
    query,
    headers: token === undefined ? {} : { authorization: `Bearer ${token}` },
    ...(body === undefined ? {} : { payload: body }),
  });
}

export async function login(app: FastifyInstance, credentials: object = DEMO): Promise<Tokens> {
  const response = await call(app, { method: 'POST', path: '/auth/login', body: credentials });
  assert.equal(response.statusCode, 200, response.body);
  return dataOf<{ tokens: Tokens }>(response).tokens;
}

export const CONSENT = {
  terms_agreed: true,
  privacy_agreed: true,
  terms_version: '2025-01',
  privacy_version: '2025-01',
};

/**
 * Asserts 201, so a failed registration stops the test here and not at a later request.
 */
export async function register(
  app: FastifyInstance,
  nickname: string,
  password = 'correct-horse',
): Promise<Tokens> {
  const response = await call(app, {
    method: 'POST',
    path: '/auth/register',
    body: { nickname, password, ...CONSENT, language_code: 'en' },
  });
  assert.equal(response.statusCode, 201, response.body);
  return dataOf<{ tokens: Tokens }>(response).tokens;
}

export function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
