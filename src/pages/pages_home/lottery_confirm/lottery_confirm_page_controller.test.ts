/*
 * Runs the claim controller against the demo server, with `Router.back` replaced by a spy so that
 * closing the screen can be counted. The cases cover a double tap, the race between a picked and a
 * default address, a retry after a failure, and opening without a usable prize.
 */
import { PrizeRecord } from '../../../models/user_models';
import { UserProvider } from '../../../providers/user_provider';
import { Router } from '../../../routes/router';
import { withDemoServer } from '../../../testing/demo_server';
import { ControllerService } from '../../../utils/controller_service';
import { LotteryRecordPageController } from '../lottery_record/lottery_record_page_controller';
import { LotteryConfirmPageController } from './lottery_confirm_page_controller';

const server = withDemoServer();

/**
 * Yields to the event loop 30 times so that work nobody awaits, such as the default address
 * requested by `onInit`, can finish before the assertions.
 */
async function settle() {
  for (let i = 0; i < 30; i++) await new Promise((resolve) => setImmediate(resolve));
}

/** Aung's unclaimed rice cooker (record 5904), as the records screen hands it over. */
async function unclaimed(): Promise<PrizeRecord> {
  const records = await UserProvider.getMyPrizeList({ page: 1, page_size: 10 });
  return records!.find((record) => record.id === 5904)!;
}

/**
 * Calls `onInit` by hand, as no page is mounted here, and waits until the default address has had
 * time to arrive.
 */
async function opened(goods: unknown) {
  const controller = new LotteryConfirmPageController({ arguments: { goods }, parameters: {} });
  controller.onInit();
  await settle();
  return controller;
}

const body = (call: { body?: unknown }) => JSON.parse(String(call.body));
let back: jest.SpyInstance;

beforeEach(async () => {
  back = jest.spyOn(Router, 'back').mockImplementation(() => undefined);
  await server.signInAs();
});
afterEach(() => {
  // The first test registers this controller; removing it keeps its list out of the tests that
  // follow.
  if (ControllerService.isRegistered(LotteryRecordPageController))
    ControllerService.delete(LotteryRecordPageController);
});

it('claims once with the default address, closes, and reloads the records beneath', async () => {
  const records = new LotteryRecordPageController();
  ControllerService.put(records);
  await records.records.settled();
  const record = await unclaimed();
  const c = await opened(record.toJson());
  expect(c.name).toBe('Rice cooker 1.8 L');
  expect(c.address?.id).toBe(2001);
  // Drops the requests recorded so far, so the checks below see just those of the claim.
  server.wire.length = 0;

  // Both calls start before either is answered, like a double tap; the single flight must let one
  // request through.
  await Promise.all([c.lotteryRedeem(), c.lotteryRedeem()]);
  await settle();
  expect(server.sent('/api/lottery/redeem').map(body)).toEqual([{ id: 5904, address_id: 2001 }]);
  expect(back).toHaveBeenCalledTimes(1);
  expect(server.sent('/api/lottery/my_prize').map(body)).toEqual([{ page: 1, page_size: 10 }]);
  const claimed = records.records.list.find((entry) => entry.id === 5904)!;
  expect(claimed.show_button).toBeFalsy();
  expect(claimed.status_text?.en).toBe('Claimed');
});

it('keeps a picked address over a late default, and a cancelled pick keeps the address', async () => {
  const record = await unclaimed();
  const second = (await UserProvider.getAddressList())![1];
  const picker = jest.spyOn(Router, 'to').mockResolvedValueOnce(second);
  const c = new LotteryConfirmPageController({
    arguments: { goods: record.toJson() },
    parameters: {},
  });
  // Nothing settles between `onInit` and the pick, so the default address is still on its way when
  // the picked one is stored.
  c.onInit();
  await c.pickAddress();
  await settle();
  expect(c.address?.id).toBe(second.id);
  // A cancelled pick resolves to undefined, which is no `AddressInfo` and so changes nothing.
  picker.mockResolvedValueOnce(undefined);
  await c.pickAddress();
  expect(c.address?.id).toBe(second.id);
});

it('stays open with its address after a failed claim, and can claim again', async () => {
  const c = await opened((await unclaimed()).toJson());
  // The second claim below succeeds, which also shows that the flight is released after a failure.
  await server.fail('/api/lottery/redeem');
  await c.lotteryRedeem();
  expect(back).not.toHaveBeenCalled();
  expect(c.address?.id).toBe(2001);
  await c.lotteryRedeem();
  expect(back).toHaveBeenCalledTimes(1);
});

it.each([
  ['no goods (a reload)', undefined],
  ['goods without an id', { name_en: 'x' }],
])('opened with %s claims nothing', async (_, goods) => {
  // In both cases the constructor leaves `goods` null, so the claim returns before any request.
  const c = await opened(goods);
  await c.lotteryRedeem();
  expect(c.load.status).toBe('failed');
  expect(server.sent('/api/lottery/redeem')).toHaveLength(0);
});
