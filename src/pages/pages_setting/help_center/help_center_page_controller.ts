import { makeAutoObservable, runInAction } from 'mobx';

import { textLanguage } from '../../../components/language_text';
import type { Question } from '../../../models/common_models';
import { CommonProvider } from '../../../providers/common_provider';
import type { Controller } from '../../../utils/controller_service';
import { inBackground } from '../../../utils/background';
import { Loader } from '../../../utils/load';
import { storedLanguage } from '../../../utils/storage_service';

/** A question's title and answer in the language `lan` (English for any unknown code). */
export function questionText(question: Question, lan: string): { title: string; answer: string } {
  const language = textLanguage(lan);
  return { title: question[`${language}_title`], answer: question[`${language}_answer`] };
}

export class HelpCenterPageController implements Controller {
  helpList: Question[] = [];
  /** Read once: a language chosen elsewhere shows on the next visit. */
  readonly lan = storedLanguage();
  readonly load = new Loader();

  constructor() {
    makeAutoObservable(this, { lan: false, load: false });
  }

  onInit(): void {
    inBackground(this.getHelpList());
  }

  /** A failed request or an answer that cannot be read leaves the list; `load` says which. */
  async getHelpList(): Promise<void> {
    const list = await this.load.run(() => CommonProvider.getHelpList());
    if (list === null) return;
    runInAction(() => (this.helpList = list));
  }
}
