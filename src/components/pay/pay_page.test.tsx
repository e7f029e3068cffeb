// Drives the pay sheet through a real DialogHost: a test opens it with showPayPage, presses
// elements by test id, and checks the page shown or the value the sheet's promise resolves to. The
// user info controller is replaced by a stub class, and since the pay controller looks its session
// up by type, the test and the code under test must share that class. One stub session serves the
// whole file.
jest.mock('../../controllers/user_info_controller', () => {
  class UserInfoController {
    userInfo: unknown = null;
    getUserInfo = jest.fn();
  }
  return { UserInfoController };
});

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { UserInfoController } from '../../controllers/user_info_controller';
import { CreateOrderModel } from '../../models/order_models';
import { UserInfo } from '../../models/user_models';
import { ControllerService } from '../../utils/controller_service';
import { DialogService } from '../../utils/dialog_service';
import { DialogHost } from '../dialog_host';
import { showPayPage } from './pay_page';
import { PayPageController } from './pay_page_controller';

beforeAll(() => {
  // Must be registered before a sheet opens, because PayPageController reads the balance from it
  // in its constructor.
  const session = ControllerService.put(new UserInfoController());
  session.userInfo = UserInfo.fromJson({
    id: 10001,
    name: 'Aung Aung',
    headPic: '',
    invite_code: 'AUNG01',
    created_at: '2024-01-12 09:15:32',
    phone: '09420000001',
    balance: '150000',
  }) as UserInfo;
});

// Some tests end with their sheet still open; clearing the list keeps it out of the next test's
// queries.
afterEach(() => act(() => DialogService.open.clear()));

async function open(ks: number, kind = 'mall') {
  render(<DialogHost />);
  const order = CreateOrderModel.fromJson({ cny: '1', id: 7, ks: String(ks) }) as CreateOrderModel;
  let result!: Promise<unknown>;
  await act(async () => {
    result = showPayPage(order, kind);
  });
  // The promise is wrapped in an object because an async function that returned it directly would
  // wait for the sheet to close, and the test could not go on to close it.
  return { result };
}

const tap = (id: string) => act(async () => fireEvent.press(screen.getByTestId(id)));
const backKey = () =>
  act(async () => screen.UNSAFE_getAllByType(Modal).at(-1)!.props.onRequestClose());
/**
 * Whatever is not the way list counts as 'pay', even a closed sheet, so closing has to be checked
 * through the result.
 */
const shownPage = () => (screen.queryByTestId('pay-way-box') ? 'ways' : 'pay');

describe('the pay sheet', () => {
  it('chooses a way on its second page and comes back to the first', async () => {
    await open(1000);
    expect(screen.getByTestId('pay-amount')).toHaveTextContent('KS 1000.0');
    await tap('pay-way-row');
    await tap('pay-way-kbz_pay');
    expect(shownPage()).toBe('pay');
    expect(screen.getByTestId('pay-way-label')).toHaveTextContent('Kbz Pay');
  });

  it('goes back a page on the back key, keeping the way, then closes with nothing', async () => {
    const { result } = await open(1000);
    await tap('pay-way-row');
    expect(shownPage()).toBe('ways');
    await backKey();
    expect(shownPage()).toBe('pay');
    expect(screen.getByTestId('pay-way-label')).toHaveTextContent('balance');
    await backKey();
    await expect(result).resolves.toBeNull();
    expect(ControllerService.isRegistered(PayPageController)).toBe(false);
  });

  it('closes with nothing from its close icon, and not from a tap outside', async () => {
    const { result } = await open(1000);
    await act(async () => fireEvent.press(screen.getAllByTestId('dialog-barrier').at(-1)!));
    // The sheet is still listed as open, so the press on the barrier was ignored as tapOutside:
    // false asks.
    expect(DialogService.open).toHaveLength(1);
    await tap('pay-close');
    await expect(result).resolves.toBeNull();
  });

  it('keeps the way of a free order', async () => {
    await open(0, 'recharge_balance');
    expect(screen.getByTestId('pay-amount')).toHaveTextContent('KS 0.0');
    // An amount of 0 makes canChooseWay false, so the row is disabled and the press changes no
    // page.
    await tap('pay-way-row');
    expect(shownPage()).toBe('pay');
    expect(screen.getByTestId('pay-way-label')).toHaveTextContent('Kbz Pay');
  });
});
