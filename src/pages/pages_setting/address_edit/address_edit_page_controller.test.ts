/*
 * Drives the edit controller against the demo server while an address book controller is
 * registered beneath it. The book offers a renewal for `address_list`, so a successful save or
 * delete makes it reload, and the tests read the outcome from its list. `editor` opens a
 * controller and waits for the area request, and `fill` then sets the three texts through the
 * method that the page calls. `sent` gives the raw request bodies, and the `Router.back` spy
 * counts how often the screen would close.
 */
import { AddressInfo } from '../../../models/user_models';
import { Router } from '../../../routes/router';
import { withDemoServer } from '../../../testing/demo_server';
import { ControllerService } from '../../../utils/controller_service';
import { StorageService } from '../../../utils/storage_service';
import { tr } from '../../../utils/translation_service';
import { AddressPageController } from '../address/address_page_controller';
import { AddressEditPageController } from './address_edit_page_controller';

const server = withDemoServer();

async function settle() {
  // `editAddress` and `deleteAddress` do not wait for the book's reload, so tests that read the
  // book afterwards have to wait here first.
  for (let i = 0; i < 20; i++) await new Promise((resolve) => setImmediate(resolve));
}

let back: jest.SpyInstance;
let book: AddressPageController;

beforeEach(async () => {
  back = jest.spyOn(Router, 'back').mockImplementation(() => undefined);
  // Comes before the book is put, so that its address request goes out signed in.
  await server.signInAs();
  // The editor is opened from the address book, which stays below it.
  book = ControllerService.put(new AddressPageController());
  await settle();
});

// Removes the book after each test, so that the next one starts with its own controller.
afterEach(() => ControllerService.delete(AddressPageController));

/** The bodies sent to `path`, as the request routine wrote them. */
const sent = (path: string) => server.sent(path).map((request) => String(request.body));

/**
 * Takes the arguments as the route would pass them: `{ info }` for an edit, none for a new
 * address.
 */
async function editor(args?: Record<string, unknown>) {
  const controller = new AddressEditPageController({ arguments: args, parameters: {} });
  controller.onInit();
  await settle();
  return controller;
}

/**
 * Each call replaces the whole text of a field and validates again, so `formValid` is current on
 * return.
 */
function fill(controller: AddressEditPageController, name: string, phone: string, address: string) {
  controller.onFieldChanged('name', name);
  controller.onFieldChanged('phone', phone);
  controller.onFieldChanged('address', address);
}

/**
 * Looks the record up at each call, so after a reload it gives the saved version and not the
 * instance the editor was opened with. It relies on 2002 still being in the book.
 */
const existing = () => book.addressList.find((entry) => entry.id === 2002) as AddressInfo;

describe('a new address', () => {
  it('starts on the first area and its first sub-area, not default, with "save" grey', async () => {
    const controller = await editor();
    expect([controller.mainAreaId, controller.areaId, controller.isDefault]).toEqual([1, 101, 0]);
    expect(controller.areaItems[0]).toEqual({ value: 1, label: 'Yangon Region' });
    expect(controller.subAreaItems).toHaveLength(8);
    expect(controller.formValid).toBe(false);
    expect(controller.editing).toBe(false);
  });

  it('is sent without "id" and with 0.0 for the place, once for a double tap', async () => {
    const controller = await editor();
    fill(controller, '  ', '0979555123', 'No. 9, Inya Road');
    controller.changedArea(2);
    controller.changedSubArea(203);
    controller.toggleDefault();
    expect(controller.formValid).toBe(true);

    // The second call finds the first one's flight busy and returns without sending.
    await Promise.all([controller.editAddress(), controller.editAddress()]);
    // Compared as text, because parsing would make `0.0` and `0` the same number; `JsonReal` is
    // what keeps the decimal. The keys follow the order in `params`, and `id` is added just for an
    // existing address.
    expect(sent('/api/address/add')).toEqual([
      '{"name":"  ","phone":"0979555123","main_area_id":2,"area_id":203,' +
        '"address":"No. 9, Inya Road","is_default":1,"latitude":0.0,"longitude":0.0}',
    ]);
    // A name of only blanks passes here; the server turns it down, and the screen stays.
    expect(back).not.toHaveBeenCalled();

    // The refused save has freed the flight and left the other values in place, so a new name is
    // enough to send again.
    controller.onFieldChanged('name', 'Ma Thida');
    await controller.editAddress();
    await settle();
    expect(back).toHaveBeenCalledTimes(1);
    expect(book.addressList[0]).toMatchObject({ name: 'Ma Thida', is_default: 1, area_id: 203 });
    // Saving an address marked as default must leave no second mark in the reloaded book.
    expect(book.addressList.filter((entry) => entry.is_default === 1)).toHaveLength(1);
  });
});

