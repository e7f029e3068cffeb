import '../testing/session_mocks';

import { createHash, createHmac } from 'crypto';

import { compressedPath, compressedSize, type PictureFile } from '../platform/image_picker/types';
import { SignProvider } from '../providers/sign_provider';
import { clearOverlay, freshStore } from '../testing/fresh_store';
import { demoTransport, startDemoServer } from '../testing/demo_server';
import { cosAuthorization } from './cos_signature';
import {
  extensionOf,
  fetchTransport,
  HttpService,
  REQUEST_TIMEOUT_MS,
  type TransportRequest,
  type TransportResponse,
} from './http_service';
import { JsonReal } from './json';
import { Overlay } from './overlay';
import { StorageService } from './storage_service';
import { ToolService } from './tool_service';

const sent: TransportRequest[] = [];

/** A transport that answers every request with `answer`. */
function answering(answer: TransportResponse | Error) {
  HttpService.transport = async (request) => {
    sent.push(request);
    if (answer instanceof Error) throw answer;
    return answer;
  };
}

const ok = (body: unknown): TransportResponse => ({ status: 200, text: JSON.stringify(body) });

const toasts = () => ({
  error: jest.spyOn(Overlay, 'showError'),
  success: jest.spyOn(Overlay, 'showSuccess'),
  loading: jest.spyOn(Overlay, 'showLoading'),
});

afterAll(clearOverlay);

beforeEach(async () => {
  await freshStore();
  jest.restoreAllMocks();
  jest.spyOn(ToolService, 'getVersion').mockResolvedValue('1.0.0');
  sent.length = 0;
});

