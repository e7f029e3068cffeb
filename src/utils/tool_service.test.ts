/*
 * Checks which address the link methods hand to a mocked Linking.openURL, and what the device
 * methods answer on neither Android nor iOS.
 */
import * as Linking from 'expo-linking';
import { Platform } from 'react-native';

import { ToolService } from './tool_service';

jest.mock('expo-linking', () => ({ openURL: jest.fn(async () => true) }));

describe('ToolService links', () => {
  // The tests share one mock, so without this the "not called" check below would see the calls of
  // earlier tests.
  beforeEach(() => jest.mocked(Linking.openURL).mockClear());

  it.each([
    ['example.com/page', 'http://example.com/page'],
    ['https://example.com', 'https://example.com'],
    ['httpbin.example', 'httpbin.example'],
  ])('openUrlLink(%s) opens %s', async (given, opened) => {
    await expect(ToolService.openUrlLink(given)).resolves.toBe(true);
    expect(Linking.openURL).toHaveBeenCalledWith(opened);
  });

  it('hands other schemes on unchanged', async () => {
    await ToolService.openLink('viber://chat?number=959123456');
    expect(Linking.openURL).toHaveBeenCalledWith('viber://chat?number=959123456');
    await ToolService.callPhone('09123456');
    expect(Linking.openURL).toHaveBeenLastCalledWith('tel:09123456');
  });

  it('fails on a text that is no address', async () => {
    // launch is async, so what the address check throws arrives as a rejection, before openURL is
    // reached.
    await expect(ToolService.openLink('not an address')).rejects.toThrow();
    expect(Linking.openURL).not.toHaveBeenCalled();
  });
});

describe('ToolService device', () => {
  const os = Platform.OS;
  afterEach(() => {
    Platform.OS = os;
  });

  it('names other platforms testOS with a fixed identifier', async () => {
    // getUUID branches on getOS, so this one assignment steers both; afterEach puts the shared
    // Platform object back.
    Platform.OS = 'web';
    expect(ToolService.getOS()).toBe('testOS');
    await expect(ToolService.getUUID()).resolves.toBe('testUUID');
  });
});
