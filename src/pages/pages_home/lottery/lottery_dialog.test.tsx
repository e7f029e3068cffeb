/*
 * Checks the draw result dialog and the scrolling text list of the lottery screen. Fake timers
 * stand in for the dialog's delay, so the tests can step through it and count what is left
 * running. Controllers and Router calls are spied on, so a press can be followed to its outcome
 * without a real draw or a page change.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { MultiLanguage } from '../../../models/common_models';
import { PrizeRecord } from '../../../models/user_models';
import { Router } from '../../../routes/router';
import { freshStore } from '../../../testing/fresh_store';
import { prizeRecord } from '../../../testing/model_samples';
import { ControllerService } from '../../../utils/controller_service';
import { CARD_DELAY_MS, LotteryDialog } from './lottery_dialog';
import { LotteryPageController } from './lottery_page_controller';
import { ScrollListView } from './scroll_list_view';

/**
 * Takes the sample record and replaces the two fields that the dialog's look and button are tested
 * by.
 */
const record = (type: string, show_button = 'to_use') =>
  PrizeRecord.fromJson({ ...prizeRecord, type, show_button });

beforeEach(async () => {
  // Awaited before the fake timers go in, since a real timer it might wait for would otherwise
  // never fire.
  await freshStore();
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
  // Just one test registers the controller, hence the check before deleting. Leaving it in the
  // service would carry it over into the next test.
  if (ControllerService.isRegistered(LotteryPageController))
    ControllerService.delete(LotteryPageController);
});

describe('LotteryDialog', () => {
  it('leaves no timer or animation running when closed before the card shows', () => {
    const view = render(
      <LotteryDialog record={record('coupon')} lan="en" close={() => undefined} />,
    );
    // Stops 100 ms short of the card, while the delay timer is still pending.
    act(() => jest.advanceTimersByTime(CARD_DELAY_MS - 100));
    // Proves that something was running before the unmount, without which the zero below would say
    // little.
    expect(jest.getTimerCount()).toBeGreaterThan(0);
    view.unmount();
    // What is left are the last animation frames, which end without asking for more.
    act(() => jest.advanceTimersByTime(CARD_DELAY_MS));
    expect(jest.getTimerCount()).toBe(0);
  });

  // The three outcomes of the dialog: no prize has neither effect, another try has the light
  // alone, and a prize has both.
  it.each([
    ['nothing', false, false, 'Not winning'],
    ['try_again', false, true, 'Name en'],
    ['balance', true, true, 'Name en'],
  ])('for %s plays the celebration: %s, shows the light: %s', (type, celebrates, light) => {
    render(<LotteryDialog record={record(type)} lan="en" close={() => undefined} />);
    expect(screen.queryByTestId('lottery-celebration') !== null).toBe(celebrates);
    expect(screen.queryByTestId('lottery-dialog-light') !== null).toBe(light);
  });

  it('"try again" closes the dialog and starts the next draw at once', () => {
    const controller = new LotteryPageController();
    // Replaced by a stub that resolves, so the press counts a call but starts no draw.
    const draw = jest.spyOn(controller, 'startDraw').mockResolvedValue();
    ControllerService.put(controller);
    const close = jest.fn();
    render(<LotteryDialog record={record('try_again')} lan="en" close={close} />);
    // The card is still at scale 0 here, but its button is already mounted, so the test need not
    // wait for the delay.
    fireEvent.press(screen.getByTestId('lottery-dialog-action'));
    expect(close).toHaveBeenCalledTimes(1);
    // Checked without awaiting anything, which holds the dialog to starting the draw within the
    // press itself.
    expect(draw).toHaveBeenCalledTimes(1);
  });

  it('a prize in kind opens the claim with the whole record; no button without "show_button"', async () => {
    const to = jest.spyOn(Router, 'to').mockResolvedValue(undefined);
    const won = record('prize_in_kind', 'redeem');
    const view = render(<LotteryDialog record={won} lan="en" close={() => undefined} />);
    fireEvent.press(screen.getByTestId('lottery-dialog-action'));
    // The route opens in a promise callback after the close, so the call is not there yet when the
    // press returns.
    await waitFor(() =>
      expect(to).toHaveBeenCalledWith('/lottery_confirm', { goods: won.toJson() }),
    );
    view.unmount();
    render(<LotteryDialog record={record('coupon', '')} lan="en" close={() => undefined} />);
    expect(screen.queryByTestId('lottery-dialog-action')).toBeNull();
  });
});

describe('ScrollListView', () => {
  // A language without a text of its own, here fr, falls back to English.
  it.each([
    ['mmr', 'မြန်'],
    ['zh', '中'],
    ['fr', 'en'],
  ])('in %s shows the %s texts, and with none runs no timer', (lan, text) => {
    const view = render(
      <ScrollListView
        lists={[MultiLanguage.fromJson({ zh: '中', en: 'en', mmr: 'မြန်' })]}
        lan={lan}
      />,
    );
    expect(screen.getByText(text)).toBeTruthy();
    view.unmount();
    // Compares with the count just before rendering, so timers left from the first list do not
    // affect the result.
    const before = jest.getTimerCount();
    render(<ScrollListView lists={[]} lan={lan} />);
    expect(jest.getTimerCount()).toBe(before);
  });
});
