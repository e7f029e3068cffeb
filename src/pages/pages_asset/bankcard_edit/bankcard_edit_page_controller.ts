import { action, makeObservable, observable, observableRef } from 'mobx';

import { UserInfoController } from '../../../controllers/user_info_controller';
import { codeRule, type Rule } from '../../../components/forms/form_rules';
import { SmsFormController } from '../../../components/forms/sms_form_controller';
import { BankCard, type BankCardModel } from '../../../models/asset_models';
import { AssetProvider } from '../../../providers/asset_provider';
import { Router } from '../../../routes/router';
import { routeMap, type RouteInput } from '../../../routes/route_input';
import { ControllerService, type Controller } from '../../../utils/controller_service';
import { Loader } from '../../../utils/load';
import { tr } from '../../../utils/translation_service';
import { renewList } from '../../../shell/list_renewal';

/** The selection before the card types arrive, and when none of them is left to choose. */
export const FIRST_TYPE = 'cb';

const accountRule: Rule = (text) => (text.trim().length === 0 ? tr('account_cant_be_empty') : null);
/** The holder's name fails without a message: the field shows its error state alone. */
const holderRule: Rule = (text) => (text.trim().length === 0 ? '' : null);

/**
 * The types a new card can take: those of no bound card, in the server's order. A failed
 * bound-card request leaves every type.
 */
export function typesToAdd(
  types: readonly BankCardModel[],
  bound: readonly BankCard[],
): BankCardModel[] {
  const taken = new Set(bound.map((card) => card.bank));
  return types.filter((type) => !taken.has(type.idName));
}

/** The card being edited, when the route was given one that can be read. */
function editedCard(value: unknown): BankCard | null {
  if (value instanceof BankCard) return value;
  const info = routeMap(value);
  if (info === null) return null;
  try {
    return BankCard.fromJson(info);
  } catch {
    return null;
  }
}

/**
 * Binds a new bank card, or changes or deletes a bound one with an SMS code sent to the user's
 * own phone. After a change the card list reloads, when it is open, and the editor closes.
 */
export class BankcardEditPageController extends SmsFormController implements Controller {
  /** The card being edited; none while adding. */
  readonly info: BankCard | null;
  cardNo: string | null = null;
  name: string | null = null;
  code: string | null = null;
  bankTypes: BankCardModel[] = [];
  /** The chosen type's "idName". */
  selectedType = FIRST_TYPE;
  readonly load = new Loader();

  constructor(input?: RouteInput<'/bankcard_edit'>) {
    super();
    this.info = editedCard(input?.arguments?.info);
    this.formKey.field('card_no', {
      rule: accountRule,
      text: this.info?.card_no ?? '',
      onSaved: (text) => (this.cardNo = text),
    });
    this.formKey.field('name', {
      rule: holderRule,
      text: this.info?.name ?? '',
      onSaved: (text) => (this.name = text),
    });
    if (this.info) {
      this.formKey.field('code', { rule: codeRule, onSaved: (text) => (this.code = text) });
    }
    makeObservable<BankcardEditPageController, 'setTypes'>(this, {
      bankTypes: observableRef,
      selectedType: observable,
      setTypes: action,
      selectType: action,
    });
  }

  get editing(): boolean {
    return this.info !== null;
  }

  onInit(): void {
    void this.getTypes();
  }

  /** The code goes to the signed-in user's own phone. */
  protected override codePhone(): string {
    return ControllerService.find(UserInfoController).userInfo?.phone ?? '';
  }

  protected override codePhoneReady(): boolean {
    return true;
  }

  async getTypes(): Promise<void> {
    const types = (await this.load.run(() => AssetProvider.getBankCardType())) ?? [];
    this.setTypes(types, null);
    let bound: BankCard[] | null;
    try {
      bound = (await AssetProvider.getBoundBankCard()) ?? [];
    } catch {
      // An answer that cannot be read removes nothing, as a failed one does.
      bound = [];
    }
    this.setTypes(types, bound);
  }

  private setTypes(types: BankCardModel[], bound: BankCard[] | null): void {
    if (bound === null) {
      this.bankTypes = types;
      return;
    }
    if (this.info) {
      this.selectedType = this.info.bank;
      return;
    }
    this.bankTypes = typesToAdd(types, bound);
    if (this.bankTypes.length > 0) this.selectedType = this.bankTypes[0].idName;
  }

  /** A choice of the drop-down; the edited card's type stays as it is. */
  selectType(idName: string): void {
    if (!this.info) this.selectedType = idName;
  }

  /** Binds the new card, or saves the changes of the edited one with its code. */
  bindCard(): Promise<void> {
    return this.submit(async () => {
      const params: Record<string, unknown> = {
        card_no: this.cardNo,
        bank: this.selectedType,
        name: this.name,
      };
      if (this.info) {
        params.id = this.info.id;
        params.code = this.code;
      }
      this.finish(await AssetProvider.bindBankCard(params));
    });
  }

  delCard(): Promise<void> {
    const info = this.info;
    if (!info) return Promise.resolve();
    return this.submit(async () => {
      this.finish(await AssetProvider.delBindBankCard({ id: info.id, code: this.code }));
    });
  }

  /** After an answer: the card list reloads when it is open, and the editor closes. */
  private finish(answer: unknown): void {
    if (answer === null) return;
    renewList('bank_cards');
    Router.back();
  }
}
