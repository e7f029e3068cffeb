import { makeAutoObservable } from 'mobx';

import type { Controller } from '../utils/controller_service';
import { storedLanguage } from '../utils/storage_service';
import { TranslationService } from '../utils/translation_service';

/** The app's language: "en", "zh" or "mmr". The locale follows it. */
export class ThemeController implements Controller {
  lan = 'en';

  constructor() {
    makeAutoObservable(this);
  }

  onInit(): void {
    this.getfontFamily();
  }

  /** Reads the stored language code (the name is historical: no font is read). */
  getfontFamily(): void {
    this.setLan(storedLanguage());
  }

  setLan(code: string): void {
    this.lan = code;
    TranslationService.setLanguageCode(code);
  }
}
