/*
 * Runs the card editor's controller against the demo server, together with the card list that lies
 * below it. Each test starts signed in with the list loaded, opens editors through `editor()`, and
 * checks the request bodies sent, the calls of `Router.back` and what the list holds afterwards.
 * Because loading and list renewal run without being awaited, `settle()` has to come between an
 * action and a check of its later effects. The first user starts with two bound cards, KBZ and
 * KBZPAY, and many expected values rest on that.
 */
import { UserInfoController } from '../../../controllers/user_info_controller';
import { BankCard, BankCardModel } from '../../../models/asset_models';
import { UserInfo } from '../../../models/user_models';
import { Router } from '../../../routes/router';
import { DEMO_SMS_CODE, DEMO_USERS, withDemoServer } from '../../../testing/demo_server';
import { ControllerService } from '../../../utils/controller_service';
import { Overlay } from '../../../utils/overlay';
import { StorageService } from '../../../utils/storage_service';
import { tr } from '../../../utils/translation_service';
import { BankcardPageController } from '../bankcard/bankcard_page_controller';
import { BankcardEditPageController, typesToAdd } from './bankcard_edit_page_controller';

const server = withDemoServer();

/**
 * Lets work finish that returned no promise to the test, such as `onInit()` or a list renewal.
 * Each of the twenty rounds gives pending callbacks a turn and may start the next step of a chain
 * of requests.
 */
async function settle() {
  for (let i = 0; i < 20; i++) await new Promise((resolve) => setImmediate(resolve));
}

let back: jest.SpyInstance;
let list: BankcardPageController;

/**
 * Copies the stored user into `UserInfoController` as well, since the editor reads the phone for
 * the code from there. The controller must be registered first.
 */
async function signIn(account = DEMO_USERS.AUNG) {
  await server.signInAs(account);
  ControllerService.find(UserInfoController).setUserInfo(
    UserInfo.fromJson(StorageService.get('userInfo')),
  );
}

beforeEach(async () => {
  // Replaced so that nothing navigates; its call count tells whether the editor closed.
  back = jest.spyOn(Router, 'back').mockImplementation(() => undefined);
  ControllerService.put(new UserInfoController());
  await signIn();
  // The editor is opened from the card list, which stays below it.
  list = ControllerService.put(new BankcardPageController());
  // Offers the 'bank_cards' renewal, without which a successful change in the editor would not
  // reload this list.
  list.onInit();
  await settle();
  // Drops what sign-in and the first list load put on the wire, so that a test begins with an
  // empty record.
  server.wire.length = 0;
});

// Editors of a test, closed after it so that no countdown outlives it.
const opened: BankcardEditPageController[] = [];

afterEach(() => {
  // `splice(0)` empties the array while handing over its editors, so the next test does not close
  // them again.
  opened.splice(0).forEach((controller) => controller.onClose());
  ControllerService.delete(BankcardPageController);
  ControllerService.delete(UserInfoController);
});

/**
 * Bodies stay raw strings, so comparisons also cover the order of keys and whether an id is sent
 * as a number.
 */
const bodies = (path: string) => server.sent(path).map((request) => String(request.body));

/**
 * Without a card the route has no arguments and the editor adds; with one it edits. On return the
 * types and bound cards have been loaded.
 */
async function editor(info?: BankCard) {
  const controller = new BankcardEditPageController({
    arguments: info ? { info } : undefined,
    parameters: {},
  });
  opened.push(controller);
  controller.onInit();
  await settle();
  return controller;
}

/**
 * The bank must be in the list: a miss gives undefined, and `editor(undefined)` would open an add
 * form.
 */
const card = (bank: string) => list.cards.find((entry) => entry.bank === bank) as BankCard;
const type = (id: number, idName: string) => BankCardModel.fromJson({ id, idName, name: idName });

