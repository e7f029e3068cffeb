// Exercises the identity form controller against a demo server, from loading a record through
// picking photos to submission and review. The session controller is replaced by a fake that
// counts reloads, and the picture sheet and the upload are mocked before each test. Most
// controller tests go through opened or filled, which expect a user to be signed in first. The
// last group checks the demo server's own rules for identity numbers and for its review delay.
jest.mock('../../../controllers/user_info_controller', () =>
  require('../../../testing/fake_session'),
);

import { UserInfoController } from '../../../controllers/user_info_controller';
import type { UserInfoController as FakeSession } from '../../../testing/fake_session';
import { DEMO_URL, DEMO_USERS, withDemoServer } from '../../../testing/demo_server';
import { Settings } from '../../../config/settings';
import { ControllerService } from '../../../utils/controller_service';
import { Overlay } from '../../../utils/overlay';
import { RealNamePageController } from './real_name_page_controller';
import { reviewBanner } from './real_name_status';
import { PictureSheet } from '../../../components/image_picker_sheet';
import { UploadProvider } from '../../../providers/upload_provider';

const server = withDemoServer();
const LI_MING = { phone: '09420000003', password: 'demo1234' };

/**
 * onInit and setRealName start a reload without returning its promise, so there is nothing to
 * await. Giving up 20 turns of the event loop lets those requests and their state updates finish.
 */
async function settle() {
  for (let i = 0; i < 20; i++) await new Promise((resolve) => setImmediate(resolve));
}

/**
 * The controller is built directly here and not by ControllerService, so onInit has to be called
 * by hand.
 */
async function opened() {
  const controller = new RealNamePageController();
  controller.onInit();
  await settle();
  return controller;
}

let uploads: string[];

beforeEach(() => {
  // A fresh fake for each test starts its reload count at zero. The check is needed because
  // nothing may be registered yet.
  if (ControllerService.isRegistered(UserInfoController)) {
    ControllerService.delete(UserInfoController);
  }
  ControllerService.put(new UserInfoController());
  uploads = [];
  jest.spyOn(PictureSheet, 'pick').mockImplementation(async () => ({
    uri: 'blob:photo',
    path: 'photo.jpg',
  }));
  // The path is recorded before the name is built, so the first upload becomes 1.jpg. A test can
  // therefore tell from the number which pick an address came from.
  jest.spyOn(UploadProvider, 'uploadCosFile').mockImplementation(async (file) => {
    uploads.push(file.path);
    return server.storePicture(`${uploads.length}.jpg`);
  });
});

/** A new user's form, filled in and with three photos picked. */
async function filled() {
  await server.signInAs(LI_MING);
  const controller = await opened();
  controller.setRealNameText('Li Ming');
  controller.setIdLast('123456');
  // Each pick is awaited because the controller runs one flight at a time. It also fixes the
  // names: slots 0, 1 and 2 get 1.jpg, 2.jpg and 3.jpg.
  for (const slot of [0, 1, 2] as const) await controller.choseImage(slot);
  return controller;
}

// The first and last rows are the edge cases: no status gives no banner, and an unknown one gives
// a grey banner without text. Both leave the form open.
it.each([
  ['', null, null, true],
  ['pending', 'grey', 'information_reviewing', false],
  ['pass', 'green', 'completed_real_name_confirm', false],
  ['deny', 'red', 'review_failed', true],
  ['withdrawn', 'grey', null, true],
])('review state "%s": %s banner, text %s, editable %s', (status, tone, textKey, editable) => {
  const banner = reviewBanner(status);
  const tones: Record<string, string> = { '#9A9A9A': 'grey', '#1DD98E': 'green', '#FF8E44': 'red' };
  // Compares the first gradient colour by name. A colour missing from the table gives undefined,
  // which fails even where null is expected.
  expect(banner.gradient ? tones[banner.gradient[0]] : null).toBe(tone);
  expect(banner.textKey).toBe(textKey);
  expect(banner.editable).toBe(editable);
});

