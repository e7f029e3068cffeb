import path from 'path';

import { buildServer, type DemoServer } from '../../devserver/server';
import { Settings } from '../config/settings';
import { SignProvider } from '../providers/sign_provider';
import { cosAuthorization } from '../utils/cos_signature';
import { HttpService, type Transport, type TransportRequest } from '../utils/http_service';
import { StorageService } from '../utils/storage_service';
import { ToolService } from '../utils/tool_service';
import { clearOverlay, freshStore } from './fresh_store';

export const DEMO_SMS_CODE = '123456';
export const DEMO_URL = 'http://demo.test';

/** The demo server in this process, with the request routine's transport routed into it. */
export function startDemoServer(): DemoServer {
  const demo = buildServer({
    distDir: path.join(__dirname, 'no-web-build'),
    fixturesDir: path.resolve(__dirname, '../../devserver/fixtures'),
    settings: { smsCode: DEMO_SMS_CODE, publicUrl: DEMO_URL, cosBucket: Settings.cosBucket },
    testControls: true,
  });
  HttpService.transport = demoTransport(demo);
  return demo;
}

export function demoTransport(demo: DemoServer): Transport {
  return async (request) => {
    const response = await demo.app.inject({
      method: request.method,
      url: request.url.replace(/^[a-z]+:\/\/[^/]+/, ''),
      headers: request.headers,
      payload:
        typeof request.body === 'string' ? request.body : request.body && Buffer.from(request.body),
    });
    return { status: response.statusCode, text: response.body };
  };
}

/** The smallest PNG the object store takes: its signature and nothing more. */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);

/**
 * Stores a picture named `name` in the demo's object store as the user whose session `token`
 * is, the way the app uploads one; yields its address. Pictures a user hands in (identity
 * photos, a head picture, a voucher) must be that user's uploads.
 */
export async function storePicture(demo: DemoServer, token: string, name: string): Promise<string> {
  const answer = await demo.app.inject({
    method: 'POST',
    url: '/api/common/cos_authentication',
    headers: { authorization: `Bearer ${token}` },
  });
  const { credentials } = JSON.parse(answer.body).data;
  const path = `/cos/${Settings.cosBucket}/${name}`;
  const headers = { 'Content-Length': String(PNG.length), 'Content-Type': 'image/png' };
  const now = Math.floor(Date.now() / 1000);
  const response = await demo.app.inject({
    method: 'PUT',
    url: path,
    payload: PNG,
    headers: {
      ...headers,
      authorization: cosAuthorization({
        method: 'PUT',
        path,
        headers,
        secretId: credentials.tmpSecretId,
        secretKey: credentials.tmpSecretKey,
        start: now - 60,
        end: now + 600,
      }),
      'x-cos-security-token': credentials.sessionToken,
    },
  });
  if (response.statusCode !== 200) throw new Error(`The demo store refused ${name}`);
  return `${DEMO_URL}${path}`;
}

/** Seeded accounts of the demo server; each signs in with the password "demo1234". */
export interface DemoAccount {
  readonly phone: string;
  readonly password: string;
}

export const DEMO_USERS: Readonly<Record<'AUNG' | 'SUSU', DemoAccount>> = {
  AUNG: { phone: '09420000001', password: 'demo1234' },
  SUSU: { phone: '09420000002', password: 'demo1234' },
};

export interface DemoHarness {
  readonly demo: DemoServer;
  /** Every request the app sent since the test began, in order. */
  readonly wire: TransportRequest[];
  /** The requests sent to `path` since the test began. */
  sent(path: string): TransportRequest[];
  /** Signs in as a seeded user through the app's own sign-in request. */
  signInAs(account?: DemoAccount): Promise<void>;
  /** Makes the next call of `path` fail: "http500", "drop", "timeout" and the like. */
  fail(path: string, kind?: string): Promise<void>;
  /** Stores a picture as the signed-in user (`storePicture`); yields its address. */
  storePicture(name: string): Promise<string>;
}

/**
 * The set-up of a test file that runs against the demo server in this process: one server for
 * the file, the seeded data and an empty store before each test, the requests recorded, and the
 * server closed at the end. Call it at the top of the file.
 */
export function withDemoServer(): DemoHarness {
  const demo = startDemoServer();
  const wire: TransportRequest[] = [];
  const harness: DemoHarness = {
    demo,
    wire,
    // The app sends to its own origin under Jest: the address is relative.
    sent: (path) => wire.filter((request) => new URL(request.url, DEMO_URL).pathname === path),
    async signInAs(account = DEMO_USERS.AUNG) {
      if (!(await SignProvider.signInNormal({ ...account })))
        throw new Error('The demo user cannot sign in');
      wire.length = 0;
    },
    async fail(path, kind = 'http500') {
      await demo.app.inject({ method: 'POST', url: '/__test/fail', payload: { path, kind } });
    },
    storePicture: (name) => storePicture(demo, String(StorageService.get('token')), name),
  };
  beforeEach(async () => {
    demo.reset();
    await freshStore();
    jest.restoreAllMocks();
    jest.spyOn(ToolService, 'getUUID').mockResolvedValue('test-uuid');
    jest.spyOn(ToolService, 'appVersion').mockReturnValue('1.0.0');
    const transport = demoTransport(demo);
    wire.length = 0;
    HttpService.transport = (request) => {
      wire.push(request);
      return transport(request);
    };
  });
  afterAll(() => {
    clearOverlay();
    return demo.app.close();
  });
  return harness;
}
