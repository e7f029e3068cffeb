/*
 * Runs the lottery controller against the demo server, with draws rigged to a chosen prize and the
 * spin's clock moved by hand. Each case opens a controller with a recorder in place of the dialog,
 * draws, and then compares the count, the wheel's rotation, the requests sent and the records
 * shown. The order inside a draw matters: the request must be answered before the clock moves,
 * because the spin's timer starts only after the answer.
 */
import type { LotteryIndexModel } from '../../../models/common_models';
import type { PrizeRecord } from '../../../models/user_models';
import { UserProvider } from '../../../providers/user_provider';
import { withDemoServer } from '../../../testing/demo_server';
import { HttpService } from '../../../utils/http_service';
import { Overlay } from '../../../utils/overlay';
import { LotteryPageController } from './lottery_page_controller';
import { SPIN_MS, sliceAt } from './wheel_spin';

const server = withDemoServer();

interface DemoPrize {
  id: number;
  weight: number;
}

/** Makes the demo server's next draws all land on the prize `id`. */
function rig(id: number) {
  for (const prize of server.demo.state.part<{ prizes: DemoPrize[] }>('wheel').prizes) {
    // One weight of 1 among zeros leaves a weighted draw a single outcome.
    prize.weight = prize.id === id ? 1 : 0;
  }
}

/**
 * Lets pending requests and promises finish without moving the fake clock; it works because
 * setImmediate stays real.
 */
async function settle() {
  for (let i = 0; i < 30; i++) await new Promise((resolve) => setImmediate(resolve));
}

async function opened(edit?: (index: LotteryIndexModel) => void) {
  const index = await UserProvider.getLotteryIndex();
  if (!index) throw new Error('no wheel');
  // The edit comes before the controller is built, since the constructor takes its prizes and the
  // wheel's slice count from the index once.
  edit?.(index);
  const controller = new LotteryPageController({ arguments: { info: index }, parameters: {} });
  const shown: PrizeRecord[] = [];
  controller.showResult = (record) => shown.push(record);
  controller.onInit();
  return { controller, shown };
}

/** Runs one draw through its request and its five-second spin. */
async function draw(controller: LotteryPageController) {
  const done = controller.startDraw();
  // Without this wait the clock would move before the spin has set its timer, and `done` would
  // never resolve. After a failed draw there is no spin, and moving the clock does no harm.
  await settle();
  jest.advanceTimersByTime(SPIN_MS);
  await done;
}

beforeEach(async () => {
  // The functions left real carry the request and `settle`; faked, they would wait for a clock
  // that nobody moves.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  await server.signInAs();
});
afterEach(() => jest.useRealTimers());

it('spins to the drawn slice, keeps the old count during the spin, then shows the prize once', async () => {
  rig(6);
  const { controller, shown } = await opened();
  expect(controller.remainDrawTimes).toBe(3);
  const first = controller.startDraw();
  // Called while the first draw still waits for its answer, so it must send no request of its own.
  const second = controller.startDraw();
  await settle();
  expect(server.sent('/api/lottery/draw')).toHaveLength(1);
  expect(JSON.parse(String(server.sent('/api/lottery/draw')[0].body))).toEqual({
    id: 1,
    draw_with_id: null,
  });
  expect(controller.controller.spinning).toBe(true);
  // The server has already answered, but the new count is held back until the wheel stops, so as
  // not to run ahead of the result.
  expect(controller.remainDrawTimes).toBe(3);
  expect(shown).toEqual([]);
  jest.advanceTimersByTime(SPIN_MS);
  await Promise.all([first, second]);
  expect(controller.remainDrawTimes).toBe(2);
  expect(shown.map((record) => record.prize_id)).toEqual([6]);
  expect(sliceAt(controller.controller.rotation, controller.prizes.length)).toBe(
    controller.prizes.findIndex((prize) => prize.id === 6),
  );
  expect(controller.busy).toBe(false);
});

