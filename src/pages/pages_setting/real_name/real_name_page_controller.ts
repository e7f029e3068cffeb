import { makeAutoObservable, runInAction } from 'mobx';

import { FormState, type Rule } from '../../../components/forms/form_rules';
import { idTypes, stateNumbers, townshipCodes } from '../../../config/id_number_tables';
import { UserInfoController } from '../../../controllers/user_info_controller';
import type { RealNameModel } from '../../../models/user_models';
import { UserProvider } from '../../../providers/user_provider';
import { ControllerService, type Controller } from '../../../utils/controller_service';
import { inBackground } from '../../../utils/background';
import { Overlay } from '../../../utils/overlay';
import { ucf } from '../../../utils/text_helpers';
import { tr } from '../../../utils/translation_service';
import { reviewBanner } from './real_name_status';
import { PictureSheet } from '../../../components/image_picker_sheet';
import { UploadProvider } from '../../../providers/upload_provider';
import { SingleFlight } from '../../../utils/single_flight';

/** The photo slots: the card's front, its back, and a recent photo of the user. */
export type PhotoSlot = 0 | 1 | 2;

/** Blank after trimming is wrong, with no message under the field. */
const filledRule: Rule = (text) => (text.trim() === '' ? '' : null);

const isRemote = (value: string) => value.startsWith('http');

export class RealNamePageController implements Controller {
  realName = '';
  idFirst = stateNumbers[0];
  idSecond = '';
  idThird = '';
  idLast = '';
  idFace = '';
  idBack = '';
  latestImage = '';
  readonly townshipCodes = townshipCodes;
  readonly idTypes = idTypes;
  townshipList: readonly string[] = townshipCodes[stateNumbers[0]];
  formValid = false;
  loaded = false;
  realNameStatus = '';
  record: RealNameModel | null = null;
  /** An upload or the submission under way: further taps send nothing more. */
  readonly flight = new SingleFlight();

  get busy(): boolean {
    return this.flight.busy;
  }

  readonly formKey = new FormState();

  constructor() {
    this.formKey.field('name', { rule: filledRule });
    this.formKey.field('last', { rule: filledRule, onSaved: (text) => (this.idLast = text) });
    makeAutoObservable(this, { townshipCodes: false, idTypes: false, formKey: false });
  }

  onInit(): void {
    inBackground(this.getRealName());
    this.idSecond = this.townshipList[0];
    this.idThird = idTypes[0];
  }

  get banner() {
    return reviewBanner(this.realNameStatus);
  }

  get editable(): boolean {
    return this.banner.editable;
  }

  /** "submit" has its handler only with three photos, a valid form and an open review state. */
  get canSubmit(): boolean {
    return (
      this.idFace !== '' &&
      this.idBack !== '' &&
      this.latestImage !== '' &&
      this.formValid &&
      this.editable &&
      !this.busy
    );
  }

  async getRealName(): Promise<void> {
    const record = await UserProvider.getRealName();
    runInAction(() => {
      if (record) this.fill(record);
      this.loaded = true;
    });
  }

  private fill(record: RealNameModel): void {
    this.record = record;
    this.realNameStatus = record.is_realname;
    this.realName = record.name;
    this.idLast = record.id_no.last;
    this.formKey.setText('name', this.realName);
    this.formKey.setText('last', this.idLast);
    // A state number outside the table shows as the first one; each drop-down shows a value
    // among its own items.
    const first = Object.hasOwn(townshipCodes, record.id_no.first)
      ? record.id_no.first
      : stateNumbers[0];
    this.idFirst = first;
    this.townshipList = townshipCodes[first];
    const { second, third } = record.id_no;
    this.idSecond = this.townshipList.includes(second) ? second : this.townshipList[0];
    this.idThird = idTypes.includes(third) ? third : idTypes[0];
    this.idFace = record.id_face;
    this.idBack = record.id_back;
    this.latestImage = record.latest_image;
  }

  checkValidate(): void {
    this.formValid = this.formKey.validate();
  }

  setRealNameText(text: string): void {
    this.realName = text;
    this.formKey.setText('name', text);
    this.checkValidate();
  }

  setIdLast(text: string): void {
    this.idLast = text;
    this.formKey.setText('last', text);
    this.checkValidate();
  }

  /** A state number, chosen again or not: its first township code is taken. */
  chooseFirst(first: string): void {
    if (!this.editable || !Object.hasOwn(townshipCodes, first)) return;
    this.idFirst = first;
    this.townshipList = townshipCodes[first];
    this.idSecond = this.townshipList[0];
    this.checkValidate();
  }

  chooseSecond(second: string): void {
    if (!this.editable) return;
    this.idSecond = second;
    this.checkValidate();
  }

  chooseThird(third: string): void {
    if (!this.editable) return;
    this.idThird = third;
    this.checkValidate();
  }

  photo(slot: PhotoSlot): string {
    return [this.idFace, this.idBack, this.latestImage][slot];
  }

  private setPhoto(slot: PhotoSlot, value: string): void {
    if (slot === 0) this.idFace = value;
    else if (slot === 1) this.idBack = value;
    else this.latestImage = value;
  }

  /** Picks a photo and uploads it at once; a failed upload empties the slot. */
  async choseImage(slot: PhotoSlot): Promise<void> {
    if (!this.editable) return;
    await this.flight.run(async () => {
      const file = await PictureSheet.pick();
      if (!file) return;
      const address = await UploadProvider.uploadCosFile(file);
      runInAction(() => this.setPhoto(slot, address ?? ''));
    });
  }

  /**
   * Sends the name, the number and the three photo addresses for review. A photo still on the
   * device is uploaded first; one whose upload fails stops the submission with a message, so
   * no empty address is ever sent.
   */
  async setRealName(): Promise<void> {
    if (!this.canSubmit) return;
    await this.flight.run(async () => {
      if (!this.formKey.validate()) return;
      this.formKey.save();
      Overlay.showLoading('loading...');
      try {
        await this.send();
      } finally {
        Overlay.dismiss();
      }
    });
  }

  /** The uploads of photos still on the device, then the submission itself. */
  private async send(): Promise<void> {
    const photos: string[] = [];
    for (const slot of [0, 1, 2] as const) {
      const value = this.photo(slot);
      const address = isRemote(value)
        ? value
        : await UploadProvider.uploadCosFile({ uri: value, path: value }, { isCompress: false });
      if (!address) {
        Overlay.showError(`${ucf(tr('upload_image'))} ${tr('failed')}`);
        return;
      }
      photos.push(address);
    }
    const answer = await UserProvider.setRealName({
      name: this.realName,
      id_no: {
        first: this.idFirst,
        second: this.idSecond,
        third: this.idThird,
        last: this.idLast,
      },
      id_face: photos[0],
      id_back: photos[1],
      latest_image: photos[2],
    });
    if (answer === null) return;
    inBackground(this.getRealName());
    ControllerService.find(UserInfoController).getUserInfo();
  }
}
