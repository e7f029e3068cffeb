/*
 * Holds the version text for the about page, empty until the lookup started by onInit resolves.
 */
import { makeAutoObservable, runInAction } from 'mobx';

import type { Controller } from '../../../utils/controller_service';
import { inBackground } from '../../../utils/background';
import { ToolService } from '../../../utils/tool_service';

export class AboutPageController implements Controller {
  version = '';

  constructor() {
    makeAutoObservable(this);
  }

  onInit(): void {
    inBackground(this.getVersion());
  }

  async getVersion(): Promise<void> {
    const version = await ToolService.getVersion();
    // The code after an await runs outside the action, so the write needs its own.
    runInAction(() => (this.version = version));
  }
}
