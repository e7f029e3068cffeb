import { startDemoServer } from '../../../testing/demo_server';
import { clearOverlay, freshStore } from '../../../testing/fresh_store';
import { AddressInfo } from '../../../models/user_models';
import { SignProvider } from '../../../providers/sign_provider';
import { Router } from '../../../routes/router';
import { HttpService } from '../../../utils/http_service';
import { ToolService } from '../../../utils/tool_service';
import { Overlay } from '../../../utils/overlay';
import { StorageService } from '../../../utils/storage_service';
import { AddressPageController } from './address_page_controller';

const demo = startDemoServer();

const control = (path: string, payload: object) =>
  demo.app.inject({ method: 'POST', url: path, payload });
const sentTo = async (path: string): Promise<unknown[]> =>
  (await demo.app.inject({ method: 'GET', url: `/__test/calls?path=${path}` })).json();

async function settle() {
  for (let i = 0; i < 20; i++) await new Promise((resolve) => setImmediate(resolve));
}

async function signIn(phone = '09420000001') {
  if (!(await SignProvider.signInNormal({ phone, password: 'demo1234' }))) {
    throw new Error('The demo user cannot sign in');
  }
}

/** The controller once its first answer is in. */
async function opened(args?: Record<string, unknown>) {
  const controller = new AddressPageController(args);
  controller.onInit();
  await settle();
  return controller;
}

let back: jest.SpyInstance;

beforeEach(async () => {
  demo.reset();
  await freshStore();
  jest.spyOn(ToolService, 'getUUID').mockResolvedValue('test-uuid');
  back = jest.spyOn(Router, 'back').mockImplementation(() => undefined);
  await signIn();
});

afterEach(() => jest.restoreAllMocks());

afterAll(() => {
  clearOverlay();
  return demo.app.close();
});

it('shows the stored copy at once, up to a record it cannot read, then the answer', async () => {
  const [first] = (await opened()).addressList;
  await StorageService.set('address_list', [first.toJson(), { id: 'broken' }, first.toJson()]);

  const controller = new AddressPageController();
  controller.onInit();
  expect(controller.addressList).toEqual([first]);
  expect(controller.length).toBe(-1);
  await settle();
  expect(controller.addressList.map((entry) => entry.id)).toEqual([2001, 2002]);
  expect(controller.length).toBe(2);
});

it('shows the empty state after a failed load, and stores the empty list', async () => {
  await control('/__test/fail', { path: '/api/address/get' });
  const controller = await opened();
  expect(controller.length).toBe(0);
  expect(controller.addressList).toEqual([]);
  expect(StorageService.get('address_list')).toEqual([]);
});

it('keeps its list when an answer cannot be read', async () => {
  const controller = await opened();
  const inner = HttpService.transport;
  HttpService.transport = async () => {
    HttpService.transport = inner;
    return { status: 200, text: JSON.stringify({ status: 'success', data: [{ id: 1 }] }) };
  };
  await controller.getAddressList();
  expect(controller.length).toBe(2);
});

it.each([
  ['an address book', undefined, false],
  ['a picker', { isback: true }, true],
  ['a picker whatever "isback" says', { isback: false }, true],
])('opened as %s, a tap on a card closes it with that address or not', async (_, args, picks) => {
  const controller = await opened(args);
  const chosen = controller.addressList[1];
  controller.choose(chosen);
  expect(back.mock.calls).toEqual(picks ? [[chosen]] : []);
  if (picks) expect(back.mock.calls[0][0]).toBeInstanceOf(AddressInfo);
});

it('deletes once for a double tap, then reloads the list', async () => {
  const controller = await opened();
  const success = jest.spyOn(Overlay, 'showSuccess');
  await Promise.all([controller.deleteAddress(2002), controller.deleteAddress(2002)]);
  expect(await sentTo('/api/address/delete')).toHaveLength(1);
  expect(success).toHaveBeenCalledTimes(1);
  expect(controller.addressList.map((entry) => entry.id)).toEqual([2001]);
  expect(controller.busy).toBe(false);
});

it("keeps the list after a failed delete, and cannot delete another user's address", async () => {
  const controller = await opened();
  await control('/__test/fail', { path: '/api/address/delete' });
  await controller.deleteAddress(2002);
  await controller.deleteAddress(2003);
  expect(await sentTo('/api/address/get')).toHaveLength(1);
  expect(controller.addressList.map((entry) => entry.id)).toEqual([2001, 2002]);
});