it('starts a new user on state 1, its first township and the first type, submit held back', async () => {
  await server.signInAs(LI_MING);
  const controller = await opened();
  expect(controller.loaded).toBe(true);
  expect([controller.idFirst, controller.idSecond, controller.idThird]).toEqual([
    '1',
    'အဂယ',
    '\u1027\u100A\u103A\u1037',
  ]);
  expect(controller.realNameStatus).toBe('');
  expect(controller.canSubmit).toBe(false);
});

it('enables submit with the name, the last part and three photos, and not for blanks', async () => {
  const controller = await filled();
  expect(controller.canSubmit).toBe(true);
  // Three spaces are not empty, but the rule trims before comparing, so the form turns invalid
  // again.
  controller.setRealNameText('   ');
  expect(controller.canSubmit).toBe(false);
});

it('takes the first township of a state chosen again, and offers state 5 in full', async () => {
  await server.signInAs(LI_MING);
  const controller = await opened();
  controller.chooseFirst('5');
  expect(controller.townshipList).toHaveLength(56);
  controller.chooseSecond('ပလ တ ');
  // State 5 is already chosen, yet choosing it again puts its first township back in place of the
  // one just picked.
  controller.chooseFirst('5');
  expect(controller.idSecond).toBe('ရဘန');
});

it("submits once for a double tap, sends the tables' texts as they are, and locks on review", async () => {
  const controller = await filled();
  controller.chooseFirst('5');
  controller.chooseSecond('ပလ တ ');
  controller.chooseThird('\u1027\u100A\u103A\u1037');
  // The second call starts before the first has been answered, which is what a double tap does.
  await Promise.all([controller.setRealName(), controller.setRealName()]);
  // The submission reloads the record in the background, so the 'pending' state is visible only
  // after this wait.
  await settle();
  const sent = server.sent('/api/user/set_real_name');
  expect(sent).toHaveLength(1);
  const body = JSON.parse(String(sent[0].body));
  // The township keeps its inner and trailing spaces, since the server compares codes with its
  // table exactly.
  expect(body).toEqual({
    name: 'Li Ming',
    id_no: { first: '5', second: 'ပလ တ ', third: '\u1027\u100A\u103A\u1037', last: '123456' },
    id_face: `${DEMO_URL}/cos/${Settings.cosBucket}/1.jpg`,
    id_back: `${DEMO_URL}/cos/${Settings.cosBucket}/2.jpg`,
    latest_image: `${DEMO_URL}/cos/${Settings.cosBucket}/3.jpg`,
  });
  // Photos uploaded at pick time are not uploaded again.
  expect(uploads).toHaveLength(3);
  expect(controller.realNameStatus).toBe('pending');
  expect(controller.editable).toBe(false);
  expect((ControllerService.find(UserInfoController) as unknown as FakeSession).reloads).toBe(1);
  // The submission's own spinner ends with it.
  expect(Overlay.busy).toBe(false);
});

it('empties a slot whose upload fails, and stops a submission whose upload fails', async () => {
  const controller = await filled();
  // Replaces the result of the next upload alone; later ones use the mock from beforeEach again.
  jest.mocked(UploadProvider.uploadCosFile).mockResolvedValueOnce(null);
  await controller.choseImage(1);
  expect(controller.idBack).toBe('');
  expect(controller.canSubmit).toBe(false);

  // A photo still on the device is uploaded at submission; a failure sends nothing.
  controller.idBack = 'file:///photos/back.jpg';
  // The device path makes the slot non-empty, so canSubmit holds again and the failure happens
  // inside the submission, before anything is sent.
  jest.mocked(UploadProvider.uploadCosFile).mockResolvedValueOnce(null);
  const error = jest.spyOn(Overlay, 'showError');
  await controller.setRealName();
  expect(server.sent('/api/user/set_real_name')).toHaveLength(0);
  expect(error).toHaveBeenCalledTimes(1);
  expect(Overlay.busy).toBe(false);

  // Refused by the server, the spinner ends too and the user can send again.
  controller.idBack = await server.storePicture('back.jpg');
  await server.fail('/api/user/set_real_name');
  await controller.setRealName();
  expect(Overlay.busy).toBe(false);
  await controller.setRealName();
  // The refused request is counted as well as the one that follows it.
  expect(server.sent('/api/user/set_real_name')).toHaveLength(2);
});

