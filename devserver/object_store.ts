import type { FastifyInstance, FastifyRequest } from 'fastify';
import { createHash, createHmac, timingSafeEqual } from 'node:crypto';

import type { DemoSettings } from './api.js';
import { uploadCredentials } from './endpoints/common.js';
import type { DemoState } from './state.js';

interface StoredObject {
  type: string;
  bytes: Buffer;
}

const MAX_BYTES = 10 * 1024 * 1024;

function objects(state: DemoState): Map<string, StoredObject> {
  const holder = state.data as Record<string, unknown>;
  holder.__cos_objects ??= new Map<string, StoredObject>();
  return holder.__cos_objects as Map<string, StoredObject>;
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
 * session token beside it, and the HMAC-SHA1 over method, path and the signed headers.
 */
function authorised(state: DemoState, req: FastifyRequest, path: string): boolean {
  const fields = new URLSearchParams(String(req.headers.authorization ?? ''));
  const credentials = uploadCredentials({ state }).get(fields.get('q-ak') ?? '');
  const now = Math.floor(Date.now() / 1000);
  if (!credentials || credentials.expires < now) return false;
  if (req.headers['x-cos-security-token'] !== credentials.sessionToken) return false;
  const keyTime = fields.get('q-key-time') ?? '';
  const [start, end] = keyTime.split(';').map(Number);
  if (!(start <= now && now <= end) || fields.get('q-sign-time') !== keyTime) return false;
  if (fields.get('q-sign-algorithm') !== 'sha1' || fields.get('q-url-param-list') !== '') {
    return false;
  }
  const headerList = (fields.get('q-header-list') ?? '').split(';').filter(Boolean);
  if (!headerList.includes('content-type') || !headerList.includes('content-length')) return false;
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
  return given.length === expected.length && timingSafeEqual(given, expected);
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
 * The demo's stand-in for the object store: a picture is PUT to /cos/<bucket>/<object> with
 * the store's request signature under upload credentials the server issued, then served back
 * by GET at the same address.
 */
export function registerObjectStore(
  app: FastifyInstance,
  state: DemoState,
  settings: DemoSettings,
): void {
  app.put('/cos/:bucket/*', async (req, reply) => {
    const { bucket, '*': name } = req.params as { bucket: string; '*': string };
    if (bucket !== settings.cosBucket || !name) return denied(reply);
    if (!authorised(state, req, `/cos/${bucket}/${name}`)) return denied(reply);
    const type = String(req.headers['content-type'] ?? '');
    const bytes = req.body;
    if (!type.startsWith('image/') || !Buffer.isBuffer(bytes) || bytes.length === 0) {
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
    objects(state).set(`${bucket}/${name}`, { type, bytes });
    return reply.code(200).send('');
  });

  app.get('/cos/:bucket/*', async (req, reply) => {
    const { bucket, '*': name } = req.params as { bucket: string; '*': string };
    const found = objects(state).get(`${bucket}/${name}`);
    if (!found) {
      return reply.code(404).type('application/xml').send('<Error><Code>NoSuchKey</Code></Error>');
    }
    return reply
      .type(found.type)
      .header('cache-control', 'public, max-age=31536000')
      .send(found.bytes);
  });
}