describe('HttpService.post', () => {
  it.each([
    ['"status" 1 without "data" gives the envelope', { status: 1 }, { status: 1 }],
    [
      '"data" null gives the envelope',
      { status: 'success', data: null },
      { status: 'success', data: null },
    ],
    ['"data" 0 is a result', { status: 'success', data: 0 }, 0],
    ['"data" a list', { status: 1, data: [1] }, [1]],
  ])('on success: %s', async (_name, body, expected) => {
    answering(ok(body));
    await expect(HttpService.post('/api/x', false, false)).resolves.toEqual(expected);
  });

  it('keeps real numbers of the answer as real numbers', async () => {
    answering({ status: 200, text: '{"status":"success","data":{"a":1.0,"b":1}}' });
    await expect(HttpService.post('/api/x', false, false)).resolves.toEqual({
      a: new JsonReal(1),
      b: 1,
    });
  });

  it.each([
    ['a text "errstr"', { status: 0, errstr: 'Wrong code' }, undefined, 'Wrong code'],
    [
      '"errstr" by language, with "zh" stored',
      { status: 0, errstr: { en: 'E', zh: '中', mmr: 'မ' } },
      'zh',
      '中',
    ],
    [
      '"errstr" by language, with nothing stored',
      { status: 0, errstr: { en: 'E', zh: '中', mmr: 'မ' } },
      undefined,
      'E',
    ],
    [
      '"errstr" by language with a null "code"',
      { status: 0, errstr: { code: null, mmr: 'မ' } },
      'mmr',
      'မ',
    ],
    [
      '"code" and "message" joined',
      { status: 'error', errstr: { code: 7, message: 'bad' } },
      'en',
      '7bad',
    ],
    ['"status" the text "1" is a failure', { status: '1', errstr: 'no' }, undefined, 'no'],
    ['no "errstr": the network text', { status: 0 }, undefined, 'Internel error'],
    [
      'no entry for the language: the network text',
      { status: 0, errstr: { en: 'E' } },
      'zh',
      '网络错误',
    ],
    [
      'a "message" that is no text: the network text',
      { status: 0, errstr: { code: 1, message: 2 } },
      'mmr',
      'အင္တာနက္အဆင္မေျပပါ',
    ],
    ['an answer that is no object: the network text', [1, 2], 'fr', 'Internel error'],
  ])('on failure, %s', async (_name, body, lan, text) => {
    if (lan) await StorageService.set('lan', lan);
    answering(ok(body));
    const { error } = toasts();
    await expect(HttpService.post('/api/x', false, false)).resolves.toBeNull();
    expect(error.mock.calls).toEqual([[text]]);
  });

  it.each([
    ['an HTTP 500', { status: 500, text: '{"status":"success"}' }],
    ['a body that is no JSON', { status: 200, text: '<html>' }],
    [
      'an answer nested far too deeply',
      { status: 200, text: `{"status":"success","data":${'['.repeat(50000)}${']'.repeat(50000)}}` },
    ],
    ['no connection', new Error('offline')],
  ])('shows the network text for %s, and nothing when silenced', async (_name, answer) => {
    answering(answer);
    const { error } = toasts();
    await expect(HttpService.post('/api/x', true, true)).resolves.toBeNull();
    await expect(HttpService.post('/api/x', true, true, { showFail: false })).resolves.toBeNull();
    expect(error.mock.calls).toEqual([['Internel error']]);
    expect(Overlay.loading).toBeNull();
  });

  it('picks the error text in the language stored when the call started', async () => {
    await StorageService.set('lan', 'zh');
    let release: (answer: TransportResponse) => void = () => undefined;
    HttpService.transport = () => new Promise((resolve) => (release = resolve));
    const { error } = toasts();
    const call = HttpService.post('/api/x', false, false);
    await StorageService.set('lan', 'en');
    await Promise.resolve();
    release({ status: 503, text: '' });
    await call;
    expect(error).toHaveBeenCalledWith('网络错误');
  });

  it.each([
    [true, true, 'success', ['loading...'], ['Success!'], []],
    [false, false, 'success', [], [], []],
    [false, false, 'failure', [], [], ['x']],
    [true, false, 'failure', ['loading...'], [], ['x']],
  ])(
    'with loading %p and success %p, a %s shows the spinner %p, success %p, error %p',
    async (loading, success, outcome, spinner, successes, errors) => {
      answering(ok(outcome === 'success' ? { status: 1 } : { status: 0, errstr: 'x' }));
      const spies = toasts();
      await HttpService.post('/api/x', loading, success);
      expect(spies.loading.mock.calls.flat()).toEqual(spinner);
      expect(spies.success.mock.calls.flat()).toEqual(successes);
      expect(spies.error.mock.calls.flat()).toEqual(errors);
      expect(Overlay.loading).toBeNull();
    },
  );

  it('sends the token (even an empty one), the version and the JSON body', async () => {
    answering(ok({ status: 1 }));
    await HttpService.post('/api/a', false, false);
    await StorageService.set('token', '', { encrypt: true });
    await HttpService.post('/api/b', false, false, { params: { lat: new JsonReal(0), n: null } });
    expect(sent[0]).toEqual({
      url: '/api/a',
      method: 'POST',
      headers: { version: '1.0.0' },
      timeoutMs: 100000,
    });
    expect(Object.entries(sent[1].headers)).toEqual([
      ['Authorization', 'Bearer '],
      ['version', '1.0.0'],
      ['Content-Type', 'application/json; charset=utf-8'],
    ]);
    expect(sent[1].body).toBe('{"lat":0.0,"n":null}');
  });

  describe('the fetch client', () => {
    afterEach(() => jest.useRealTimers());

    it('gives up after 100000 ms', async () => {
      jest.useFakeTimers();
      const signals: AbortSignal[] = [];
      global.fetch = jest.fn(
        (_url: unknown, init?: RequestInit) =>
          new Promise((_resolve, reject) => {
            signals.push(init!.signal!);
            init!.signal!.addEventListener('abort', () => reject(new Error('aborted')));
          }),
      ) as unknown as typeof fetch;
      HttpService.transport = fetchTransport;
      const { error } = toasts();
      const call = HttpService.post('/api/slow', true, false);
      await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
      expect(signals[0].aborted).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      await expect(call).resolves.toBeNull();
      expect(error).toHaveBeenCalledWith('Internel error');
      expect(Overlay.loading).toBeNull();
    });
  });
});

