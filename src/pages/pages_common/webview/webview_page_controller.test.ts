/*
 * Checks which values pass as a web address, and that the controller takes its address and title
 * from the right places.
 */
import type { RouteInput } from '../../../routes/route_input';
import { webViewAddress, WebviewPageController } from './webview_page_controller';

describe('webViewAddress', () => {
  // An accepted text comes back unchanged, capitals included, not in the form `URL` would give it.
  // A leading space or a missing scheme fails the anchored pattern.
  it.each([
    ['https://x.test/a?b=1', 'https://x.test/a?b=1'],
    ['http://x.test/', 'http://x.test/'],
    ['HTTPS://X.TEST/', 'HTTPS://X.TEST/'],
    ['javascript:alert(1)', null],
    ['JavaScript://x.test/%0Aalert(1)', null],
    ['file:///etc/passwd', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['intent://scan#Intent;scheme=zxing;end', null],
    ['about:blank', null],
    ['//x.test/a', null],
    [' https://x.test/', null],
    ['https://', null],
    ['', null],
    [42, null],
    [undefined, null],
  ])('%p gives %p', (value, address) => {
    expect(webViewAddress(value)).toBe(address);
  });
});

describe('WebviewPageController', () => {
  it('starts with an empty title and takes the address from the arguments or a link', () => {
    const fromLink = new WebviewPageController({
      arguments: undefined,
      parameters: { url: 'https://x.test/' },
    } as RouteInput<'/webview'>);
    // `url` stays null until this call, which falls back to the link's parameters when there are
    // no arguments.
    fromLink.onInit();
    expect([fromLink.title, fromLink.url]).toEqual(['', 'https://x.test/']);
    fromLink.onTitle('Page');
    expect(fromLink.title).toBe('Page');
  });
});
