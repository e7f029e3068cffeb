import { makeObservable, observableRef, runInAction } from 'mobx';
import { Platform } from 'react-native';

import { copyText } from '../../../components/clipboard';
import { CommonProvider } from '../../../providers/common_provider';
import type { Controller } from '../../../utils/controller_service';
import { inBackground } from '../../../utils/background';
import { Loader } from '../../../utils/load';
import { ToolService } from '../../../utils/tool_service';

/** The channels' own link forms; each entry goes in encoded, so it cannot change the link. */
export const channelLinks = {
  facebook: (address: string) => `fb://facewebmodal/f?href=${encodeURIComponent(address)}`,
  // The chat link takes the number without its leading "+".
  viber: (number: string) => `viber://chat?number=${encodeURIComponent(number.slice(1))}`,
  telegram: (name: string) => `https://t.me/${encodeURIComponent(name)}`,
};

/** Entries the channel can use: texts with something in them. */
function entries(list: readonly string[]): string[] {
  return list.filter((entry) => entry.trim() !== '');
}

/** Opens `link` in the outside app; when that app cannot, the entry is copied instead. */
async function openOrCopy(link: string, entry: string): Promise<void> {
  let opened = false;
  try {
    opened = await ToolService.openLink(link);
  } catch {
    opened = false;
  }
  if (!opened) await copyText(entry);
}

/** The ways to reach customer service outside the app. */
export class CustomerPageController implements Controller {
  facebookList: string[] = [];
  viberList: string[] = [];
  telegramList: string[] = [];
  phoneList: string[] = [];
  readonly load = new Loader();

  constructor() {
    makeObservable(this, {
      facebookList: observableRef,
      viberList: observableRef,
      telegramList: observableRef,
      phoneList: observableRef,
    });
  }

  onInit(): void {
    inBackground(this.getCustomer(), 'customer');
  }

  async getCustomer(): Promise<void> {
    // Silent: without an answer the channels show no entries and no message.
    const answer = await this.load.run(() => CommonProvider.getCustomer(), {
      failText: null,
      isEmpty: () => false,
    });
    if (!answer) return;
    runInAction(() => {
      this.facebookList = entries(answer.facebook);
      this.viberList = entries(answer.viber);
      this.telegramList = entries(answer.telegram);
      this.phoneList = entries(answer.phone);
    });
  }

  openFacebook(address: string): Promise<void> {
    // A browser has no Facebook app: it opens the page itself.
    if (Platform.OS === 'web') return openOrCopy(webAddress(address), address);
    return openOrCopy(channelLinks.facebook(address), address);
  }

  openViber(number: string): Promise<void> {
    return openOrCopy(channelLinks.viber(number), number);
  }

  openTelegram(name: string): Promise<void> {
    return openOrCopy(channelLinks.telegram(name), name);
  }

  async callPhone(phone: string): Promise<void> {
    try {
      await ToolService.callPhone(phone);
    } catch {
      // Nothing is copied for a phone number: the dialler is all there is.
    }
  }
}

function webAddress(address: string): string {
  return address.startsWith('http') ? address : `https://${address}`;
}
