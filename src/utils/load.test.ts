import { JsonReadError } from '../models/schema';
import { Loader, type LoadStatus } from './load';
import { Overlay } from './overlay';

const reader = () => Promise.reject(new JsonReadError('not a UserInfo'));
const fault = () => Promise.reject(new TypeError('x is undefined'));

beforeEach(() => {
  // This spy still calls the real showError; only console.warn is silenced.
  jest.spyOn(Overlay, 'showError');
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('Loader', () => {
  it.each<[string, () => Promise<unknown>, LoadStatus, unknown, number]>([
    ['a failed request (its toast already shown)', async () => null, 'failed', null, 0],
    ['an answer that cannot be read', reader, 'failed', null, 1],
    ['a fault of ours', fault, 'failed', null, 0],
    ['an empty list', async () => [], 'empty', [], 0],
    ['a list', async () => [1], 'ready', [1], 0],
    ['an object', async () => ({ id: 1 }), 'ready', { id: 1 }, 0],
  ])('%s', async (_, request, status, value, toasts) => {
    const loader = new Loader();
    await expect(loader.run(request)).resolves.toEqual(value);
    expect(loader.status).toBe(status);
    expect(Overlay.showError).toHaveBeenCalledTimes(toasts);
  });

  it('reports every thrown error in development, and shows no toast where told', async () => {
    const loader = new Loader();
    // A null failText drops the toast but not the report, so this run and the next each add one
    // warning.
    await loader.run(reader, { failText: null });
    await loader.run(fault);
    expect(Overlay.showError).not.toHaveBeenCalled();
    expect(console.warn).toHaveBeenCalledTimes(2);
  });

  it('lets the load started last decide, and keeps what is shown during a refresh', async () => {
    const loader = new Loader();
    let answerFirst: (value: string[]) => void = () => undefined;
    // The request is called before run first awaits, so answerFirst is already set when run
    // returns. This load holds ticket 1 and the next one ticket 2; the late empty list settles
    // with ticket 1 and is ignored, otherwise the status would end as 'empty'.
    const first = loader.run(() => new Promise<string[]>((done) => (answerFirst = done)));
    const second = loader.run(async () => ['b']);
    await second;
    answerFirst([]);
    await first;
    expect(loader.status).toBe('ready');

    let answerRefresh: (value: null) => void = () => undefined;
    // A load started from 'ready' skips the 'loading' step, so the status changes only once the
    // null answer arrives.
    const refresh = loader.run(() => new Promise<null>((done) => (answerRefresh = done)));
    expect(loader.status).toBe('ready');
    answerRefresh(null);
    await refresh;
    expect(loader.status).toBe('failed');
  });

  it('takes its own test of emptiness', async () => {
    const loader = new Loader();
    // By default only an array can be empty, so this object would count as 'ready' without the
    // option.
    await loader.run(async () => ({ lists: [] }), {
      isEmpty: (detail) => detail.lists.length === 0,
    });
    expect(loader.status).toBe('empty');
  });
});
