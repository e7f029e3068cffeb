/*
 * Runs the backpack controller against the demo server and checks both its state and the requests
 * that were sent. Each test signs in, then opened() fills the backpack, starts the controller and
 * waits for its first loads. The cases follow a delivery from ticking entries, through the
 * conditions that hold a request back, to an accepted or a refused answer.
 */
import { addToBackpack } from '../../../../devserver/endpoints/backpack';
import { AddressInfo } from '../../../models/user_models';
import { UserProvider } from '../../../providers/user_provider';
import { Router } from '../../../routes/router';
import { withDemoServer } from '../../../testing/demo_server';
import { BackpackPageController } from './backpack_page_controller';

const server = withDemoServer();

/**
 * Lets the event loop turn 30 times so that pending promise chains can finish. It is needed
 * because onInit and setStatus start loads without returning a promise to await.
 */
async function settle() {
  for (let i = 0; i < 30; i++) await new Promise((resolve) => setImmediate(resolve));
}

/** Aung's backpack with `extra` more entries not shipped yet. */
async function opened(extra = 2) {
  // Each pass uses its own object_id and order_no, such as 700 with HT0 and 701 with HT1, so the
  // added entries stay distinct.
  for (let i = 0; i < extra; i++) {
    addToBackpack(
      server.demo,
      { id: 10001 },
      {
        source: 'happy_treasure',
        object_id: 700 + i,
        order_no: `HT${i}`,
        goods: [
          {
            id: 1,
            title: { en: 'Fan', zh: '风扇', mmr: 'ပန်ကာ' },
            image: '/demo-images/goods_fan.svg',
          },
        ],
        address_id: null,
      },
    );
  }
  const controller = new BackpackPageController();
  controller.onInit();
  await settle();
  return controller;
}

/**
 * The request body is recorded as JSON text, so it is parsed before fields are compared.
 */
const body = (call: { body?: unknown }) => JSON.parse(String(call.body));

beforeEach(() => server.signInAs());

it('ticks entries one by one up to select-all, and unticks one to clear the mark', async () => {
  const c = await opened();
  const ids = c.backpackList.map((entry) => entry.id);
  // Five is the two entries added by default plus three that the demo user already has under the
  // first tab.
  expect(ids).toHaveLength(5);
  ids.forEach((id) => c.selectedItem(id));
  // A second tick of the same id must not add it twice; the toEqual(ids) below would fail on a
  // duplicate.
  c.selectedItem(ids[0]);
  expect(c.allSelected).toBe(true);
  expect(c.selectedIds).toEqual(ids);
  c.unSelectedItem(ids[2]);
  expect(c.allSelected).toBe(false);
  c.selectAll(true);
  expect(c.selectedIds).toEqual(ids);
  c.selectAll(false);
  expect(c.selectedIds).toEqual([]);
});

it('keeps the selection across tabs and delivery mode, and sends it as a list of ids', async () => {
  const c = await opened();
  expect(c.address?.id).toBe(2001);
  c.setDeliveryMode(true);
  const [newest] = c.backpackList;
  c.selectedItem(newest.id);
  c.setDeliveryMode(false);
  c.setStatus('default');
  await settle();
  expect(body(server.sent('/api/user/get_backpack').at(-1)!).status).toBe('default');
  c.setDeliveryMode(true);
  expect(c.selectedIds).toEqual([newest.id]);

  // Both calls start before either is awaited, like a double tap. The single body expected below
  // shows that the second one sent nothing.
  await Promise.all([c.requestDelivery(), c.requestDelivery()]);
  await settle();
  expect(server.sent('/api/user/request_delivery').map(body)).toEqual([
    { id: [newest.id], address_id: 2001 },
  ]);
  expect(c.selectedIds).toEqual([]);
  expect(c.deliveryMode).toBe(false);
  expect(c.backpackList.map((entry) => entry.id)).not.toContain(newest.id);
});

it.each([
  ['nothing selected', false, true],
  ['no address', true, false],
])('sends no delivery request with %s', async (_, select, withAddress) => {
  // Makes the controller's own address load fail, so address stays null. The failure does not
  // reach the later direct call, which is expected to return an AddressInfo.
  await server.fail('/api/address/get_default');
  const c = await opened(1);
  if (withAddress) {
    const picked = await UserProvider.getAddressDefault();
    expect(picked).toBeInstanceOf(AddressInfo);
    jest.spyOn(Router, 'to').mockResolvedValue(picked);
    await c.pickAddress();
  }
  if (select) c.selectedItem(c.backpackList[0].id);
  expect(c.canDeliver).toBe(false);
  await c.requestDelivery();
  expect(server.sent('/api/user/request_delivery')).toHaveLength(0);
});

it('keeps the selection and the mode after a refused request', async () => {
  const c = await opened(0);
  c.setDeliveryMode(true);
  // 4602 is on its way already: the server refuses to ask for it again.
  c.selectedItem(4602);
  await c.requestDelivery();
  // The ticks and the mode survive a refusal, so the user can change the selection and try again.
  expect(c.selectedIds).toEqual([4602]);
  expect(c.deliveryMode).toBe(true);
  expect(c.busy).toBe(false);
});