describe('the types a new card can take', () => {
  const [a, b, c] = [type(1, 'A'), type(2, 'B'), type(3, 'C')];
  // Just `bank` matters to `typesToAdd`, which compares it with each type's `idName`; the other
  // values are filler.
  const bound = (bank: string) =>
    BankCard.fromJson({ id: 1, user_id: 1, name: 'N', card_no: '1', bank, image: '' });
  it.each([
    ['a bound B', [a, b, c], [bound('B')], ['A', 'C']],
    ['no bound card', [a, b, c], [], ['A', 'B', 'C']],
    ['every type bound', [a, b], [bound('A'), bound('B')], []],
    ['a card of a type not listed', [a], [bound('Z')], ['A']],
  ])('with %s', (_, types, cards, offered) => {
    expect(typesToAdd(types, cards).map((entry) => entry.idName)).toEqual(offered);
  });

  // KBZ and KBZPAY are bound and drop out, so CB is the first type left and replaces the initial
  // 'cb'.
  it('offers the server types without the bound ones and selects the first left', async () => {
    const controller = await editor();
    expect(controller.bankTypes.map((entry) => entry.idName)).toEqual([
      'CB',
      'AYA',
      'YOMA',
      'WAVE',
    ]);
    expect(controller.selectedType).toBe('CB');
  });

  // Without types nothing is offered and 'cb' stays selected. Without the bound cards none can be
  // ruled out, so KBZ is offered again and, being first, selected.
  it.each([
    ['the types', '/api/bank_card/get_bank_card_type', [], 'cb'],
    ['the bound cards', '/api/bank_card/get_list', ['KBZ', 'CB', 'AYA'], 'KBZ'],
  ])('keeps to the rule when %s cannot be loaded', async (_, path, offered, selected) => {
    // Has to precede `editor()`, whose `onInit()` sends the request that should fail.
    await server.fail(path);
    const controller = await editor();
    expect(controller.bankTypes.map((entry) => entry.idName).slice(0, 3)).toEqual(offered);
    expect(controller.selectedType).toBe(selected);
  });

  it('fails its load when the types cannot be loaded, and offers them after a retry', async () => {
    await server.fail('/api/bank_card/get_bank_card_type');
    const controller = await editor();
    expect(controller.load.status).toBe('failed');
    await controller.getTypes();
    expect(controller.load.status).toBe('ready');
    expect(controller.bankTypes.map((entry) => entry.idName)).toContain('CB');
  });
});

describe('binding a new card', () => {
  it('sends number, type and name once for a double tap, reloads the list and closes', async () => {
    const controller = await editor();
    expect(controller.formValid).toBe(false);
    expect(controller.formKey.message('card_no')).toBe(tr('account_cant_be_empty'));
    expect(controller.formKey.message('name')).toBe('');
    controller.onFieldChanged('card_no', '0100234567');
    controller.onFieldChanged('name', 'Aung Aung');
    // Must follow the load, because `setTypes` overwrites the selection with the first free type
    // when the bound cards arrive.
    controller.selectType('AYA');
    expect(controller.formValid).toBe(true);

    // The second call starts before the first has finished, as in a double tap, yet a single body
    // may go out.
    await Promise.all([controller.bindCard(), controller.bindCard()]);
    expect(bodies('/api/bank_card/create')).toEqual([
      '{"card_no":"0100234567","bank":"AYA","name":"Aung Aung"}',
    ]);
    // `bindCard()` does not wait for the list's renewal, so the reload needs time before the list
    // is checked.
    await settle();
    expect(back).toHaveBeenCalledTimes(1);
    expect(list.cards.map((entry) => entry.bank)).toEqual(['KBZ', 'KBZPAY', 'AYA']);
  });

  it('stops offering "+" at four cards, and the server refuses a fifth', async () => {
    // Two cards are bound at the start, so CB makes three and YOMA four. "+" is offered at 2 and
    // 3, and no longer at 4, since 4 < 4 is false.
    for (const [bank, length] of [
      ['CB', 3],
      ['YOMA', 4],
    ] as const) {
      expect(list.canAdd).toBe(true);
      const controller = await editor();
      controller.onFieldChanged('card_no', '0100234567');
      controller.onFieldChanged('name', 'Aung Aung');
      controller.selectType(bank);
      await controller.bindCard();
      await settle();
      expect(list.length).toBe(length);
    }
    expect(list.canAdd).toBe(false);

    const error = jest.spyOn(Overlay, 'showError');
    const fifth = await editor();
    fifth.onFieldChanged('card_no', '0100234567');
    fifth.onFieldChanged('name', 'Aung Aung');
    // The editor does not count cards itself; the request goes out with AYA, the first type still
    // free, and the server turns it down.
    await fifth.bindCard();
    expect(error).toHaveBeenCalledWith('At most 4 bank cards');
    // Both calls come from the two successful binds; the refused one adds none.
    expect(back).toHaveBeenCalledTimes(2);
  });

  it('stays with the fields as typed when the server refuses', async () => {
    const controller = await editor();
    // Passes the form, whose account rule just asks for some text, so the refusal comes from the
    // server.
    controller.onFieldChanged('card_no', '123');
    controller.onFieldChanged('name', 'Aung Aung');
    await controller.bindCard();
    expect(back).not.toHaveBeenCalled();
    expect(controller.formKey.text('card_no')).toBe('123');
    expect(controller.busy).toBe(false);
  });
});

