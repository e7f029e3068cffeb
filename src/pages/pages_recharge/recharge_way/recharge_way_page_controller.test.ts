// Drives the page controller against an in-memory demo server, without rendering anything, and
// checks both its state and the exact requests it sends. Most tests go through `open`, which signs
// in, builds a controller, replaces its pay sheet with a recorder and waits for the first load.
// Clipboard, picture access and, where needed, the router are replaced, so what is left to test is
// the controller with its providers. Jest lifts this mock above the imports, so the controller
// gets the fake clipboard from the start.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

import * as Clipboard from 'expo-clipboard';

import { Settings } from '../../../config/settings';
import { OfflineBank } from '../../../models/asset_models';
import type { PictureFile } from '../../../platform/image_picker/types';
import { UploadProvider } from '../../../providers/upload_provider';
import { Router } from '../../../routes/router';
import { withDemoServer } from '../../../testing/demo_server';
import { ControllerService } from '../../../utils/controller_service';
import { Overlay } from '../../../utils/overlay';
import {
  bankCopyText,
  RechargeWayPageController,
  uploadFailedText,
} from './recharge_way_page_controller';

const { demo, signInAs, sent, fail, wire } = withDemoServer();

/** The start of a JPEG, so the demo store takes the bytes as a picture. */
const JPEG = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4]);
/**
 * `uri` and `path` differ, which lets the tests tell which one the preview uses: `imagePath` is
 * expected to equal the `uri`.
 */
const voucher: PictureFile = { uri: 'file:///DCIM/transfer.jpg', path: '/DCIM/transfer.jpg' };

// Set afresh for each test because some of them overwrite `readBytes`; a leftover would spoil the
// next upload. Compression marks its result with ".small", and the bytes are the JPEG start above
// whichever file is asked for.
beforeEach(() => {
  UploadProvider.pictures = {
    requestStoragePermission: jest.fn(),
    takePhoto: jest.fn(),
    chooseImage: jest.fn(),
    compress: jest.fn(async (file: PictureFile) => ({ ...file, uri: `${file.uri}.small` })),
    readBytes: jest.fn(async () => JPEG),
  };
});

type Wallet = { offline_banks: unknown[]; recharge_logs: { status: string; image: unknown }[] };
/**
 * A function, not a stored value, so each call looks at the server's wallet as it stands then,
 * including a log entry added a moment before.
 */
const wallet = () => demo.state.part<Wallet>('wallet');

/** The way screen for `money`, loaded from the demo server as the signed-in shopper. */
async function open(money = '50000', args: Record<string, unknown> = { money }) {
  await signInAs();
  // Built directly, not through the binding, so the test holds the instance and can replace its
  // members.
  const controller = new RechargeWayPageController({ arguments: args, parameters: {} });
  const sheets: { id: number; ks: number }[] = [];
  // Records what the sheet would have been opened with. Returning null stands for a sheet closed
  // without payment, which is what lets later submissions reuse the same order.
  controller.openPaySheet = async (order) => {
    sheets.push({ id: order.id, ks: order.ks });
    return null;
  };
  await controller.checkTransfer();
  return { controller, sheets };
}

/**
 * Parsed bodies of the requests to one path, in the order they were sent.
 */
const bodies = (path: string) => sent(path).map((request) => JSON.parse(String(request.body)));

