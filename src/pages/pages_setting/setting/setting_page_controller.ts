import { makeAutoObservable, runInAction } from 'mobx';

import { SignProvider } from '../../../providers/sign_provider';
import { Router } from '../../../routes/router';
import type { Controller } from '../../../utils/controller_service';
import { inBackground } from '../../../utils/background';
import { ToolService } from '../../../utils/tool_service';
import { SingleFlight } from '../../../utils/single_flight';

export class SettingPageController implements Controller {
  version = '';
  /** The sign-out under way: a second tap sends nothing more. */
  readonly flight = new SingleFlight();

  get busy(): boolean {
    return this.flight.busy;
  }

  constructor() {
    makeAutoObservable(this);
  }

  onInit(): void {
    inBackground(this.getVersion());
  }

  async getVersion(): Promise<void> {
    const version = await ToolService.getVersion();
    runInAction(() => (this.version = version));
  }

  /** Signs out without asking; the menu closes whatever the server answered. */
  async signOut(): Promise<void> {
    await this.flight.run(async () => {
      await SignProvider.signOut();
      Router.back();
    });
  }
}