it('pays the next draw with a "try again" record, from the dialog or the button, and only once', async () => {
  rig(3);
  const { controller, shown } = await opened();
  await draw(controller);
  // This is the id of the won record, not of the prize (3); the next draw sends it as
  // `draw_with_id`.
  const again = shown[0].id;
  expect(controller.drawWithId).toBe(again);
  rig(1);
  await draw(controller);
  await draw(controller);
  const sent = server.sent('/api/lottery/draw').map((call) => JSON.parse(String(call.body)));
  // The second draw wins an ordinary prize, which clears the kept id, so the third is paid for
  // again.
  expect(sent.map((body) => body.draw_with_id)).toEqual([null, again, null]);
  // The free draw cost nothing: two of three draws were paid.
  expect(controller.remainDrawTimes).toBe(1);
});

it('changes nothing after a failed draw, and spends the last draw', async () => {
  rig(1);
  const { controller, shown } = await opened();
  await server.fail('/api/lottery/draw');
  await draw(controller);
  // A null answer makes the controller reload the count, and the server still has all three draws.
  expect(controller.remainDrawTimes).toBe(3);
  expect(shown).toEqual([]);
  for (let i = 0; i < 3; i++) await draw(controller);
  expect(controller.remainDrawTimes).toBe(0);
  expect(controller.canDraw).toBe(false);
});

it('takes the count from the server after a draw whose answer was lost, and spins the same draw on the next tap', async () => {
  rig(6);
  const { controller, shown } = await opened();
  const inner = HttpService.transport;
  let lost = false;
  HttpService.transport = async (request) => {
    // The server makes the draw before the error is thrown, so the draw is spent there while the
    // controller gets no answer.
    const response = await inner(request);
    if (!lost && request.url.endsWith('/api/lottery/draw')) {
      lost = true;
      throw new Error('The connection dropped');
    }
    return response;
  };
  await controller.startDraw();
  // The failure stays shown: the reload behind it is quiet.
  expect(Overlay.toast?.kind).toBe('error');
  expect(shown).toEqual([]);
  expect(controller.remainDrawTimes).toBe(2);
  // Rigged to another prize, so that showing prize 6 proves the next tap received the lost draw
  // and not a new one.
  rig(1);
  await draw(controller);
  expect(shown.map((record) => record.prize_id)).toEqual([6]);
  expect(controller.remainDrawTimes).toBe(2);
  // The wheel's opening and the one reload after the lost draw.
  expect(server.sent('/api/lottery/index')).toHaveLength(2);
});

it('takes the count of a prize that is not on the wheel without spinning or a dialog', async () => {
  rig(8);
  const { controller, shown } = await opened((index) => {
    index.activity.prizes = index.activity.prizes.filter((prize) => prize.id !== 8);
  });
  // No clock is moved here: the call can finish only because no spin was started.
  await controller.startDraw();
  expect(controller.remainDrawTimes).toBe(2);
  expect(controller.controller.rotation).toBe(0);
  expect(shown).toEqual([]);
});

it('stops on the first of two slices of one prize', async () => {
  rig(2);
  const { controller } = await opened((index) => {
    index.activity.prizes = [
      index.activity.prizes[0],
      index.activity.prizes[1],
      index.activity.prizes[1],
    ];
  });
  await draw(controller);
  // Slices 1 and 2 hold the same prize, and findIndex gives the first match.
  expect(sliceAt(controller.controller.rotation, 3)).toBe(1);
});

it.each([
  ['without its wheel (a reload)', undefined, 'failed'],
  ['with a wheel of no prizes', 'none', 'empty'],
])('opened %s shows its state and draws nothing', async (_, prizes, status) => {
  const index = await UserProvider.getLotteryIndex();
  if (prizes === 'none') index!.activity.prizes = [];
  const controller = new LotteryPageController({
    arguments: prizes ? { info: index } : undefined,
    parameters: {},
  });
  controller.onInit();
  await controller.startDraw();
  expect(controller.load.status).toBe(status);
  expect(server.sent('/api/lottery/draw')).toHaveLength(0);
});

it('ends a spin quietly when the screen is left during it', async () => {
  rig(5);
  const { controller, shown } = await opened();
  const done = controller.startDraw();
  await settle();
  controller.onClose();
  // The clock has not moved, so only onClose can have ended the spin; it resolves as not ended,
  // and startDraw returns before showing the record.
  await done;
  expect(shown).toEqual([]);
  expect(jest.getTimerCount()).toBe(0);
});