describe('loading the ways of an amount', () => {
  it('takes the first receiving account and the coupon the server proposes', async () => {
    const { controller } = await open('50000');
    expect(controller.isLoaded).toBe(true);
    expect(controller.chosenBank?.bank).toBe('KBZ Pay');
    expect(controller.chosenAccount).toBe(controller.chosenBank?.account);
    // The server's proposal is taken without a tap: coupon 4009, worth 2000 off an amount of
    // 50000.
    expect([controller.couponId, controller.couponReduce]).toEqual([4009, 2000]);
    expect(controller.usdtAmount).toBeCloseTo(10.74, 2);
    expect(controller.tipLines.length).toBeGreaterThan(0);
  });

  it('chooses no coupon where none applies', async () => {
    const { controller } = await open('10000');
    // No coupon is the id 0 with a reduction of 0, not null; the page relies on that 0.
    expect([controller.couponId, controller.couponReduce, controller.coupons]).toEqual([0, 0, []]);
  });

  it('keeps online and USDT working without receiving accounts, and offline off', async () => {
    await signInAs();
    // Emptied after signing in and before `open`, so the load already finds no accounts.
    wallet().offline_banks = [];
    const { controller, sheets } = await open('20000');
    expect(controller.isLoaded).toBe(true);
    expect(controller.chosenBank).toBeNull();
    controller.setWay('offline');
    // The id alone would normally enable confirm, so the refusal below can only come from the
    // missing account.
    controller.setTransactionId('384512');
    expect(controller.canConfirm).toBe(false);
    // Called in spite of the disabled state, to show that the method itself also refuses and does
    // not depend on the button being off.
    await controller.submitTransfer();
    expect(sent('/api/bank_card/submit_recharge')).toHaveLength(0);
    controller.setWay('online');
    await controller.submitTransfer();
    expect(sheets).toHaveLength(1);
  });

  it('stays empty when the check fails, or when the amount is missing', async () => {
    await signInAs();
    await fail('/api/bank_card/check_transfer');
    const { controller } = await open('20000');
    expect([controller.isLoaded, controller.load.status]).toEqual([false, 'failed']);
    // The failure is used up by the first check, so a plain retry on the same controller succeeds
    // and needs no new screen.
    await controller.checkTransfer();
    expect([controller.isLoaded, controller.load.status]).toEqual([true, 'ready']);

    const broken = await open('', {});
    expect([broken.controller.isLoaded, broken.controller.load.status]).toEqual([false, 'failed']);
    // A missing amount ends as 'failed' without the server being asked.
    expect(sent('/api/bank_card/check_transfer')).toHaveLength(0);
  });
});

describe('confirm', () => {
  it.each([
    // way, transaction id, voucher, shown, enabled
    ['online', '', false, true, true],
    ['offline', '', false, true, false],
    ['offline', '384512', false, true, true],
    ['offline', '', true, true, true],
    ['offline', '384512', true, true, true],
    ['USDT', '384512', true, false, false],
  ] as const)('for %s with id %p and voucher %p', async (way, id, picked, shown, enabled) => {
    // Offline needs at least one proof: both false gives a disabled button, and either one enables
    // it. The USDT row fills in both and still expects no button, so the way outweighs the form.
    const { controller } = await open();
    controller.setWay(way);
    controller.setTransactionId(id);
    if (picked) controller.voucher = voucher;
    expect([controller.showsConfirm, controller.canConfirm]).toEqual([shown, enabled]);
  });

  it('keeps the id, voucher, bank and coupon across a change of way', async () => {
    const { controller } = await open();
    controller.setWay('offline');
    // The third account is picked because the first is the default; a reset on changing the way
    // would then show up.
    controller.chooseBank(controller.offlineBanks[2]);
    controller.setTransactionId('384512');
    controller.voucher = voucher;
    controller.setWay('USDT');
    controller.setWay('offline');
    expect([
      controller.transactionId,
      controller.imagePath,
      controller.chosenAccount,
      controller.couponId,
    ]).toEqual(['384512', voucher.uri, controller.offlineBanks[2].account, 4009]);
  });
});

