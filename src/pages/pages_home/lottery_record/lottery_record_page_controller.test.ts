/*
 * Checks how the record list is filled from the stored copy and then from the server, with a
 * signed-in demo server behind each test.
 */
import { withDemoServer } from '../../../testing/demo_server';
import { StorageService } from '../../../utils/storage_service';
import { LotteryRecordPageController } from './lottery_record_page_controller';

const server = withDemoServer();

beforeEach(() => server.signInAs());

it('shows the stored copy up to a record it cannot read, then page 1, which it stores', async () => {
  const first = new LotteryRecordPageController();
  first.onInit();
  await first.records.settled();
  const [newest, next] = first.records.list;
  expect(StorageService.get('my_prize')).toHaveLength(6);

  // The unreadable entry sits between two good ones. Reading stops there, so `next` shows and
  // `newest`, stored behind it, does not.
  await StorageService.set('my_prize', [next.toJson(), { id: 'broken' }, newest.toJson()]);
  const c = new LotteryRecordPageController();
  c.onInit();
  expect(c.records.list).toEqual([next]);
  // The length stays at -1 while only stored rows show, although the list already holds one.
  expect(c.records.length).toBe(-1);
  await c.records.settled();
  expect(c.records.list.map((record) => record.id)).toEqual([5906, 5905, 5904, 5903, 5902, 5901]);
  expect(c.records.noMore).toBe(true);
});

it('shows a failed first page as failed, and leaves the kept copy as it was', async () => {
  await server.fail('/api/lottery/my_prize');
  const c = new LotteryRecordPageController();
  c.onInit();
  await c.records.settled();
  expect([c.records.status, c.records.length]).toEqual(['failed', -1]);
  // Nothing was stored before, and a failed answer writes nothing.
  expect(StorageService.get('my_prize')).toBeNull();
});
