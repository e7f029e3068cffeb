/*
 * Checks that Zawgyi texts are drawn in Unicode, that other texts are left alone, and what is
 * drawn before the converter has loaded. The first tests share one module whose converter is
 * loaded up front. Tests about loading take a fresh copy from an isolated registry, because a
 * loaded converter stays for the life of its module.
 */
import { LANGUAGES } from '../pages/pages_setting/language/language_page_controller';
import { en_US } from '../translations/en_US';
import { my_MM } from '../translations/my_MM';
import { TranslationService, tr } from './translation_service';
import { displayText, loadZawgyiTools } from './zawgyi';

// Returning the promise makes Jest wait; without the converter displayText would give the Zawgyi
// texts back unconverted.
beforeAll(() => loadZawgyiTools());
afterEach(() => TranslationService.setLanguageCode('en'));

describe('displayText', () => {
  // Each Zawgyi text the app carries, and how it must be drawn.
  it.each([
    [en_US.already_use_at_sometime, 'အသုံးပြုခဲ့သည့်အချိန်'],
    [en_US.express_info1, 'မှာယူပြီး ၃ ရက်အတွင်း ပို့ဆောင်ပေးပါမည်'],
    [en_US.express_info2, 'ရန်ကုန်မြို့တွင်း ပို့ဆောင်ခ အခမဲ့'],
    [en_US.express_info3, 'ပါဆယ်ရောက်ရှိပါက လက်ခံကြောင်း အတည်ပြုပေးပါ'],
    [LANGUAGES.find((row) => row.code === 'mmr')!.label, 'မြန်မာ'],
    // the request routine's own network-error toast
    ['အင္တာနက္အဆင္မေျပပါ', 'အင်တာနက်အဆင်မပြေပါ'],
  ])('draws the Zawgyi text %j as %j', (zawgyi, unicode) => {
    expect(displayText(zawgyi)).toBe(unicode);
  });

  // Short Unicode words can look like Zawgyi to the detector; converting them would break them.
  it.each([
    my_MM.free_draw,
    my_MM.lottery,
    my_MM.language,
    my_MM.female,
    my_MM.confirm,
    'မြန်မာ',
    'Log In',
    '确认',
    '',
  ])('leaves %j as it is', (text) => {
    // The Myanmar rows do reach the detector and must score no higher than 0.95; the rest return
    // before it.
    expect(displayText(text)).toBe(text);
  });

  it("loads its model where Node's Buffer is missing, as in the browser and on the phones", async () => {
    const nodeBuffer = globalThis.Buffer;
    // @ts-expect-error: taken away for this test only
    delete globalThis.Buffer;
    try {
      // A fresh registry is needed here: the shared copy may already hold a detector, and the
      // model is read only when one is built.
      await jest.isolateModulesAsync(async () => {
        const fresh = jest.requireActual<typeof import('./zawgyi')>('./zawgyi');
        await fresh.loadZawgyiTools();
        expect(fresh.displayText(en_US.express_info2)).toBe('ရန်ကုန်မြို့တွင်း ပို့ဆောင်ခ အခမဲ့');
      });
      expect(globalThis.Buffer).toBeUndefined();
    } finally {
      // Restored even when a check fails, since later tests in this process may need Buffer.
      globalThis.Buffer = nodeBuffer;
    }
  });

  it('draws a Myanmar text as it is until the converter has come, and again converted then', async () => {
    await jest.isolateModulesAsync(async () => {
      const { autorun } = jest.requireActual<typeof import('mobx')>('mobx');
      const fresh = jest.requireActual<typeof import('./zawgyi')>('./zawgyi');
      const drawn: string[] = [];
      // The first run finds no converter but reads its observable box, so filling the box triggers
      // the second run. The unconverted text is not cached, otherwise that run would repeat it.
      const stop = autorun(() => drawn.push(fresh.displayText(en_US.express_info2)));
      await fresh.loadZawgyiTools();
      stop();
      expect(drawn).toEqual([en_US.express_info2, 'ရန်ကုန်မြို့တွင်း ပို့ဆောင်ခ အခမဲ့']);
    });
  });

  it('converts what tr() gives, and the table keeps its Zawgyi bytes', () => {
    const stored = en_US.express_info2;
    expect(tr('express_info2')).toBe('ရန်ကုန်မြို့တွင်း ပို့ဆောင်ခ အခမဲ့');
    expect(en_US.express_info2).toBe(stored);
    expect(stored).toContain('ၿမိဳ႕');
  });
});

describe('canDisplay', () => {
  it('holds a Myanmar text back until the converter is here, and lets any other through', async () => {
    let fresh: typeof import('./zawgyi') | undefined;
    jest.isolateModules(() => {
      fresh = jest.requireActual<typeof import('./zawgyi')>('./zawgyi');
    });
    const { canDisplay, loadZawgyiTools: load } = fresh!;
    expect(canDisplay('English')).toBe(true);
    // Asking already starts the load, and load() below returns that same pending promise.
    expect(canDisplay('ၿမန္မာ')).toBe(false);
    await load();
    expect(canDisplay('ၿမန္မာ')).toBe(true);
  });
});