describe('the offline submission', () => {
  it('sends the transaction id without an "image" key, once for a double tap, and goes back', async () => {
    // Replaced so that leaving the page is only counted and no navigation takes place.
    const back = jest.spyOn(Router, 'back').mockImplementation(() => undefined);
    const { controller } = await open('50000');
    controller.setWay('offline');
    controller.chooseBank(controller.offlineBanks[1]);
    controller.setTransactionId('384512');
    // Both calls start before either has settled, so the guard has to take hold before the first
    // wait. Awaiting them one after the other would not test a double tap.
    await Promise.all([controller.submitTransfer(), controller.submitTransfer()]);

    // `more` must be empty, which proves that exactly one request went out.
    const [body, ...more] = bodies('/api/bank_card/submit_recharge');
    expect(more).toEqual([]);
    // Comparing the key list pins both the order and the absence of "image". A body with `image:
    // null` would pass the looser match below but fail here.
    expect(Object.keys(body)).toEqual([
      'amount',
      'bank',
      'account',
      'name',
      'user_bank_account',
      'coupon_id',
    ]);
    expect(body).toMatchObject({
      amount: '50000',
      bank: 'KBZ Bank',
      user_bank_account: '384512',
      coupon_id: 4009,
    });
    expect(back).toHaveBeenCalledTimes(1);
    expect(wallet().recharge_logs.at(-1)).toMatchObject({ status: 'processing', image: null });
  });

  it('uploads the compressed voucher and sends its address after "coupon_id"', async () => {
    jest.spyOn(Router, 'back').mockImplementation(() => undefined);
    const { controller } = await open('20000');
    controller.setWay('offline');
    controller.voucher = voucher;
    await controller.submitTransfer();

    expect(UploadProvider.pictures.compress).toHaveBeenCalledWith(voucher, expect.anything());
    // `demoPuts` is a constant declared further down. That works because test bodies run only
    // after the whole module has been evaluated.
    const [put] = demoPuts();
    const [body] = bodies('/api/bank_card/submit_recharge');
    expect(Object.keys(body).slice(-2)).toEqual(['coupon_id', 'image']);
    // An amount of 20000 has no coupon here, and the controller's 0 goes out as null. The picture
    // alone is proof enough, so the transaction id is sent as an empty string.
    expect(body).toMatchObject({ user_bank_account: '', coupon_id: null, image: put });
    expect(wallet().recharge_logs.at(-1)?.image).toBe(put);
  });

  it.each([
    ['no upload credentials come', () => fail('/api/common/cos_authentication')],
    [
      'the store refuses the bytes',
      async () => {
        // These three bytes lack the JPEG start, so the demo store turns them down after the
        // credentials were granted. The two cases thus break the upload at different steps.
        UploadProvider.pictures.readBytes = jest.fn(async () => Uint8Array.from([1, 2, 3]));
      },
    ],
  ])('submits nothing and keeps the form when %s', async (_name, spoil) => {
    const back = jest.spyOn(Router, 'back').mockImplementation(() => undefined);
    const error = jest.spyOn(Overlay, 'showError');
    const { controller } = await open('20000');
    controller.setWay('offline');
    controller.setTransactionId('384512');
    controller.voucher = voucher;
    // Applied after the page has loaded and the form is filled, so that only the submission meets
    // the failure.
    await spoil();
    await controller.submitTransfer();

    expect(sent('/api/bank_card/submit_recharge')).toHaveLength(0);
    // Looks at the last error only, since a failing request may have shown one of its own before
    // it.
    expect(error).toHaveBeenLastCalledWith(uploadFailedText());
    expect(back).not.toHaveBeenCalled();
    // The form survives, and `busy` is back to false; were it left on, the second attempt below
    // would be ignored.
    expect([controller.imagePath, controller.transactionId, controller.busy]).toEqual([
      voucher.uri,
      '384512',
      false,
    ]);
    // Without the picture the same form goes through.
    controller.removeVoucher();
    // Works without the picture because the transaction id typed earlier still counts as proof.
    await controller.submitTransfer();
    expect(bodies('/api/bank_card/submit_recharge')).toHaveLength(1);
  });

  it('keeps the form when the server refuses the submission', async () => {
    const back = jest.spyOn(Router, 'back').mockImplementation(() => undefined);
    const { controller } = await open('20000');
    controller.setWay('offline');
    controller.setTransactionId('384512');
    await fail('/api/bank_card/submit_recharge');
    await controller.submitTransfer();
    // Going back is tied to an accepted submission, so a refusal leaves the shopper on the filled
    // form.
    expect(back).not.toHaveBeenCalled();
    expect([controller.transactionId, controller.busy]).toEqual(['384512', false]);
  });
});

/** The addresses the pictures were put at. */
const demoPuts = () =>
  wire.filter((request) => request.method === 'PUT').map((request) => request.url);

