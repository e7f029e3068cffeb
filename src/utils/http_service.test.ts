/*
 * Checks what HttpService.post gives back for server answers and failed requests, and which
 * toasts, spinner and request come with it. Every test puts its own function in
 * HttpService.transport before it posts, so nothing reaches a network; the one made by answering
 * also records requests in the shared list sent. Spies from toasts must likewise exist before the
 * call they watch. The last test runs the real fetchTransport over a fake fetch and fake timers.
 */
import '../testing/session_mocks';

import { clearOverlay, freshStore } from '../testing/fresh_store';
import {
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
  // The static field keeps this function after the test ends. Throwing inside an async function
  // rejects its promise, which is how post meets a lost connection.
  HttpService.transport = async (request) => {
    sent.push(request);
    if (answer instanceof Error) throw answer;
    return answer;
  };
}

/**
 * JSON.stringify writes 1.0 as "1", so a test that needs a real number in the answer must write
 * the text by hand.
 */
const ok = (body: unknown): TransportResponse => ({ status: 200, text: JSON.stringify(body) });

/**
 * These spies still call through, so Overlay.loading keeps changing and can be checked next to the
 * recorded calls.
 */
const toasts = () => ({
  error: jest.spyOn(Overlay, 'showError'),
  success: jest.spyOn(Overlay, 'showSuccess'),
  loading: jest.spyOn(Overlay, 'showLoading'),
});

afterAll(clearOverlay);

// Mocks are restored before appVersion is mocked, or the fixed version would be undone at once.
// The list is emptied in place because answering pushes to that same array.
beforeEach(async () => {
  await freshStore();
  jest.restoreAllMocks();
  jest.spyOn(ToolService, 'appVersion').mockReturnValue('1.0.0');
  sent.length = 0;
});

describe('HttpService.post', () => {
  // Only a missing or null "data" falls back to the envelope. The 0 case guards against a
  // truthiness test, which would return the envelope instead.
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

  // A null "code" leads to the entry for the language, while a present one is joined with
  // "message": 7 and "bad" give "7bad". Any shape errorText can't read makes it throw, and post
  // then shows the network text, which is "Internel error" for languages other than "mmr" and
  // "zh".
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
    // The language has to be stored before the call, since post reads it first.
    if (lan) await StorageService.set('lan', lan);
    answering(ok(body));
    const { error } = toasts();
    await expect(HttpService.post('/api/x', false, false)).resolves.toBeNull();
    expect(error.mock.calls).toEqual([[text]]);
  });

  // The HTTP 500 carries a successful body to show that the status code is judged before the body
  // is read.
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
    // Two calls failed but only the first may show a toast, so exactly one entry is expected.
    expect(error.mock.calls).toEqual([['Internel error']]);
    expect(Overlay.loading).toBeNull();
  });

  it('picks the error text in the language stored when the call started', async () => {
    await StorageService.set('lan', 'zh');
    let release: (answer: TransportResponse) => void = () => undefined;
    // The promise stays open until release is called. post runs without a pause up to the
    // transport, so release is already set when post returns its promise.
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
      // Each call has one argument, so flat turns [['loading...']] into ['loading...'], and no
      // call into an empty list.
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
    // Comparing entries also fixes the order of the headers, which toEqual on the object itself
    // would ignore.
    expect(Object.entries(sent[1].headers)).toEqual([
      ['Authorization', 'Bearer '],
      ['version', '1.0.0'],
      ['Content-Type', 'application/json; charset=utf-8'],
    ]);
    // JsonReal(0) is written as 0.0, and a null parameter is kept; an undefined one would be
    // dropped.
    expect(sent[1].body).toBe('{"lat":0.0,"n":null}');
  });

  describe('the fetch client', () => {
    afterEach(() => jest.useRealTimers());

    it('gives up after 100000 ms', async () => {
      jest.useFakeTimers();
      const signals: AbortSignal[] = [];
      // This fetch never answers and rejects only on abort, so the call can end only through the
      // time limit.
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
      // At 99999 ms the request must still be running; the next millisecond aborts it, and post
      // turns the rejection into null.
      await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
      expect(signals[0].aborted).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      await expect(call).resolves.toBeNull();
      expect(error).toHaveBeenCalledWith('Internel error');
      expect(Overlay.loading).toBeNull();
    });
  });
});