describe('pictures', () => {
  const photo: PictureFile = { uri: 'file:///data/DCIM/IMG_1.jpg', path: '/data/DCIM/IMG_1.jpg' };
  const copy: PictureFile = {
    uri: 'file:///data/DCIM/compressIMG_1.jpg',
    path: '/data/DCIM/compressIMG_1.jpg',
  };
  /** The start of a JPEG followed by the file's address, so each file's bytes are its own. */
  const jpegNamed = (uri: string) =>
    Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, ...new TextEncoder().encode(uri)]);
  const fakePictures = (compress: () => Promise<PictureFile | null>) => {
    const layer = {
      requestStoragePermission: jest.fn(),
      takePhoto: jest.fn(),
      chooseImage: jest.fn(),
      compress: jest.fn(compress),
      readBytes: jest.fn(async (file: PictureFile) => jpegNamed(file.uri)),
    };
    HttpService.pictures = layer;
    return layer;
  };

  it.each([
    ['a name with an extension', '/a/b/IMG_1.jpeg', 'jpeg'],
    [
      "a name without a point takes what follows the folder path's last point",
      '/a/v1.2/IMG',
      '2/IMG',
    ],
    ['a path without any point gives all of itself', '/a/b/IMG', '/a/b/IMG'],
  ])('takes the extension of %s', (_name, path, extension) => {
    expect(extensionOf(path)).toBe(extension);
  });

  it.each([
    [4000, 3000, { width: 1920, height: 1440 }],
    [3000, 4000, { width: 1920, height: 2560 }],
    [1280, 720, { width: 1280, height: 720 }],
    [2400, 1000, { width: 2400, height: 1000 }],
  ])('makes a %p by %p picture %p, never smaller than the minimum', (width, height, size) => {
    expect(compressedSize(width, height, { minWidth: 1920, minHeight: 1080 })).toEqual(size);
  });

  it('names the copy "compress" and the name, in the same folder', () => {
    expect(compressedPath('/data/DCIM/IMG_1.jpg')).toBe('/data/DCIM/compressIMG_1.jpg');
    expect(compressedPath('IMG_1.jpg')).toBe('compressIMG_1.jpg');
  });

  it('draws seven letters, differently each time', () => {
    const names = new Set(Array.from({ length: 200 }, () => HttpService.getRandom()));
    for (const name of names) expect(name).toMatch(/^[a-zA-Z]{7}$/);
    expect(names.size).toBe(200);
  });

  it('draws every letter about equally often', () => {
    const counts = new Map<string, number>();
    for (let i = 0; i < 2000; i++) {
      for (const letter of HttpService.getRandom())
        counts.set(letter, (counts.get(letter) ?? 0) + 1);
    }
    expect(counts.size).toBe(52);
    // 14000 letters: about 269 each; a fair draw stays well inside these bounds.
    for (const count of counts.values()) expect(count).toBeGreaterThan(180);
    for (const count of counts.values()) expect(count).toBeLessThan(370);
  });

  it.each([
    ['the copy', async () => copy, copy],
    ['the picture itself when compression gives no data', async () => null, photo],
    [
      'the picture itself when compression fails',
      async () => Promise.reject(new Error('bad')),
      photo,
    ],
  ])('compresses into %s', async (_name, compress, expected) => {
    const layer = fakePictures(compress);
    await expect(HttpService.compressFile(photo)).resolves.toEqual(expected);
    expect(layer.compress).toHaveBeenCalledWith(photo, {
      quality: 0.5,
      minWidth: 1920,
      minHeight: 1080,
    });
    expect(Overlay.loading).toBeNull();
  });

  describe('upload to the demo store', () => {
    let demo: ReturnType<typeof startDemoServer>;
    beforeAll(() => {
      demo = startDemoServer();
    });
    afterAll(() => demo.app.close());
    beforeEach(async () => {
      demo.reset();
      HttpService.transport = demoTransport(demo);
      jest.spyOn(ToolService, 'getUUID').mockResolvedValue('test-uuid');
      await SignProvider.signInNormal({ phone: '09420000001', password: 'demo1234' });
    });

    async function fetchBack(address: string) {
      const response = await demo.app.inject({ method: 'GET', url: address });
      return {
        status: response.statusCode,
        type: response.headers['content-type'],
        body: response.rawPayload,
      };
    }

    it.each([
      [true, copy.uri],
      [false, photo.uri],
    ])(
      'with compression %p uploads the right bytes as a JPEG, named by the rule',
      async (isCompress, bytes) => {
        fakePictures(async () => copy);
        const puts: TransportRequest[] = [];
        const inner = HttpService.transport;
        HttpService.transport = (request) => {
          if (request.method === 'PUT') puts.push(request);
          return inner(request);
        };
        const address = await HttpService.uploadCosFile(photo, { isCompress });
        expect(address).toMatch(/^\/cos\/corvessa-dev-1250000000\/\d{13}[a-zA-Z]{7}\.jpg$/);
        expect(puts[0].headers['Content-Type']).toBe('image/jpeg');
        expect(await fetchBack(address!)).toEqual({
          status: 200,
          type: 'image/jpeg',
          body: Buffer.from(jpegNamed(bytes)),
        });
        expect(Overlay.loading).toBeNull();
      },
    );

    it('gives two uploads of one millisecond different names', async () => {
      fakePictures(async () => copy);
      jest.spyOn(Date, 'now').mockReturnValue(1716191234567);
      const [a, b] = await Promise.all([
        HttpService.uploadCosFile(photo),
        HttpService.uploadCosFile(photo),
      ]);
      expect(a).not.toBe(b);
      expect(a).toContain('/1716191234567');
    });

    it.each([
      [
        'a wrong signature',
        // Flip the first digit: writing a fixed one would leave 1 in 16 signatures unchanged.
        (auth: string) =>
          auth.replace(/q-signature=(\w)/, (_all, digit: string) =>
            digit === '0' ? 'q-signature=1' : 'q-signature=0',
          ),
      ],
      ['unknown credentials', (auth: string) => auth.replace(/q-ak=\w+/, 'q-ak=AKIDnone')],
    ])('is refused by the store with %s, and yields null', async (_name, spoil) => {
      fakePictures(async () => copy);
      const inner = HttpService.transport;
      HttpService.transport = (request) =>
        inner(
          request.method === 'PUT'
            ? {
                ...request,
                headers: {
                  ...request.headers,
                  Authorization: spoil(request.headers.Authorization),
                },
              }
            : request,
        );
      await expect(HttpService.uploadCosFile(photo)).resolves.toBeNull();
    });

    it('yields null, with the request toast kept, when no credentials come', async () => {
      fakePictures(async () => copy);
      await demo.app.inject({
        method: 'POST',
        url: '/__test/fail',
        payload: { path: '/api/common/cos_authentication', kind: 'http500' },
      });
      await expect(HttpService.uploadCosFile(photo)).resolves.toBeNull();
      expect(Overlay.loading).toBeNull();
      expect(Overlay.toast).toEqual({ kind: 'error', text: 'Internel error' });
    });

    it('yields null when the credentials answer lacks "credentials"', async () => {
      fakePictures(async () => copy);
      const inner = HttpService.transport;
      HttpService.transport = async (request) => {
        const response = await inner(request);
        if (!request.url.endsWith('/cos_authentication')) return response;
        const { credentials: _gone, ...data } = JSON.parse(response.text).data;
        return { status: 200, text: JSON.stringify({ status: 'success', data }) };
      };
      await expect(HttpService.uploadCosFile(photo)).resolves.toBeNull();
    });
  });

  it('signs parameters and headers encoded and sorted, as an independent signer does', () => {
    const request = {
      method: 'PUT',
      path: '/photos/a b(1).jpg',
      headers: { 'Content-Type': 'image/jpeg', 'X-Cos-Meta-Note': "it's ok!" },
      query: { 'Part-Number': '2', acl: '' },
      secretId: 'AKIDexample',
      secretKey: 'secret',
      start: 1557989151,
      end: 1557996351,
    };
    const keyTime = '1557989151;1557996351';
    const hmac = (key: string, text: string) => createHmac('sha1', key).update(text).digest('hex');
    const httpString =
      'put\n/photos/a b(1).jpg\nacl=&part-number=2\ncontent-type=image%2Fjpeg&x-cos-meta-note=it%27s%20ok%21\n';
    const stringToSign = `sha1\n${keyTime}\n${createHash('sha1').update(httpString).digest('hex')}\n`;
    expect(cosAuthorization(request)).toBe(
      `q-sign-algorithm=sha1&q-ak=AKIDexample&q-sign-time=${keyTime}&q-key-time=${keyTime}` +
        `&q-header-list=content-type;x-cos-meta-note&q-url-param-list=acl;part-number` +
        `&q-signature=${hmac(hmac('secret', keyTime), stringToSign)}`,
    );
  });
});
