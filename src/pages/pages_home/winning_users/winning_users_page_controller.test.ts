/*
 * Loads the winners from a demo server without signing in, then makes a refresh fail and checks
 * that the rows survive.
 */
import { withDemoServer } from '../../../testing/demo_server';
import { WinningUsersPageController } from './winning_users_page_controller';

const server = withDemoServer();

/**
 * Neither `onInit` nor `onRefresh` is awaited, so this lets their requests finish first.
 */
async function settle() {
  for (let i = 0; i < 30; i++) await new Promise((resolve) => setImmediate(resolve));
}

describe('WinningUsersPageController', () => {
  it('lists the winners without a sign-in, and keeps them after a failed refresh', async () => {
    const controller = new WinningUsersPageController();
    // Before the first load the length is -1, which tells "not loaded yet" apart from an empty
    // answer.
    expect([controller.list.list.length, controller.list.length]).toEqual([0, -1]);
    controller.onInit();
    await settle();
    expect(controller.list.length).toBeGreaterThan(0);
    expect(controller.list.list[0].lucky_user.name).not.toBe('');
    expect(JSON.parse(server.sent('/api/one/lucky_list')[0].body as string)).toEqual({
      page: 1,
      page_size: 10,
    });

    // A failed refresh keeps the winners on screen.
    const shown = controller.list.list.length;
    await server.fail('/api/one/lucky_list');
    controller.list.onRefresh();
    await settle();
    // The status reports the failure while the row count stays unchanged.
    expect([controller.list.status, controller.list.list.length]).toEqual(['failed', shown]);
  });
});
