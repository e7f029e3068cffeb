import { ctr } from '@noble/ciphers/aes.js';
import { base64 } from '@scure/base';
import * as Application from 'expo-application';
import Constants from 'expo-constants';
import * as Linking from 'expo-linking';
import { Platform } from 'react-native';

import { Settings } from '../config/settings';
import { hide, uce, ucf } from './text_helpers';

const BLOCK = 16;
const utf8 = new TextEncoder();
const utf8Decoder = new TextDecoder('utf-8', { fatal: true });

function pad(data: Uint8Array): Uint8Array {
  const count = BLOCK - (data.length % BLOCK);
  const out = new Uint8Array(data.length + count);
  out.set(data);
  out.fill(count, data.length);
  return out;
}

function unpad(data: Uint8Array): Uint8Array {
  const count = data[data.length - 1];
  if (data.length === 0 || data.length % BLOCK !== 0 || !count || count > BLOCK) {
    throw new Error('Bad padding');
  }
  for (let i = data.length - count; i < data.length; i++) {
    if (data[i] !== count) throw new Error('Bad padding');
  }
  return data.subarray(0, data.length - count);
}

function keyBytes(text: string, length: number, name: string): Uint8Array {
  const bytes = utf8.encode(text);
  if (bytes.length !== length) throw new Error(`The ${name} setting must be ${length} bytes`);
  return bytes;
}

// An address may not hold blanks or control characters; everything else is left to the
// outside app that opens it.
function checkAddress(address: string): string {
  // eslint-disable-next-line no-control-regex
  if (address.length === 0 || /[\s\u0000-\u001f\u007f]/.test(address)) {
    throw new Error(`Not an address: ${address}`);
  }
  return address;
}

export class ToolService {
  /** The string helpers, under the names the rest of the app knows them by. */
  static uce = uce;
  static ucf = ucf;
  static hideNumber = hide;

  /** The IV and a fresh AES-256-CTR cipher under the key and IV settings. */
  static encryptConfig() {
    const key = keyBytes(Settings.cipherKey, 32, 'cipher key');
    const iv = keyBytes(Settings.cipherIv, BLOCK, 'cipher IV');
    return { iv, cipher: ctr(key, iv) };
  }

  static encrypt(text: string): string {
    const { cipher } = ToolService.encryptConfig();
    return base64.encode(cipher.encrypt(pad(utf8.encode(text))));
  }

  static decrypt(text: string): string {
    const { cipher } = ToolService.encryptConfig();
    return utf8Decoder.decode(unpad(cipher.decrypt(base64.decode(text))));
  }

  static async getVersion(): Promise<string> {
    return ToolService.appVersion();
  }

  /**
   * The app's version, known at once: a request reads it as it is made, so that it leaves in the
   * same turn (waiting for it, even a resolved promise, held a screen's first requests back until
   * the screen had rendered, a quarter of a second on a slow phone).
   */
  static appVersion(): string {
    return Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '';
  }

  static getOS(): string {
    if (Platform.OS === 'android') return 'android';
    if (Platform.OS === 'ios') return 'ios';
    return 'testOS';
  }

  static async getUUID(): Promise<string> {
    let id: string | null;
    switch (ToolService.getOS()) {
      case 'android':
        // Asked for on Android only, so the module loads there alone.
        id = (await import('expo-device')).osInternalBuildId;
        break;
      case 'ios':
        id = await Application.getIosIdForVendorAsync();
        break;
      default:
        return 'testUUID';
    }
    if (!id) throw new Error('The device reports no identifier');
    return id;
  }

  static async callPhone(phone: string): Promise<boolean> {
    return ToolService.launch(`tel:${phone}`);
  }

  static async openUrlLink(address: string): Promise<boolean> {
    return ToolService.launch(address.startsWith('http') ? address : `http://${address}`);
  }

  static async openLink(address: string): Promise<boolean> {
    return ToolService.launch(address);
  }

  private static async launch(address: string): Promise<boolean> {
    const url = checkAddress(address);
    if (Platform.OS === 'web') {
      // With noopener the browser hands back no window, so there is nothing more to learn.
      window.open(url, '_blank', 'noopener,noreferrer');
      return true;
    }
    await Linking.openURL(url);
    return true;
  }
}
