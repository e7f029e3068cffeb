/*
 * Binds an inviter's code to the user and shares the user's own invite link. A code from the route
 * is sent as soon as the controller starts; a typed one waits for the button.
 */
import { makeAutoObservable } from 'mobx';

import { inviteLink } from '../../../config/share_links';
import { UserInfoController } from '../../../controllers/user_info_controller';
import { shareSheet } from '../../../platform/share';
import { UserProvider } from '../../../providers/user_provider';
import type { RouteInput } from '../../../routes/route_input';
import { routeText } from '../../../routes/route_input';
import { ControllerService, type Controller } from '../../../utils/controller_service';
import { inBackground } from '../../../utils/background';
import { SingleFlight } from '../../../utils/single_flight';

export { inviteLink };

export class InvitePageController implements Controller {
  /** The inviter's code to bind: from the route, or as typed. */
  code: string;
  /** The field's own text; a code from the route is never written into it. */
  typed = '';
  /** A bind under way: further taps send nothing more. */
  readonly flight = new SingleFlight();

  get busy(): boolean {
    return this.flight.busy;
  }

  private readonly fromRoute: boolean;

  constructor(input?: RouteInput<'/invite'>) {
    const args = input?.arguments;
    // Any arguments count here, even without a code; the empty check in onInit covers that case.
    this.fromRoute = args !== undefined && args !== null;
    this.code = routeText(args?.code) ?? '';
    makeAutoObservable(this);
  }

  onInit(): void {
    if (this.fromRoute && this.code !== '') inBackground(this.bindInviter());
  }

  setTyped(text: string): void {
    this.typed = text;
    // Typing replaces a code from the route, and clearing the field leaves nothing to send.
    this.code = text;
  }

  get link(): string {
    // Without user info the link is built with an empty code.
    return inviteLink(ControllerService.find(UserInfoController).userInfo?.invite_code ?? '');
  }

  async bindInviter(): Promise<void> {
    if (this.code === '') return;
    await this.flight.run(async () => {
      const answer = await UserProvider.bindInviter({ invite_code: this.code });
      // A null answer leaves the user info as it is, so the card does not change.
      if (answer !== null) ControllerService.find(UserInfoController).getUserInfo();
    });
  }

  share(): Promise<void> {
    return shareSheet.shareText(this.link);
  }
}