it('shows a refused record with its reason, open but held back until an input changes', async () => {
  await server.signInAs(DEMO_USERS.SUSU);
  const controller = await opened();
  expect(controller.realNameStatus).toBe('deny');
  expect(controller.record?.reason).toMatch(/not clear/);
  expect([controller.idFirst, controller.idSecond]).toEqual(['9', 'မဟမ']);
  // Loading a record fills in the texts without validating them, so formValid is still false
  // although a refused form is editable. The next setter runs the validation.
  expect(controller.canSubmit).toBe(false);
  controller.setIdLast('654322');
  expect(controller.canSubmit).toBe(true);
});

it('locks a verified record, and shows a record of an unknown state number on state 1', async () => {
  await server.signInAs(DEMO_USERS.AUNG);
  const locked = await opened();
  expect(locked.editable).toBe(false);
  // A locked form ignores the call, so the saved state 12 stays.
  locked.chooseFirst('3');
  expect(locked.idFirst).toBe('12');

  const record = server.demo.state.data.users as { real_names: { id_no: { first: string } }[] };
  // The table has no state 15, so the form falls back to state 1. The township is kept because it
  // is also in that state's list; otherwise the first one would be taken.
  record.real_names[0].id_no.first = '15';
  const odd = await opened();
  expect([odd.idFirst, odd.idSecond]).toEqual(['1', 'ကမတ']);
});

it('passes or refuses a pending submission by the reviewer', async () => {
  const controller = await filled();
  await controller.setRealName();
  await server.demo.app.inject({
    method: 'POST',
    url: '/__test/review_identity',
    payload: { user_id: 10003, decision: 'deny', reason: 'blurred' },
  });
  await controller.getRealName();
  expect(controller.realNameStatus).toBe('deny');
  expect(controller.record?.reason).toBe('blurred');
});

describe('the demo server', () => {
  const photos = async () => ({
    id_face: await server.storePicture('a.jpg'),
    id_back: await server.storePicture('b.jpg'),
    latest_image: await server.storePicture('c.jpg'),
  });
  // A number the server accepts. Each row below replaces one part of it, so a refusal can be
  // traced to that part.
  const number = { first: '5', second: 'ကလ၀', third: 'သာ', last: '000111' };

  it.each([
    ['a state outside the table', { first: '15' }],
    ['a township of another state', { second: 'အဂယ' }],
    ['the last code of state 5 with its digit turned into a letter', { second: 'ကလဝ' }],
    ['the first type word with its marks swapped', { third: '\u1027\u100A\u1037\u103A' }],
    ['a blank last part', { last: '  ' }],
    ['nothing: the odd code of state 5 as listed', {}],
  ])('refuses %s', async (what, change) => {
    await server.signInAs(LI_MING);
    const { UserProvider } = await import('../../../providers/user_provider');
    const answer = await UserProvider.setRealName({
      name: 'Li Ming',
      id_no: { ...number, ...change },
      ...(await photos()),
    });
    // The row's title decides the outcome: an answer is expected only where it starts with
    // "nothing", so that word must stay if the row is renamed.
    expect(answer === null).toBe(!what.startsWith('nothing'));
  });

  it('passes a submission nobody decided once the review time is over', async () => {
    const controller = await filled();
    await controller.setRealName();
    await settle();
    const now = Date.now();
    // Moves the clock 121 seconds past the submission without waiting; the next load then finds
    // the record passed.
    jest.spyOn(Date, 'now').mockReturnValue(now + 121_000);
    await controller.getRealName();
    expect(controller.realNameStatus).toBe('pass');
  });
});