describe('the online payment', () => {
  it('creates one order for a double tap and reuses it while the coupon stays', async () => {
    const { controller, sheets } = await open('50000');
    // The double tap is followed by a separate third try: the pair tests the guard, the third
    // tests reuse. One created order and two opened sheets are the result.
    await Promise.all([controller.submitTransfer(), controller.submitTransfer()]);
    await controller.submitTransfer();
    const created = bodies('/api/pay/create_order');
    expect(created).toHaveLength(1);
    // An exact match, so an extra key fails too. The timestamp is a string of 13 digits, the
    // length of a present-day time in milliseconds.
    expect(created[0]).toEqual({
      timestamp: expect.stringMatching(/^\d{13}$/),
      secret: Settings.paySecretMpu,
      order_info: { amount: '50000', coupon_id: 4009 },
      pay_for: 'recharge_balance',
    });
    // 50000 less the coupon's 2000 gives 48000 both times. Both sheets must carry the same order
    // id.
    expect(sheets).toEqual([
      { id: sheets[0].id, ks: 48000 },
      { id: sheets[0].id, ks: 48000 },
    ]);
  });

  it('creates another order when the coupon changes, and reuses that one after', async () => {
    const { controller, sheets } = await open('50000');
    await controller.submitTransfer();
    // Same amount, other coupon: the kept order no longer fits, and the next submission has to
    // create one for the full 50000.
    controller.useNoCoupon();
    await controller.submitTransfer();
    await controller.submitTransfer();
    const infos = bodies('/api/pay/create_order').map((body) => body.order_info);
    expect(infos).toEqual([
      { amount: '50000', coupon_id: 4009 },
      { amount: '50000', coupon_id: null },
    ]);
    // Three sheets from two orders: the first with 2000 off, then the full price twice, the last
    // time from the kept order.
    expect(sheets.map((sheet) => sheet.ks)).toEqual([48000, 50000, 50000]);
    expect(sheets[1].id).not.toBe(sheets[0].id);
    expect(sheets[2].id).toBe(sheets[1].id);
  });

  it('makes a new order once the kept one was paid', async () => {
    const { controller, sheets } = await open('50000');
    controller.openPaySheet = async (order) => {
      sheets.push({ id: order.id, ks: order.ks });
      // The length is read after the push, so only the first sheet reports status 1, meaning paid;
      // the later ones close unpaid.
      return sheets.length === 1 ? { status: 1 } : null;
    };
    await controller.submitTransfer();
    await controller.submitTransfer();
    await controller.submitTransfer();
    // Three submissions make two orders: the paid one is dropped, and the second serves the last
    // two tries.
    expect(sent('/api/pay/create_order')).toHaveLength(2);
    expect(sheets[1].id).not.toBe(sheets[0].id);
    // Closed unpaid, the second order is kept for the third try.
    expect(sheets[2].id).toBe(sheets[1].id);
  });

  it('keeps the earlier order when a new one cannot be made', async () => {
    const { controller, sheets } = await open('50000');
    await controller.submitTransfer();
    const kept = controller.payOrderCache;
    controller.useNoCoupon();
    await fail('/api/pay/create_order');
    await controller.submitTransfer();
    expect(sheets).toHaveLength(1);
    // `toBe` asks for the very same object, so the kept order may be replaced only once a new one
    // has arrived.
    expect(controller.payOrderCache).toBe(kept);
    expect(controller.busy).toBe(false);
  });
});

describe('coupons and copies', () => {
  it('chooses a coupon by its own reduction and none by the footer', async () => {
    const { controller } = await open('50000');
    controller.useNoCoupon();
    expect([controller.couponId, controller.couponReduce]).toEqual([0, 0]);
    controller.chooseCoupon(controller.coupons[0]);
    // Choosing the same coupon twice neither switches it off nor adds up: the reduction stays
    // 2000, not 4000.
    controller.chooseCoupon(controller.coupons[0]);
    expect([controller.couponId, controller.couponReduce]).toEqual([4009, 2000]);
  });

  it.each([
    [{ bank: 'KBZ Pay', account: '09777012345', name: 'Corvessa' }, '09777012345'],
    [{ bank: 'KBZ Bank', account: '0273 1010', name: 'Corvessa' }, 'KBZ Bank 0273 1010 Corvessa'],
    [{ bank: 'KBZ pay', account: '0977', name: 'C' }, 'KBZ pay 0977 C'],
  ])('copies %o as %p', (bank, text) => {
    // Only the exact name 'KBZ Pay' copies the bare account number. Other names, even 'KBZ pay'
    // with a small p, copy bank, account and holder joined by spaces.
    expect(bankCopyText(OfflineBank.fromJson(bank) as OfflineBank)).toBe(text);
  });

  it('puts the chosen account and the USDT address on the clipboard', async () => {
    const { controller } = await open('50000');
    controller.chooseBank(controller.offlineBanks[1]);
    controller.copyBankInfo();
    controller.copyUsdtAddress();
    // The copy methods are not awaited, so this gives pending microtasks a turn before the calls
    // are compared.
    await Promise.resolve();
    expect(jest.mocked(Clipboard.setStringAsync).mock.calls.map(([text]) => text)).toEqual([
      bankCopyText(controller.offlineBanks[1]),
      controller.usdtAddress,
    ]);
  });
});

// Hooks are collected before the tests run, so this one covers the whole file despite its place at
// the end. `open` never registers its controller, hence the check before deleting.
afterEach(() => {
  if (ControllerService.isRegistered(RechargeWayPageController)) {
    ControllerService.delete(RechargeWayPageController);
  }
});
