/*
 * Checks which amount is preselected and whether the user may go on, using amounts served by the
 * demo server. Navigation is replaced by a spy, so the tests read the route and its arguments
 * instead of opening a screen.
 */
import { Router } from '../../../routes/router';
import { withDemoServer } from '../../../testing/demo_server';
import { RechargePageController } from './recharge_page_controller';

const { demo, signInAs, fail } = withDemoServer();

const amounts = (list: number[]) => {
  // Replaces the wallet's amounts with ids counting from 1, so it must run before the controller
  // asks for them; `[5000]` becomes one entry with id 1.
  demo.state.part<{ recharge_amounts: unknown[] }>('wallet').recharge_amounts = list.map(
    (amount, i) => ({ id: i + 1, amount }),
  );
};

async function loaded() {
  await signInAs();
  const controller = new RechargePageController();
  await controller.getRechargeAmountConfig();
  return controller;
}

describe('the recharge amounts', () => {
  it('preselects the first amount and passes it on as digits', async () => {
    const to = jest.spyOn(Router, 'to').mockResolvedValue(undefined);
    const controller = await loaded();
    expect(controller.amounts.map((entry) => entry.amount)).toEqual([
      10000, 20000, 50000, 100000, 200000, 500000,
    ]);
    expect([controller.selectedAmount, controller.canGoOn]).toEqual(['10000', true]);
    controller.select(controller.amounts[2]);
    // Choosing the same amount twice must keep it, since `select` sets the value and does not
    // toggle it.
    controller.select(controller.amounts[2]);
    expect(controller.isSelected(controller.amounts[2])).toBe(true);
    controller.next();
    expect(to).toHaveBeenCalledWith('/recharge_way', { money: '50000' });
  });

  it.each([
    ['a single amount', () => amounts([5000]), '5000', true],
    ['no amounts', () => amounts([]), '', false],
    ['a failed request', () => fail('/api/bank_card/recharge-amount-config'), '', false],
  ])('with %s', async (_name, arrange, selected, canGoOn) => {
    await signInAs();
    await arrange();
    const to = jest.spyOn(Router, 'to').mockResolvedValue(undefined);
    const controller = new RechargePageController();
    await controller.getRechargeAmountConfig();
    expect([controller.selectedAmount, controller.canGoOn]).toEqual([selected, canGoOn]);
    // Called even when nothing is selected, to show that `next` itself refuses to navigate and
    // does not rely on the button.
    controller.next();
    expect(to).toHaveBeenCalledTimes(canGoOn ? 1 : 0);
  });
});
