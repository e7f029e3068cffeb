import { zh_CN } from '../translations/zh_CN';
import { my_MM } from '../translations/my_MM';
import { TranslationService, tr } from './translation_service';

// As in the browser: the Chinese and Myanmar tables arrive when the test lets them.
const mockPending = new Map<
  string,
  { resolve: (table: object) => void; reject: (e: Error) => void }
>();
jest.mock('../translations/tables', () => ({
  loadTable: (name: string) => {
    if (name === 'en_US') return jest.requireActual('../translations/en_US').en_US;
    return new Promise((resolve, reject) => mockPending.set(name, { resolve, reject }));
  },
}));

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('tables that come when chosen', () => {
  it('keeps the texts until a failed table is chosen again and comes, and lets a later choice win', async () => {
    TranslationService.setLanguageCode('zh');
    expect(tr('confirm')).toBe('confirm');
    mockPending.get('zh_CN')?.reject(new Error('offline'));
    await settle();
    expect(TranslationService.localeName).toBe('en_US');

    // Chosen again, then Myanmar chosen before Chinese arrives: Myanmar is what shows.
    TranslationService.setLanguageCode('zh');
    TranslationService.setLanguageCode('mmr');
    mockPending.get('zh_CN')?.resolve(zh_CN);
    await settle();
    expect(TranslationService.localeName).toBe('en_US');
    mockPending.get('my_MM')?.resolve(my_MM);
    await settle();
    expect(tr('confirm')).toBe(my_MM.confirm);

    // Both are at hand now: switching is at once.
    TranslationService.setLanguageCode('zh');
    expect(tr('confirm')).toBe(zh_CN.confirm);
  });

  it('has a loaded table ready before the first screen', async () => {
    mockPending.clear();
    const load = TranslationService.load('mmr');
    await expect(load).resolves.toBeUndefined();
    TranslationService.setLanguageCode('mmr');
    expect(TranslationService.localeName).toBe('my_MM');
  });
});
