/*
 * Runs the real controller against a demo server and checks which list it holds, when it closes
 * the route and how many requests leave. `opened` builds a controller with the given arguments,
 * calls `onInit` and waits in `settle`, so most tests start from a finished first load.
 * `Router.back` is replaced by a spy, so a choice is recorded without navigating.
 */
import { AddressInfo } from '../../../models/user_models';
import { Router } from '../../../routes/router';
import { withDemoServer } from '../../../testing/demo_server';
import { HttpService } from '../../../utils/http_service';
import { Overlay } from '../../../utils/overlay';
import { StorageService } from '../../../utils/storage_service';
import { AddressPageController } from './address_page_controller';

const server = withDemoServer();

async function settle() {
  // Each `setImmediate` round lets the promise callbacks queued so far run, so twenty rounds carry
  // a chain of awaits to its end.
  for (let i = 0; i < 20; i++) await new Promise((resolve) => setImmediate(resolve));
}

/** The controller once its first answer is in. */
async function opened(args?: Record<string, unknown>) {
  const controller = new AddressPageController({ arguments: args, parameters: {} });
  controller.onInit();
  await settle();
  return controller;
}

let back: jest.SpyInstance;

beforeEach(async () => {
  back = jest.spyOn(Router, 'back').mockImplementation(() => undefined);
  await server.signInAs();
});

it('shows the stored copy at once, up to a record it cannot read, then the answer', async () => {
  const [first] = (await opened()).addressList;
  // Reading stops at the middle record, so one of the three is shown even though the third is
  // valid.
  await StorageService.set('address_list', [first.toJson(), { id: 'broken' }, first.toJson()]);

  const controller = new AddressPageController();
  controller.onInit();
  // Must run before any await: `onInit` fills the list synchronously, and `length` stays -1 until
  // the answer comes.
  expect(controller.addressList).toEqual([first]);
  expect(controller.length).toBe(-1);
  await settle();
  expect(controller.addressList.map((entry) => entry.id)).toEqual([2001, 2002]);
  expect(controller.length).toBe(2);
});

it('shows a failed load as failed, not as an empty book, and leaves the kept copy as it was', async () => {
  await server.fail('/api/address/get');
  const controller = await opened();
  expect([controller.load.status, controller.length]).toEqual(['failed', -1]);
  expect(controller.addressList).toEqual([]);
  expect(StorageService.get('address_list')).toBeNull();
});

it('keeps its list, with the failure toast, when an answer cannot be read', async () => {
  const controller = await opened();
  const error = jest.spyOn(Overlay, 'showError');
  const inner = HttpService.transport;
  HttpService.transport = async () => {
    // The original transport goes back before the bad answer is returned, so just one request is
    // affected.
    HttpService.transport = inner;
    return { status: 200, text: JSON.stringify({ status: 'success', data: [{ id: 1 }] }) };
  };
  await controller.getAddressList();
  // The unreadable answer makes `load.run` give null, and `getAddressList` returns before touching
  // the list or its length.
  expect(controller.length).toBe(2);
  expect(error).toHaveBeenCalledTimes(1);
});

it.each([
  ['an address book', undefined, false],
  ['a picker', { isback: true }, true],
  ['a picker whatever "isback" says', { isback: false }, true],
])('opened as %s, a tap on a card closes it with that address or not', async (_, args, picks) => {
  const controller = await opened(args);
  const chosen = controller.addressList[1];
  controller.choose(chosen);
  // The constructor tests whether arguments are present, not what they say, so `{ isback: false }`
  // still makes a picker.
  expect(back.mock.calls).toEqual(picks ? [[chosen]] : []);
  if (picks) expect(back.mock.calls[0][0]).toBeInstanceOf(AddressInfo);
});

it('deletes once for a double tap, then reloads the list', async () => {
  const controller = await opened();
  const success = jest.spyOn(Overlay, 'showSuccess');
  // Both calls start before an answer arrives, so the second meets the busy flight and sends
  // nothing.
  await Promise.all([controller.deleteAddress(2002), controller.deleteAddress(2002)]);
  expect(server.sent('/api/address/delete')).toHaveLength(1);
  expect(success).toHaveBeenCalledTimes(1);
  expect(controller.addressList.map((entry) => entry.id)).toEqual([2001]);
  expect(controller.busy).toBe(false);
});

it("keeps the list after a failed delete, and cannot delete another user's address", async () => {
  const controller = await opened();
  await server.fail('/api/address/delete');
  await controller.deleteAddress(2002);
  await controller.deleteAddress(2003);
  // The one `get` comes from opening: neither failed delete reaches the reload.
  expect(server.sent('/api/address/get')).toHaveLength(1);
  expect(controller.addressList.map((entry) => entry.id)).toEqual([2001, 2002]);
});
