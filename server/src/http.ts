import { Ajv } from 'ajv';
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

export const API_PREFIX = '/backend/api';

export type ApiEnvelope<T> = {
  success: boolean;
  data: T;
  message: string;
};

export function ok<T>(data: T, message = 'OK'): ApiEnvelope<T> {
  return { success: true, data, message };
}

export function failure(message: string): ApiEnvelope<null> {
  return { success: false, data: null, message };
}

// A failure the client is meant to see: its status and message go out unchanged.
export class ApiError extends Error {
  readonly statusCode: number;
  readonly headers: Record<string, string>;

  constructor(statusCode: number, message: string, headers: Record<string, string> = {}) {
    super(message);
    this.name = 'ApiError';
    this.statusCode = statusCode;
    this.headers = headers;
  }
}

function isFastifyError(error: unknown): error is FastifyError {
  return error instanceof Error && 'code' in error;
}

export function installErrorHandling(app: FastifyInstance): void {
  app.setErrorHandler((error: unknown, request: FastifyRequest, reply: FastifyReply) => {
    if (error instanceof ApiError) {
      return reply.code(error.statusCode).headers(error.headers).send(failure(error.message));
    }
    if (isFastifyError(error) && error.validation) {
      return reply.code(400).send(failure(error.message));
    }
    // Fastify's own client errors (malformed JSON, unsupported media type, body too large).
    if (
      isFastifyError(error) &&
      error.statusCode !== undefined &&
      error.statusCode >= 400 &&
      error.statusCode < 500
    ) {
      return reply.code(error.statusCode).send(failure(error.message));
    }
    request.log.error({ err: error }, 'unhandled error');
    return reply.code(500).send(failure('Internal server error'));
  });
}

// The default JSON parser refuses an empty body; clients send DELETE and POST without one
// but with the JSON content type, and those must reach the route as "no body".
export function acceptEmptyJsonBodies(app: FastifyInstance): void {
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') {
      done(null, undefined);
      return;
    }
    parseJson(request, text, done);
  });
}

// Queries and path parameters arrive as text and are coerced to their schema types; JSON
// bodies are already typed, so a body value of the wrong type is refused, never converted.
export function installValidation(app: FastifyInstance): void {
  const shared = { useDefaults: true, removeAdditional: true, allErrors: false } as const;
  const coercing = new Ajv({ ...shared, coerceTypes: 'array' });
  const strict = new Ajv({ ...shared, coerceTypes: false });
  app.setValidatorCompiler(({ schema, httpPart }) =>
    (httpPart === 'body' ? strict : coercing).compile(schema),
  );
}

// For routes whose body may be left out: an absent body is validated as an empty record.
export async function optionalBody(request: FastifyRequest): Promise<void> {
  request.body ??= {};
}
