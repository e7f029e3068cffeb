/*
 * Checks how the favourites list moves from its stored copy to the server's first page, what a
 * failed first page leaves behind, and where a tap leads. The tests read the list state directly,
 * before and after settle(), because the two stages follow each other inside onInit.
 */
import { Router } from '../../../routes/router';
import { withDemoServer } from '../../../testing/demo_server';
import { StorageService } from '../../../utils/storage_service';
import { CollectPageController } from './collect_page_controller';

const server = withDemoServer();

/**
 * Gives the load started by onInit 30 turns of the event loop, since onInit returns no promise.
 */
async function settle() {
  for (let i = 0; i < 30; i++) await new Promise((resolve) => setImmediate(resolve));
}

/**
 * Builds a stored entry with the fields the model reads. Its goods_id is 300 + id, so it differs
 * from the season_id passed in.
 */
const row = (id: number, season_id: number) => ({
  id,
  goods_id: 300 + id,
  title_zh: '旧',
  title_en: 'Stored',
  title_mmr: 'ဟောင်း',
  created_at: '2026-12-01 10:00:00',
  image: 'https://img.test/g.png',
  price: '1000',
  origin_price: '1200',
  season_id,
});

describe('CollectPageController', () => {
  it('shows the stored rows up to an unreadable one, then the first page in their place', async () => {
    await server.signInAs();
    // The third entry lacks its fields and cannot be read. Reading stops there, so row 3 is left
    // out although it is valid itself.
    await StorageService.set('collect_list', [row(1, 11), row(2, 12), { id: 'bad' }, row(3, 13)]);
    const controller = new CollectPageController();
    controller.onInit();
    expect(controller.list.list.map((entry) => entry.id)).toEqual([1, 2]);
    // The length is still -1 because no page has been answered; the two rows shown come from
    // storage.
    expect(controller.list.length).toBe(-1);

    await settle();
    const own = controller.list.list;
    expect(own.length).toBeGreaterThan(2);
    // Stored ids are 1 to 3 and the server's are above 8000, so this proves that no stored row
    // remains.
    expect(own.every((entry) => entry.id > 8000)).toBe(true);
    expect(controller.list.noMore).toBe(true);
    expect((StorageService.get('collect_list') as unknown[]).length).toBe(own.length);
  });

  it('shows a failed first page as failed, and leaves the kept copy as it was', async () => {
    await server.signInAs();
    await server.fail('/api/one/collect_list');
    const controller = new CollectPageController();
    controller.onInit();
    await settle();
    expect([controller.list.status, controller.list.length]).toEqual(['failed', -1]);
    // Nothing was stored beforehand, so null shows that the failed load wrote nothing.
    expect(StorageService.get('collect_list')).toBeNull();
  });

  it('opens the season a favourite was marked in, not its goods', () => {
    const to = jest.spyOn(Router, 'to').mockResolvedValue(undefined);
    new CollectPageController().open(Object.assign(row(1, 5102), { goods_id: 301 }) as never);
    expect(to).toHaveBeenCalledWith('/happy/goods', { id: 5102 });
  });
});
