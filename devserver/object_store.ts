import type { FastifyInstance, FastifyRequest } from 'fastify';
import { createHash, createHmac, timingSafeEqual } from 'node:crypto';

import type { DemoSettings } from './api.js';
import { uploadCredentials, type UploadCredentials } from './endpoints/common.js';
import { pictureType } from './picture_bytes.js';
import type { DemoState } from './state.js';

interface StoredObject {
  type: string;
  bytes: Buffer;
  /** The user whose upload credentials stored it; only that user may replace it. */
  owner: number;
}

const MAX_BYTES = 10 * 1024 * 1024;

/**
 * The picture types the app uploads. Objects are served from the app's own origin, so a type a
 * browser would run (SVG, HTML) is never taken.
 */
const RASTER_TYPES = new Set(['image/jpeg', 'image/png']);

function objects(state: DemoState): Map<string, StoredObject> {
  const holder = state.data as Record<string, unknown>;
  holder.__cos_objects ??= new Map<string, StoredObject>();
  return holder.__cos_objects as Map<string, StoredObject>;
}

/**
 * The store's own path ("/cos/<bucket>/<object>") of the picture `address` names (with or
 * without an origin) when `userId` stored it in the bucket, else null: what a user hands in as
 * proof or as a picture of theirs must be their own upload.
 */
export function storedPicture(
  state: DemoState,
  settings: Pick<DemoSettings, 'cosBucket'>,
  address: string,
  userId: number,
): string | null {
  const path = address.replace(/^https?:\/\/[^/]+/, '');
  const prefix = `/cos/${settings.cosBucket}/`;
  if (!path.startsWith(prefix)) return null;
  let name: string;
  try {
    name = decodeURIComponent(path.slice(prefix.length));
  } catch {
    return null;
  }
  return objects(state).get(`${settings.cosBucket}/${name}`)?.owner === userId ? path : null;
}

/** Whether `address` names a picture that `userId` stored in the bucket. */
export function storedBy(
  state: DemoState,
  settings: Pick<DemoSettings, 'cosBucket'>,
  address: string,
  userId: number,
): boolean {
  return storedPicture(state, settings, address, userId) !== null;
}

function encode(text: string): string {
  return encodeURIComponent(text).replace(
    /[!'()*]/g,
    (char) => `%${char.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

function hmacHex(key: string, message: string): string {
  return createHmac('sha1', key).update(message).digest('hex');
}

/**
 * Checks the store's request signature: the secret of the "q-ak" credentials, unexpired, the
 * session token beside it, and the HMAC-SHA1 over method, path and the signed headers. Yields
 * the credentials that signed it, or null.
 */
function authorised(state: DemoState, req: FastifyRequest, path: string): UploadCredentials | null {
  const fields = new URLSearchParams(String(req.headers.authorization ?? ''));
  const credentials = uploadCredentials({ state }).get(fields.get('q-ak') ?? '');
  const now = Math.floor(Date.now() / 1000);
  if (!credentials || credentials.expires < now) return null;
  if (req.headers['x-cos-security-token'] !== credentials.sessionToken) return null;
  const keyTime = fields.get('q-key-time') ?? '';
  const [start, end] = keyTime.split(';').map(Number);
  if (!(start <= now && now <= end) || fields.get('q-sign-time') !== keyTime) return null;
  if (fields.get('q-sign-algorithm') !== 'sha1' || fields.get('q-url-param-list') !== '') {
    return null;
  }
  const headerList = (fields.get('q-header-list') ?? '').split(';').filter(Boolean);
  if (!headerList.includes('content-type') || !headerList.includes('content-length')) return null;
  const headers = headerList
    .sort()
    .map((name) => `${encode(name)}=${encode(String(req.headers[name] ?? ''))}`)
    .join('&');
  const httpString = ['put', path, '', headers, ''].join('\n');
  const stringToSign = [
    'sha1',
    keyTime,
    createHash('sha1').update(httpString).digest('hex'),
    '',
  ].join('\n');
  const expected = Buffer.from(hmacHex(hmacHex(credentials.secretKey, keyTime), stringToSign));
  const given = Buffer.from(fields.get('q-signature') ?? '');
  return given.length === expected.length && timingSafeEqual(given, expected) ? credentials : null;
}

function denied(reply: {
  code(status: number): { type(t: string): { send(body: string): unknown } };
}) {
  return reply
    .code(403)
    .type('application/xml')
    .send('<Error><Code>AccessDenied</Code><Message>Access Denied.</Message></Error>');
}

/**
 * The demo's stand-in for the object store: a JPEG or PNG picture is PUT to /cos/<bucket>/<object>
 * with the store's request signature under upload credentials the server issued, then served
 * back by GET at the same address. An object belongs to the user who stored it.
 */
export function registerObjectStore(
  app: FastifyInstance,
  state: DemoState,
  settings: DemoSettings,
): void {
  app.put('/cos/:bucket/*', { bodyLimit: MAX_BYTES + 1 }, async (req, reply) => {
    const { bucket, '*': name } = req.params as { bucket: string; '*': string };
    if (bucket !== settings.cosBucket || !name) return denied(reply);
    const credentials = authorised(state, req, `/cos/${bucket}/${name}`);
    if (!credentials) return denied(reply);
    const declared = String(req.headers['content-type'] ?? '').toLowerCase();
    // What the bytes are decides, not the label: a page or script named image/png is refused.
    const sniffed = Buffer.isBuffer(req.body) ? pictureType(req.body) : null;
    const type =
      RASTER_TYPES.has(declared) && sniffed && RASTER_TYPES.has(sniffed) ? sniffed : undefined;
    if (!type) {
      return reply
        .code(415)
        .type('application/xml')
        .send('<Error><Code>UnsupportedMediaType</Code></Error>');
    }
    const bytes = req.body;
    if (!Buffer.isBuffer(bytes) || bytes.length === 0) {
      return reply
        .code(400)
        .type('application/xml')
        .send('<Error><Code>InvalidArgument</Code></Error>');
    }
    if (bytes.length > MAX_BYTES || Number(req.headers['content-length']) !== bytes.length) {
      return reply
        .code(400)
        .type('application/xml')
        .send('<Error><Code>InvalidArgument</Code></Error>');
    }
    const key = `${bucket}/${name}`;
    const stored = objects(state).get(key);
    if (stored && stored.owner !== credentials.userId) return denied(reply);
    objects(state).set(key, { type, bytes, owner: credentials.userId });
    return reply.code(200).send('');
  });

  app.get('/cos/:bucket/*', async (req, reply) => {
    const { bucket, '*': name } = req.params as { bucket: string; '*': string };
    const found = objects(state).get(`${bucket}/${name}`);
    if (!found) {
      return reply.code(404).type('application/xml').send('<Error><Code>NoSuchKey</Code></Error>');
    }
    // Even a picture read as a page by a browser runs nothing on the app's origin.
    return reply
      .type(found.type)
      .header('x-content-type-options', 'nosniff')
      .header('content-security-policy', 'sandbox')
      .header('cache-control', 'public, max-age=31536000')
      .send(found.bytes);
  });
}
