/*
 * Checks the customer service controller from loading its channels to opening an entry. Loading
 * runs against the demo server, while link opening, dialling and the clipboard are replaced by
 * spies, so no outside app is needed. The opening cases run each tap twice, first with a link that
 * opens and then with one that fails, to cover both the link form and the fallback to copying.
 */
import * as Clipboard from 'expo-clipboard';

import { withDemoServer } from '../../../testing/demo_server';
import { Overlay } from '../../../utils/overlay';
import { ToolService } from '../../../utils/tool_service';
import { CustomerPageController } from './customer_page_controller';

const server = withDemoServer();

type Channels = Record<'facebook' | 'viber' | 'telegram' | 'phone', string[]>;

/**
 * Awaits getCustomer directly instead of calling onInit, which starts the same load in the
 * background and gives nothing to wait for.
 */
async function loaded(): Promise<CustomerPageController> {
  const controller = new CustomerPageController();
  await controller.getCustomer();
  return controller;
}

describe('CustomerPageController', () => {
  it('takes the four channels, leaving out entries with nothing in them', async () => {
    // This is the demo server's own state, so the entries must be added before loaded() asks for
    // it.
    const channels = server.demo.state.part<{ customer: Channels }>('home').customer;
    channels.viber.push('');
    // Two spaces stand for an entry that is not empty but has no text. It is put first, so
    // slice(1) below gives the list without it.
    channels.telegram.unshift('  ');
    const controller = await loaded();
    expect(controller.facebookList).toEqual(channels.facebook);
    expect(controller.viberList).toEqual(channels.viber.filter((entry) => entry !== ''));
    expect(controller.telegramList).toEqual(channels.telegram.slice(1));
    expect(controller.phoneList).toEqual(channels.phone);
  });

  it('stays empty without a message when the request fails', async () => {
    // The spy is set before the load so that a message shown during it would be counted.
    const error = jest.spyOn(Overlay, 'showError');
    await server.fail('/api/common/customer');
    const controller = await loaded();
    expect(controller.viberList).toEqual([]);
    expect(error).not.toHaveBeenCalled();
  });

  it.each([
    ['viber', '+959777012345', 'viber://chat?number=959777012345'],
    ['telegram', 'corvessa_support', 'https://t.me/corvessa_support'],
    [
      'facebook',
      'https://www.facebook.com/corvessa.mm',
      'fb://facewebmodal/f?href=https%3A%2F%2Fwww.facebook.com%2Fcorvessa.mm',
    ],
  ] as const)(
    'opens a %s entry in its app, or copies it whole when it cannot',
    async (channel, entry, link) => {
      const controller = new CustomerPageController();
      // Builds a handler for each of the three channels and picks the one under test, so the same
      // steps serve them all.
      const tap = {
        viber: () => controller.openViber(entry),
        telegram: () => controller.openTelegram(entry),
        facebook: () => controller.openFacebook(entry),
      }[channel];
      const open = jest.spyOn(ToolService, 'openLink').mockResolvedValue(true);
      const copy = jest.spyOn(Clipboard, 'setStringAsync').mockResolvedValue(true);
      await tap();
      expect(open).toHaveBeenCalledWith(link);
      expect(copy).not.toHaveBeenCalled();

      // From here opening rejects instead of giving false, and the controller must treat that as
      // not opened.
      open.mockRejectedValue(new Error('no app'));
      const success = jest.spyOn(Overlay, 'showSuccess');
      await tap();
      // What is copied is the entry as listed, with the plus sign, and not the link made from it.
      expect(copy).toHaveBeenCalledWith(entry);
      expect(success).toHaveBeenCalledWith('copy success');
    },
  );

  it('dials a phone entry and copies nothing', async () => {
    // Dialling fails on purpose: the awaited callPhone must still resolve, and the clipboard must
    // stay untouched.
    const call = jest.spyOn(ToolService, 'callPhone').mockRejectedValue(new Error('no dialler'));
    const copy = jest.spyOn(Clipboard, 'setStringAsync').mockResolvedValue(true);
    await new CustomerPageController().callPhone('09777012345');
    expect(call).toHaveBeenCalledWith('09777012345');
    expect(copy).not.toHaveBeenCalled();
  });
});
