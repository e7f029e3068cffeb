import { makeAutoObservable } from 'mobx';

import type { Controller } from '../utils/controller_service';
import { StorageService } from '../utils/storage_service';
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
    const stored = StorageService.get('lan');
    this.setLan(typeof stored === 'string' ? stored : 'en');
  }

  setLan(code: string): void {
    this.lan = code;
    TranslationService.setLanguageCode(code);
  }
}
