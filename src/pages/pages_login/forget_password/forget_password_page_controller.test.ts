/*
 * Checks how the reset form follows the session: the phone number is taken from the signed-in user
 * and locked, and becomes editable again after a sign-out. Both controllers are registered in
 * `ControllerService`, with the session first, because the form depends on it.
 */
import { UserInfoController } from '../../../controllers/user_info_controller';
import { UserInfo } from '../../../models/user_models';
import { fakeMessaging } from '../../../platform/messaging/fake_messaging';
import { ControllerService } from '../../../utils/controller_service';
import { ForgetPasswordPageController } from './forget_password_page_controller';

const signedIn = (phone: string) =>
  UserInfo.fromJson({
    id: 7,
    name: 'Ann',
    phone,
    headPic: 'h.png',
    invite_code: 'I7',
    created_at: '2024-01-01 10:00:00',
  });

// The session is registered without its start step: these tests only sign it in and out.
function session(user: UserInfo | null): UserInfoController {
  const controller = new UserInfoController(fakeMessaging());
  controller.setUserInfo(user);
  // The stub has to be in place before `put`, or the real start step could run on registration.
  jest.spyOn(controller, 'onInit').mockImplementation(() => undefined);
  return ControllerService.put(controller);
}

afterEach(() => {
  // The form goes first, while the session it follows is still registered.
  ControllerService.delete(ForgetPasswordPageController);
  ControllerService.delete(UserInfoController);
});

describe('ForgetPasswordPageController', () => {
  it('locks the phone field to the signed-in user, and frees it after a sign-out', () => {
    const user = session(signedIn('09420000001'));
    const reset = ControllerService.put(new ForgetPasswordPageController());
    expect(reset.phoneLocked).toBe(true);
    expect(reset.formKey.text('phone')).toBe('09420000001');
    expect(reset.typedPhone).toBe('09420000001');

    // Signing out unlocks the field but keeps the number, so the user can go on with it or edit
    // it.
    user.setUserInfo(null);
    expect(reset.phoneLocked).toBe(false);
    expect(reset.formKey.text('phone')).toBe('09420000001');

    // A number typed while signed out gives way to the account's own at the next sign-in: ...002
    // becomes ...003.
    reset.onFieldChanged('phone', '09420000002', true);
    user.setUserInfo(signedIn('09420000003'));
    expect(reset.phoneLocked).toBe(true);
    expect(reset.typedPhone).toBe('09420000003');
  });

  it('starts empty and editable while signed out, and stops following once closed', () => {
    const user = session(null);
    const reset = ControllerService.put(new ForgetPasswordPageController());
    expect(reset.phoneLocked).toBe(false);
    expect(reset.formKey.text('phone')).toBe('');
    // `reset` still points to the removed controller, so the last check shows that a later sign-in
    // no longer reaches its form.
    ControllerService.delete(ForgetPasswordPageController);
    user.setUserInfo(signedIn('09420000001'));
    expect(reset.formKey.text('phone')).toBe('');
  });
});
