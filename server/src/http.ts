import { Ajv } from 'ajv';
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { LocalizedText } from './language.ts';
import { requestLocale } from './messages.ts';
import { MAX_JSON_DEPTH, nestingDepthExceeds, plainDecimalIntegers } from './requestShape.ts';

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

// A failure the client is meant to see: its status goes out unchanged, and its message in the
// request's language when it comes with texts in every content language (else as written).
export class ApiError extends Error {
  readonly statusCode: number;
  readonly headers: Record<string, string>;
  readonly texts: LocalizedText | null;

  constructor(statusCode: number, message: string | LocalizedText, headers: Record<string, string> = {}) {
    super(typeof message === 'string' ? message : message.en);
    this.name = 'ApiError';
    this.statusCode = statusCode;
    this.headers = headers;
    this.texts = typeof message === 'string' ? null : message;
  }
}

function isFastifyError(error: unknown): error is FastifyError {
  return error instanceof Error && 'code' in error;
}

export function installErrorHandling(app: FastifyInstance): void {
  app.setErrorHandler((error: unknown, request: FastifyRequest, reply: FastifyReply) => {
    if (error instanceof ApiError) {
      const message = error.texts === null ? error.message : error.texts[requestLocale(request)];
      return reply.code(error.statusCode).headers(error.headers).send(failure(message));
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
    parseJson(request, text, (error, value) => {
      if (error === null && nestingDepthExceeds(value, MAX_JSON_DEPTH)) {
        done(new ApiError(400, `The request body nests deeper than ${MAX_JSON_DEPTH} levels`), undefined);
        return;
      }
      done(error, value);
    });
  });
}

// Queries and path parameters arrive as text and are coerced to their schema types; JSON
// bodies are already typed, so a body value of the wrong type is refused, never converted.
export function installValidation(app: FastifyInstance): void {
  const shared = { useDefaults: true, removeAdditional: true, allErrors: false } as const;
  const coercing = new Ajv({ ...shared, coerceTypes: 'array' });
  const strict = new Ajv({ ...shared, coerceTypes: false });
  app.setValidatorCompiler(({ schema, httpPart }) =>
    httpPart === 'body' ? strict.compile(schema) : plainDecimalIntegers(schema, coercing.compile(schema)),
  );
}

// For routes whose body may be left out: an absent body is validated as an empty record.
export async function optionalBody(request: FastifyRequest): Promise<void> {
  request.body ??= {};
}
