import fastifyMultipart from '@fastify/multipart';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, unlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { RouteDeps } from '../app.ts';
import { IN_MEMORY, nowIso, type Db } from '../db.ts';
import { API_PREFIX, ApiError, failure, ok } from '../http.ts';
import { MESSAGES } from '../messages.ts';
import { requireUser } from '../users.ts';

export const MAX_PHOTO_BYTES = 10 * 1024 * 1024;
export const UPLOADS_PATH = '/backend/uploads';

const PHOTO_PART = 'photo';

type ImageType = { contentType: string; extension: string };

const JPEG: ImageType = { contentType: 'image/jpeg', extension: 'jpg' };
const PNG: ImageType = { contentType: 'image/png', extension: 'png' };
const GIF: ImageType = { contentType: 'image/gif', extension: 'gif' };
const WEBP: ImageType = { contentType: 'image/webp', extension: 'webp' };
const HEIC: ImageType = { contentType: 'image/heic', extension: 'heic' };
const HEIF: ImageType = { contentType: 'image/heif', extension: 'heif' };

const HEIC_BRANDS = new Set(['heic', 'heix', 'hevc', 'hevx', 'heim', 'heis']);
const HEIF_BRANDS = new Set(['mif1', 'msf1']);

// The type is decided by the file's leading bytes alone: the declared type and file name come
// from the client and prove nothing. SVG is not accepted, since it can carry script.
export function recogniseImage(bytes: Buffer): ImageType | undefined {
  const ascii = (start: number, end: number) => bytes.subarray(start, end).toString('latin1');
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return JPEG;
  if (bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return PNG;
  if (ascii(0, 6) === 'GIF87a' || ascii(0, 6) === 'GIF89a') return GIF;
  if (ascii(0, 4) === 'RIFF' && ascii(8, 12) === 'WEBP') return WEBP;
  if (ascii(4, 8) === 'ftyp') {
    const brand = ascii(8, 12);
    if (HEIC_BRANDS.has(brand)) return HEIC;
    if (HEIF_BRANDS.has(brand)) return HEIF;
  }
  return undefined;
}

const STORED_NAME = /^[0-9a-f]{32}\.(jpg|png|gif|webp|heic|heif)$/;

type UploadKind = 'avatar' | 'cooking-photo';

type Photo = { bytes: Buffer; declaredType: string };

function multipartCode(error: unknown): string | undefined {
  return error instanceof Error && 'code' in error && typeof error.code === 'string' ? error.code : undefined;
}

// Reads the one file part "photo"; every refusal is a client error with a plain reason.
async function readPhoto(request: FastifyRequest): Promise<Photo> {
  if (!request.isMultipart()) throw new ApiError(415, 'Upload must be multipart/form-data');
  let photo: Photo | undefined;
  let otherPart: string | undefined;
  try {
    for await (const part of request.parts({
      limits: { fileSize: MAX_PHOTO_BYTES, files: 1, fields: 10, parts: 11 },
    })) {
      if (part.type !== 'file') continue;
      if (part.fieldname !== PHOTO_PART) {
        otherPart = part.fieldname;
        part.file.resume();
        continue;
      }
      photo = { bytes: await part.toBuffer(), declaredType: part.mimetype };
    }
  } catch (error) {
    const code = multipartCode(error);
    if (code === 'FST_REQ_FILE_TOO_LARGE') {
      throw new ApiError(413, MESSAGES.photoTooLarge(MAX_PHOTO_BYTES / (1024 * 1024)));
    }
    if (code === 'FST_FILES_LIMIT') throw new ApiError(400, 'Send one photo per upload');
    // The parser's own refusals (no boundary, a body cut short, a part it cannot read) are all
    // faults of the request, not of the service.
    throw new ApiError(400, 'The upload is not readable multipart/form-data');
  }
  if (photo === undefined) {
    throw new ApiError(
      400,
      otherPart === undefined
        ? `A file part named "${PHOTO_PART}" is required`
        : `The file must be sent in a part named "${PHOTO_PART}", not "${otherPart}"`,
    );
  }
  return photo;
}

function uploadDirectory(dataDir: string): { dir: string; temporary: boolean } {
  if (dataDir === IN_MEMORY) {
    return { dir: mkdtempSync(join(tmpdir(), 'kovela-uploads-')), temporary: true };
  }
  const dir = join(dataDir, 'uploads');
  mkdirSync(dir, { recursive: true });
  return { dir, temporary: false };
}

export type UploadStore = {
  dir: string;
  address: (name: string) => string;
  // Forgets every upload of a user and returns their file names; call inside the transaction
  // that removes the user, and remove the files once it is committed.
  forgetUserUploads: (userId: number) => string[];
  removeFiles: (names: readonly string[]) => void;
  close: () => void;
};

// Uploads live under the data folder beside the database; with a database in memory they go to
// a temporary folder that is removed with the app, so both are forgotten together.
export function createUploadStore(db: Db, dataDir: string, origin: () => string): UploadStore {
  const { dir, temporary } = uploadDirectory(dataDir);
  return {
    dir,
    address: (name) => `${origin().replace(/\/+$/, '')}${UPLOADS_PATH}/${name}`,
    forgetUserUploads: (userId) => {
      const names = db
        .prepare<[number], { name: string }>('SELECT name FROM uploads WHERE user_id = ?')
        .all(userId)
        .map((row) => row.name);
      db.prepare('DELETE FROM uploads WHERE user_id = ?').run(userId);
      return names;
    },
    removeFiles: (names) => {
      for (const name of names) {
        if (STORED_NAME.test(name)) rmSync(join(dir, name), { force: true });
      }
    },
    close: () => {
      if (temporary) rmSync(dir, { recursive: true, force: true });
    },
  };
}

export function registerUploads(app: FastifyInstance, deps: RouteDeps): void {
  const { db, uploads } = deps;
  const { dir } = uploads;

  function store(userId: number, kind: UploadKind, photo: Photo) {
    if (!photo.declaredType.toLowerCase().startsWith('image/')) {
      throw new ApiError(415, MESSAGES.onlyImages);
    }
    if (photo.bytes.length === 0) throw new ApiError(400, MESSAGES.emptyPhoto);
    const type = recogniseImage(photo.bytes);
    if (type === undefined) {
      throw new ApiError(415, MESSAGES.unsupportedImage);
    }
    const name = `${randomBytes(16).toString('hex')}.${type.extension}`;
    const path = join(dir, name);
    writeFileSync(path, photo.bytes, { flag: 'wx' });
    try {
      db.prepare(
        'INSERT INTO uploads (name, user_id, kind, content_type, byte_size, created_at) VALUES (?, ?, ?, ?, ?, ?)',
      ).run(name, userId, kind, type.contentType, photo.bytes.length, nowIso());
    } catch (error) {
      unlinkSync(path);
      throw error;
    }
    return {
      url: uploads.address(name),
      name,
      contentType: type.contentType,
      size: photo.bytes.length,
    };
  }

  app.register(
    async (scope) => {
      await scope.register(fastifyMultipart, { limits: { fileSize: MAX_PHOTO_BYTES } });
      for (const kind of ['avatar', 'cooking-photo'] as const) {
        scope.post(`/uploads/${kind}`, async (request, reply) => {
          const { user } = requireUser(deps, request);
          deps.limitUpload(request, `user:${user.id}`);
          const photo = await readPhoto(request);
          reply.code(201);
          return ok(store(user.id, kind, photo), 'Photo uploaded');
        });
      }
    },
    { prefix: API_PREFIX },
  );

  // Served to anyone who has the address: image views send no token, and the random name is
  // the only way to reach a file. Only names this service gave out are ever opened.
  app.get<{ Params: { name: string } }>(`${UPLOADS_PATH}/:name`, async (request, reply) => {
    const { name } = request.params;
    const row = STORED_NAME.test(name)
      ? db
          .prepare<[string], { content_type: string }>('SELECT content_type FROM uploads WHERE name = ?')
          .get(name)
      : undefined;
    if (row === undefined) return reply.code(404).send(failure('Upload not found'));
    return reply
      .type(row.content_type)
      .header('x-content-type-options', 'nosniff')
      .header('cache-control', 'public, max-age=31536000, immutable')
      .send(readFileSync(join(dir, name)));
  });
}
