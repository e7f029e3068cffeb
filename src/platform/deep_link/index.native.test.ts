/*
 * Checks the service built by createDeepLink both with and without a native module behind it. Each
 * test hands the factory its own module, or undefined, so the result does not depend on what
 * NativeModules holds.
 */
import { createDeepLink } from './index.native';

describe('the native deep-link layer', () => {
  it('stays quiet without its native module', async () => {
    const layer = createDeepLink(undefined);
    layer.setup({
      appKey: 'k',
      channel: 'c',
      production: true,
      debug: false,
      useIDFA: false,
      clipboardEnable: true,
    });
    layer.registerDefaultHandler(jest.fn());
    // With no module, getParams resolves to null instead of rejecting, so a caller needs no
    // special case.
    await expect(layer.getParams()).resolves.toBeNull();
  });

  it('passes the set-up on and answers the parameters the module holds', async () => {
    const module = {
      setup: jest.fn(),
      registerDefaultHandler: jest.fn(),
      getParams: jest.fn(async () => ({ code: 'C1' })),
      addListener: jest.fn(),
      removeListeners: jest.fn(),
    };
    const layer = createDeepLink(module);
    const options = {
      appKey: 'k',
      channel: 'devloper-default',
      production: true,
      debug: true,
      useIDFA: false,
      clipboardEnable: true,
    };
    layer.setup(options);
    // The layer passes on a copy of the options, so the match is by content and not by identity.
    expect(module.setup).toHaveBeenCalledWith(options);
    layer.registerDefaultHandler(jest.fn());
    expect(module.registerDefaultHandler).toHaveBeenCalled();
    await expect(layer.getParams()).resolves.toEqual({ code: 'C1' });
  });
});