describe('a bound card', () => {
  it('fills its fields and locks its type, with both buttons inactive until a change', async () => {
    const controller = await editor(card('KBZ'));
    expect(controller.formKey.text('card_no')).toBe('02731010012345678');
    expect(controller.formKey.text('name')).toBe('Aung Aung');
    expect(controller.selectedType).toBe('KBZ');
    controller.selectType('CB');
    expect(controller.selectedType).toBe('KBZ');
    expect(controller.formValid).toBe(false);
    controller.onFieldChanged('name', 'U Aung Aung');
    // The name alone is not enough: an edited card also needs a code.
    expect(controller.formValid).toBe(false);
    expect(controller.formKey.message('code')).toBe(tr('code_number_cant_be_empty'));
    controller.onFieldChanged('code', '12345');
    expect(controller.formKey.message('code')).toBe(tr('code_six_number'));
    controller.onFieldChanged('code', DEMO_SMS_CODE);
    expect(controller.formValid).toBe(true);
  });

  it("sends the code to the user's own phone and counts down from 58 until closed", async () => {
    // `settle()` waits on `setImmediate` and would hang if that were faked, while the countdown
    // needs faked timers to be moved by hand.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
    try {
      const controller = await editor(card('KBZ'));
      expect(controller.codeButtonActive).toBe(true);
      await controller.sendCode();
      expect(bodies('/api/common/send_code')).toEqual(['{"phone":"09420000001"}']);
      expect([controller.codeButtonActive, controller.codeButtonLabel]).toEqual([false, '58s']);
      // Three seconds on, 58 has become 55.
      jest.advanceTimersByTime(3000);
      expect(controller.codeButtonLabel).toBe('55s');
      controller.onClose();
      expect(controller.countdownTimer).toBeNull();
      expect(jest.getTimerCount()).toBe(0);
    } finally {
      // Runs even after a failed check, so later tests get real timers back.
      jest.useRealTimers();
    }
  });

  it('saves a change with its id and code after the three fields', async () => {
    const controller = await editor(card('KBZ'));
    await controller.sendCode();
    controller.onFieldChanged('name', 'U Aung Aung');
    controller.onFieldChanged('code', DEMO_SMS_CODE);
    await controller.bindCard();
    // The id and code come last because `bindCard()` appends them to the three common fields just
    // for an edited card.
    expect(bodies('/api/bank_card/create')).toEqual([
      `{"card_no":"02731010012345678","bank":"KBZ","name":"U Aung Aung","id":3001,"code":"${DEMO_SMS_CODE}"}`,
    ]);
    await settle();
    expect(card('KBZ').name).toBe('U Aung Aung');
  });

  it('is deleted with only its id and code, once for a double tap', async () => {
    const controller = await editor(card('KBZPAY'));
    await controller.sendCode();
    controller.onFieldChanged('code', DEMO_SMS_CODE);
    await Promise.all([controller.delCard(), controller.delCard()]);
    expect(bodies('/api/bank_card/delete')).toEqual([`{"id":3002,"code":"${DEMO_SMS_CODE}"}`]);
    await settle();
    expect(back).toHaveBeenCalledTimes(1);
    expect(list.cards.map((entry) => entry.bank)).toEqual(['KBZ']);
  });

  it('stays when the code is wrong, and nobody else can change or delete it', async () => {
    const controller = await editor(card('KBZ'));
    // Six digits satisfy the form's rule, so the server is the one to reject this code.
    controller.onFieldChanged('code', '000000');
    await controller.delCard();
    expect(back).not.toHaveBeenCalled();

    // Another user, with a code of their own, names Aung's card.
    const theirs = card('KBZ');
    await signIn(DEMO_USERS.SUSU);
    const other = await editor(theirs);
    // The code goes to the phone of whoever is signed in, here the second user, so it is genuine
    // but belongs to the wrong person for this card.
    await other.sendCode();
    other.onFieldChanged('code', DEMO_SMS_CODE);
    await other.delCard();
    other.onFieldChanged('name', 'Su Su');
    await other.bindCard();
    expect(back).not.toHaveBeenCalled();
    // The list request names no user, so the owner must be signed in again before the reload. It
    // is called directly because refused changes trigger no renewal.
    await signIn();
    await list.getBoundBankCard();
    expect(card('KBZ').name).toBe('Aung Aung');
  });
});
