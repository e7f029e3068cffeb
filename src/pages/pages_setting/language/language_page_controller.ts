import { makeAutoObservable } from 'mobx';

import { ThemeController } from '../../../controllers/theme_controller';
import { Router } from '../../../routes/router';
import { inBackground } from '../../../utils/background';
import { ControllerService, type Controller } from '../../../utils/controller_service';
import { StorageService, storedLanguage } from '../../../utils/storage_service';

/** The three languages, in the order the screen lists them; the labels are fixed texts. */
export const LANGUAGES = [
  { label: 'ၿမန္မာ', code: 'mmr' },
  { label: 'English', code: 'en' },
  { label: '简体中文', code: 'zh' },
] as const;

export class LanguagePageController implements Controller {
  selectedLanguage = 'en';

  constructor() {
    makeAutoObservable(this);
  }

  onInit(): void {
    this.selectedLanguage = storedLanguage();
  }

  select(code: string): void {
    this.selectedLanguage = code;
  }

  /** Applies the choice; the first run then moves on to the home screen, later visits go back. */
  toLoginPage(): void {
    inBackground(StorageService.set('lan', this.selectedLanguage));
    ControllerService.find(ThemeController).setLan(this.selectedLanguage);
    if (StorageService.get('isFirst') === null) {
      inBackground(StorageService.set('isFirst', false));
      void Router.off('/home');
    } else {
      Router.back();
    }
  }
}
