import { makeAutoObservable, runInAction } from 'mobx';

import type { DropDownItem } from '../../../components/drop_down';
import type { AreaModel, SubArea } from '../../../models/common_models';
import { AddressInfo } from '../../../models/user_models';
import { CommonProvider } from '../../../providers/common_provider';
import { UserProvider } from '../../../providers/user_provider';
import { Router } from '../../../routes/router';
import { routeMap, type RouteInput } from '../../../routes/route_input';
import type { Controller } from '../../../utils/controller_service';
import { JsonReal } from '../../../utils/json';
import { Loader } from '../../../utils/load';
import { storedLanguage } from '../../../utils/storage_service';
import { FormState, phoneRule, type Rule } from '../../../components/forms/form_rules';
import { pickLanguage } from '../../../components/language_text';
import { renewList } from '../../../shell/list_renewal';
import { SingleFlight } from '../../../utils/single_flight';

/** Only an empty text fails; its message is empty, so nothing shows under the field. */
const filledRule: Rule = (text) => (text.length === 0 ? '' : null);

/** The address being edited, when the route was given one that can be read. */
function editedAddress(value: unknown): AddressInfo | null {
  if (value instanceof AddressInfo) return value;
  const info = routeMap(value);
  if (info === null) return null;
  try {
    return AddressInfo.fromJson(info);
  } catch {
    return null;
  }
}

/**
 * The finest level chosen with an area: its first sub-area, or the area itself when it has
 * none, so that such an address is complete at the first level.
 */
function firstLevelId(area: AreaModel): number {
  return area.sub_area.length > 0 ? area.sub_area[0].id : area.id;
}

export class AddressEditPageController implements Controller {
  formKey = new FormState();
  name: string | null = null;
  phone: string | null = null;
  address: string | null = null;
  formValid = false;
  isDefault = 0;
  /** The chosen area. */
  mainAreaId = 0;
  /** The chosen sub-area of that area (the area itself when it has no sub-areas). */
  areaId = 0;
  readonly info: AddressInfo | null;
  areaList: AreaModel[] = [];
  subAreaList: SubArea[] = [];
  areaItems: DropDownItem[] = [];
  subAreaItems: DropDownItem[] = [];
  readonly lan = storedLanguage();
  /** The area list request under way. */
  areasLoading = false;
  /** Whether the last area list request came back empty; the area drop-down then offers a retry. */
  areasFailed = false;
  /** A save or delete under way: further taps send nothing. */
  readonly flight = new SingleFlight();

  get busy(): boolean {
    return this.flight.busy;
  }

  private areaLoads = 0;
  readonly load = new Loader();

  constructor(input?: RouteInput<'/address_edit'>) {
    this.info = editedAddress(input?.arguments?.info);
    const info = this.info;
    this.formKey.field('name', {
      rule: filledRule,
      text: info?.name ?? '',
      onSaved: (text) => (this.name = text),
    });
    this.formKey.field('phone', {
      rule: phoneRule,
      text: info?.phone ?? '',
      onSaved: (text) => (this.phone = text),
    });
    this.formKey.field('address', {
      rule: filledRule,
      text: info?.address ?? '',
      onSaved: (text) => (this.address = text),
    });
    makeAutoObservable<AddressEditPageController, 'areaLoads'>(this, {
      info: false,
      lan: false,
      formKey: false,
      areaLoads: false,
      load: false,
    });
  }

  onInit(): void {
    if (this.info) this.isDefault = this.info.is_default;
    void this.getAreaLists();
  }

  get editing(): boolean {
    return this.info !== null;
  }

  /** Loads the areas and presets the choice: the edited address's own, or the first area's. */
  async getAreaLists(): Promise<void> {
    if (this.areasLoading) return;
    this.areasLoading = true;
    const retry = this.areaLoads++ > 0;
    // An answer that cannot be read counts as a failed request.
    const list = (await this.load.run(() => CommonProvider.getAreaList())) ?? [];
    runInAction(() => {
      this.areasLoading = false;
      this.areasFailed = list.length === 0;
      this.areaList = list;
      this.presetArea();
      this.areaItems = this.buildAreaDropDownMenuItems();
      this.subAreaItems = this.buildSubAreaDropDownMenuItems();
      // A first load leaves "save" as the screen opened; after a retry the area may be all
      // that was missing.
      if (retry) this.checkValidate();
    });
  }

  private presetArea(): void {
    const info = this.info;
    if (info === null) {
      const first = this.areaList[0];
      if (!first) return;
      this.subAreaList = first.sub_area;
      this.mainAreaId = first.id;
      this.areaId = firstLevelId(first);
      return;
    }
    const own = info.area_info;
    this.subAreaList = this.areaList.find((area) => area.id === own.id)?.sub_area ?? [];
    this.mainAreaId = own.id;
    this.areaId = own.sub_info.id;
  }

  buildAreaDropDownMenuItems(): DropDownItem[] {
    return this.areaList.map((area) => ({ value: area.id, label: pickLanguage(area, this.lan) }));
  }

  buildSubAreaDropDownMenuItems(): DropDownItem[] {
    return this.subAreaList.map((sub) => ({ value: sub.id, label: pickLanguage(sub, this.lan) }));
  }

  /** An area was chosen, also the one already chosen: its first sub-area goes with it. */
  changedArea(id: number): void {
    this.mainAreaId = id;
    const area = this.areaList.find((entry) => entry.id === id);
    this.subAreaList = area?.sub_area ?? [];
    this.areaId = area ? firstLevelId(area) : 0;
    this.subAreaItems = this.buildSubAreaDropDownMenuItems();
    this.checkValidate();
  }

  changedSubArea(id: number): void {
    this.areaId = id;
    this.checkValidate();
  }

  toggleDefault(): void {
    this.isDefault = this.isDefault === 1 ? 0 : 1;
    this.checkValidate();
  }

  onFieldChanged(name: 'name' | 'phone' | 'address', text: string): void {
    this.formKey.setText(name, text);
    this.checkValidate();
  }

  /** Every field passes and an area is chosen: an address without one cannot be delivered. */
  checkValidate(): void {
    this.formValid = this.formKey.validate() && this.mainAreaId !== 0 && this.areaId !== 0;
  }

  async editAddress(): Promise<void> {
    if (this.busy) return;
    this.checkValidate();
    if (!this.formValid) return;
    this.formKey.save();
    const params: Record<string, unknown> = {
      name: this.name,
      phone: this.phone,
      main_area_id: this.mainAreaId,
      area_id: this.areaId,
      address: this.address,
      is_default: this.isDefault === 1 ? 1 : 0,
      latitude: new JsonReal(0),
      longitude: new JsonReal(0),
    };
    if (this.info) params.id = this.info.id;
    await this.write(() => UserProvider.editAddress(params));
  }

  async deleteAddress(): Promise<void> {
    if (!this.info) return;
    const id = this.info.id;
    await this.write(() => UserProvider.deleteAddress({ id }));
  }

  /** One save or delete at a time; after it, the address book reloads and this screen closes. */
  private async write(send: () => Promise<unknown>): Promise<void> {
    await this.flight.run(async () => {
      const answer = await send();
      if (answer === null) return;
      renewList('address_list');
      Router.back();
    });
  }
}