describe('an edited address', () => {
  it('starts on its own area, sub-area and mark, and "save" waits for a change', async () => {
    const controller = await editor({ info: existing() });
    expect([controller.mainAreaId, controller.areaId, controller.isDefault]).toEqual([2, 201, 0]);
    expect(controller.subAreaItems.map((item) => item.value)).toEqual([201, 202, 203, 204, 205]);
    expect(controller.formKey.text('name')).toBe('Daw Khin May');
    // All values are valid already, but the first area load does not validate, so `formValid`
    // keeps its initial false until the toggle below runs the check.
    expect(controller.formValid).toBe(false);
    controller.toggleDefault();
    expect(controller.formValid).toBe(true);
  });

  it('is sent with its "id", and the reloaded book shows the change', async () => {
    // Plain JSON instead of an `AddressInfo` takes the `fromJson` path of `editedAddress`.
    const controller = await editor({ info: existing().toJson() });
    controller.changedSubArea(204);
    await controller.editAddress();
    await settle();
    expect(JSON.parse(sent('/api/address/add')[0])).toMatchObject({ id: 2002, area_id: 204 });
    expect(existing().area_info.sub_info.en).toBe('Pyigyidagun');
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('is deleted with one tap, and the book reloads', async () => {
    const controller = await editor({ info: existing() });
    // Both calls overlap, so one body is sent and the screen closes once.
    await Promise.all([controller.deleteAddress(), controller.deleteAddress()]);
    await settle();
    expect(sent('/api/address/delete')).toEqual(['{"id":2002}']);
    expect(book.addressList.map((entry) => entry.id)).toEqual([2001]);
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('stays open with everything as typed when the save fails', async () => {
    const controller = await editor({ info: existing() });
    controller.onFieldChanged('address', 'Room 4C');
    await server.fail('/api/address/add');
    await controller.editAddress();
    // A null answer ends `write` before the renewal and `Router.back`, so the book and the screen
    // stay as they were.
    expect(back).not.toHaveBeenCalled();
    expect(controller.formKey.text('address')).toBe('Room 4C');
    expect(controller.busy).toBe(false);
    expect(existing().address).toBe('Building 12, Room 3B, 78th Street');
  });
});

describe('the area choice', () => {
  it.each([
    ['another area', 3, 301, [301, 302, 303]],
    ['the same area again', 1, 101, [101, 102, 103, 104, 105, 106, 107, 108]],
    ['an area without sub-areas, complete at the first level', 7, 7, []],
  ])('choosing %s selects its first sub-area', async (_, area, sub, subs) => {
    const controller = await editor();
    // Leaves the preset 101 first, so that choosing area 1 again shows a real reset from 104 to
    // 101.
    controller.changedSubArea(104);
    controller.changedArea(area);
    // Area 7 has no sub-areas, so its own id fills `areaId`; a 0 there would fail validation.
    expect(controller.areaId).toBe(sub);
    expect(controller.subAreaItems.map((item) => item.value)).toEqual(subs);
  });

  it('saves an address in an area without sub-areas, written with the area once', async () => {
    const controller = await editor();
    fill(controller, 'Nan Mya', '09420000009', 'Main Road');
    controller.changedArea(7);
    expect(controller.formValid).toBe(true);
    await controller.editAddress();
    await settle();
    const saved = book.addressList.find((entry) => entry.name === 'Nan Mya');
    expect(saved?.area_info).toMatchObject({ id: 7, sub_info: { id: 7, en: 'Kayah State' } });
  });

  it.each([
    ['zh', '仰光省', '甘马育'],
    ['mmr', 'ရန်ကုန်တိုင်းဒေသကြီး', 'ကမာရွတ်'],
    ['fr', 'Yangon Region', 'Kamayut'],
  ])('names the choices in the language "%s"', async (lan, area, sub) => {
    // Has to be stored before the editor is built, because `lan` is read once at construction.
    // "fr" ends up with the English names.
    await StorageService.set('lan', lan);
    const controller = await editor();
    expect([controller.areaItems[0].label, controller.subAreaItems[0].label]).toEqual([area, sub]);
  });

  it('after a failed area list: empty choices, ids 0 and "save" grey, until a retry', async () => {
    await server.fail('/api/common/get_area_list');
    const controller = await editor();
    fill(controller, 'Ko Ko', '09420000009', 'Main Road');
    // With an empty list `presetArea` returns early for a new address and both ids stay 0, which
    // keeps the form invalid although all three texts pass.
    expect([controller.mainAreaId, controller.areaId, controller.areaItems]).toEqual([0, 0, []]);
    expect([controller.areasFailed, controller.load.status]).toEqual([true, 'failed']);
    expect(controller.formValid).toBe(false);
    await controller.editAddress();
    expect(sent('/api/address/add')).toEqual([]);

    // The second load counts as a retry and so validates at its end: the typed texts still pass,
    // and the preset 1 and 101 supply what was missing.
    await controller.getAreaLists();
    expect([controller.mainAreaId, controller.areaId, controller.formValid]).toEqual([
      1,
      101,
      true,
    ]);
    expect(controller.load.status).toBe('ready');
  });

  it('after a failed area list, an edited address keeps its own area', async () => {
    await server.fail('/api/common/get_area_list');
    const controller = await editor({ info: existing() });
    // Both ids come from the address's own `area_info` and need no list; the sub-area choices are
    // looked up in the list and stay empty.
    expect([controller.mainAreaId, controller.areaId, controller.subAreaItems]).toEqual([
      2,
      201,
      [],
    ]);
  });
});

// The rows test the edges of the length rule: 8 digits are refused, 9 and 11 pass. Three blanks
// count as empty here, unlike in the name field.
it.each([
  ['', tr('phone_cant_be_empty')],
  ['   ', tr('phone_cant_be_empty')],
  ['09420000', tr('phone_9_to_11')],
  ['094200000', null],
  ['09420000012', null],
])('the phone "%s" shows %p', async (phone, message) => {
  const controller = await editor();
  fill(controller, 'Ko Ko', phone, 'Main Road');
  expect(controller.formKey.message('phone')).toBe(message);
  expect(controller.formValid).toBe(message === null);
});

it('an empty name or detail keeps "save" grey without a message', async () => {
  const controller = await editor();
  fill(controller, '', '094200000', '');
  // An empty string still means that the rule failed; a field that passes gives null.
  expect([controller.formKey.message('name'), controller.formKey.message('address')]).toEqual([
    '',
    '',
  ]);
  expect(controller.formValid).toBe(false);
});

it('reads an unreadable "info" as a new address', async () => {
  // `fromJson` throws on this id, and `editedAddress` turns that into null, the same result as for
  // no `info` at all.
  const controller = await editor({ info: { id: 'x' } });
  expect(controller.editing).toBe(false);
});
