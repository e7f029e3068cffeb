/*
 * Tests the record lists' paging and the course of a transfer from filing to approval, both
 * against the demo server's wallet state. Some helpers reach into that state to plant records or
 * move a filing time back, and another reads the sent requests to see which pages were asked for.
 * Lists are awaited through `settled`, since starting a load returns nothing to wait on.
 */
import { AssetProvider } from '../../../providers/asset_provider';
import { withDemoServer } from '../../../testing/demo_server';
import { RechargeListPageController } from './recharge_list_page_controller';

const { demo, signInAs, sent, fail } = withDemoServer();

type Log = { id: number; user_id: number; status: string; created_at: string; filed_ms?: number };
/**
 * Looks the array up on each call, because `succeeded` puts a new one in its place and a kept
 * reference would go stale.
 */
const logs = () => demo.state.part<{ recharge_logs: Log[] }>('wallet').recharge_logs;
const users = () => demo.state.part<{ users: { id: number; balance: number }[] }>('users');

/** `count` succeeded recharges of the shopper, in place of the seeded ones. */
function succeeded(count: number) {
  // The first record present supplies the fields not overridden below, its owner among them. The
  // index becomes the minute of the time, so `count` should stay at 60 or less; 45 records run
  // from 10:00 to 10:44.
  const [template] = logs();
  demo.state.part<{ recharge_logs: Log[] }>('wallet').recharge_logs = Array.from(
    { length: count },
    (_, i) => ({
      ...template,
      id: 5000 + i,
      status: 'success',
      created_at: `2026-12-01 10:${String(i).padStart(2, '0')}:00`,
    }),
  );
}

const pagesAsked = (status: string) =>
  sent('/api/bank_card/get_recharge_log')
    .map((request) => JSON.parse(String(request.body)))
    .filter((body) => body.status === status)
    .map((body) => [body.page, body.page_size]);

describe('the recharge records', () => {
  it('pages by twenty per tab, each tab on its own', async () => {
    await signInAs();
    succeeded(45);
    const { lists } = new RechargeListPageController();
    lists.success.loadOnce();
    await lists.success.settled();
    // Of 45 records a full page of 20 has come, so more may follow; the next pages bring 40 and
    // then 45, where a last page of 5 ends the list.
    expect([lists.success.list.length, lists.success.noMore]).toEqual([20, false]);
    lists.success.onLoadMore();
    await lists.success.settled();
    lists.success.onLoadMore();
    await lists.success.settled();
    expect([lists.success.list.length, lists.success.noMore]).toEqual([45, true]);
    // Distinct ids show that no record was repeated across page borders.
    expect(new Set(lists.success.list.map((log) => log.id)).size).toBe(45);
    expect(pagesAsked('success')).toEqual([
      [1, 20],
      [2, 20],
      [3, 20],
    ]);
    lists.failed.loadOnce();
    await lists.failed.settled();
    // A loaded but empty tab counts as loaded, so the second call sends no request.
    lists.failed.loadOnce();
    expect([lists.failed.length, pagesAsked('failed')]).toEqual([0, [[1, 20]]]);
    expect(lists.all.length).toBe(-1);
  });

  it('shows a failed first page as failed, not as the empty box', async () => {
    await signInAs();
    await fail('/api/bank_card/get_recharge_log');
    const { lists } = new RechargeListPageController();
    lists.all.loadOnce();
    await lists.all.settled();
    // The length stays at -1 after a failure; with 0 the screen would take the empty box instead
    // of the failed state.
    expect([lists.all.status, lists.all.list, lists.all.length]).toEqual(['failed', [], -1]);
  });

  it('shows a transfer as processing until the staff approve it after their delay', async () => {
    await signInAs();
    const before = users().users.find((user) => user.id === 10001)!.balance;
    await AssetProvider.submitTransfer({
      amount: '20000',
      bank: 'KBZ Bank',
      account: '0273 1010 0987 6543 2',
      name: 'Corvessa Co., Ltd.',
      user_bank_account: '384512',
      coupon_id: null,
    });
    const first = (await AssetProvider.getTransferRecord({
      page: 1,
      page_size: 20,
      status: 'all',
    }))!;
    expect(first[0]).toMatchObject({ amount: 20000, status: 'processing', pay_way: 'offline' });
    // Filing a transfer must not touch the balance while it is processing.
    expect(users().users.find((user) => user.id === 10001)!.balance).toBe(before);

    // Sets the filing time 61 seconds back instead of waiting. The new record is last in the
    // stored array although the list answer has it first.
    logs().at(-1)!.filed_ms = Date.now() - 61_000;
    const [approved] = (await AssetProvider.getTransferRecord({
      page: 1,
      page_size: 20,
      status: 'success',
    }))!;
    expect(approved).toMatchObject({ id: first[0].id, status: 'success' });
    // Approval credits the filed amount: the text `20000` adds 20000 to the balance read at the
    // start.
    expect(users().users.find((user) => user.id === 10001)!.balance).toBe(before + 20000);
  });
});
