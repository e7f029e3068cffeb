import { ThemeController } from '../controllers/theme_controller';
import { ControllerService } from '../utils/controller_service';
import { inLanguage, pickLanguage } from './language_text';

const goods = { title_zh: '手机', title_en: 'Phone', title_mmr: 'ဖုန်း', desc_en: null };

describe('texts in three languages', () => {
  it.each([
    ['zh', '手机'],
    ['en', 'Phone'],
    ['mmr', 'ဖုန်း'],
    ['fr', 'Phone'],
  ])('picks the %p entry', (lan, text) => {
    expect(inLanguage(goods, 'title', lan)).toBe(text);
    expect(pickLanguage({ zh: '手机', en: 'Phone', mmr: 'ဖုန်း' }, lan)).toBe(text);
  });

  it('follows the app language, and gives "" for a text the server left out', () => {
    const theme = ControllerService.put(new ThemeController());
    theme.setLan('mmr');
    expect(inLanguage(goods, 'title')).toBe('ဖုန်း');
    expect(inLanguage({ desc_zh: null, desc_en: null, desc_mmr: null }, 'desc')).toBe('');
  });
});
