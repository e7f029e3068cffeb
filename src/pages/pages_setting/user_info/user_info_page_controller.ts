import { makeAutoObservable } from 'mobx';

import { UserInfoController } from '../../../controllers/user_info_controller';
import { UserProvider } from '../../../providers/user_provider';
import { ControllerService, type Controller } from '../../../utils/controller_service';
import { PictureSheet } from '../../../components/image_picker_sheet';
import { UploadProvider } from '../../../providers/upload_provider';
import { SingleFlight } from '../../../utils/single_flight';

export class UserInfoPageController implements Controller {
  /** The nickname dialog's text. */
  nameInput = '';
  /** A picture or nickname change under way: further taps send nothing more. */
  readonly flight = new SingleFlight();

  get busy(): boolean {
    return this.flight.busy;
  }

  constructor() {
    makeAutoObservable(this);
  }

  private get session(): UserInfoController {
    return ControllerService.find(UserInfoController);
  }

  onInit(): void {
    this.session.getUserInfo();
  }

  setNameInput(text: string): void {
    this.nameInput = text;
  }

  /** The dialog starts from the current nickname each time it opens. */
  startNameEdit(): void {
    this.nameInput = this.session.userInfo?.name ?? '';
  }

  /** Picks, compresses and uploads a picture, then makes it the profile picture. */
  async addHeadPic(): Promise<void> {
    await this.flight.run(async () => {
      const file = await PictureSheet.pick();
      if (!file) return;
      const address = await UploadProvider.uploadCosFile(file);
      if (address === null) return;
      const answer = await UserProvider.editUserInfo({ key: 'headPic', value: address });
      if (answer !== null) this.session.getUserInfo();
    });
  }

  /**
   * Saves the typed nickname exactly as typed. An empty text keeps the dialog open and sends
   * nothing; otherwise `close` shuts the dialog before the request goes.
   */
  async setName(close: () => void): Promise<void> {
    if (this.nameInput === '' || this.busy) return;
    close();
    const value = this.nameInput;
    await this.flight.run(async () => {
      const answer = await UserProvider.editUserInfo({ key: 'name', value });
      if (answer !== null) this.session.getUserInfo();
    });
  }
}
