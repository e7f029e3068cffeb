/*
 * Checks how HTML and Markdown from a server become text, native views or a web view, and which
 * addresses survive on the way. The converter is called directly as a string function; the two
 * views are rendered and then questioned through the props of what they drew. No page is loaded:
 * the tests call the web view's request and load-end handlers by hand with made-up events. The
 * Markdown view draws asynchronously, so its tests await a find before they query anything
 * synchronously.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { WebView } from 'react-native-webview';

import { htmlToMarkdown } from './html_markdown';
import { HtmlView } from './html_view';
import { MarkdownView } from './markdown_view';
// Loaded with this file, so that no test waits for the view's lazily loaded reader to compile.
import './markdown_renderer';

describe('htmlToMarkdown', () => {
  // A link whose address is refused keeps its caption as plain text: the `javascript:` row gives
  // `script`, not an empty string. The two blanks before the newline in the `<br>` row are
  // Markdown's hard break and must stay.
  it.each([
    ['<p>Hello <b>world</b></p>', 'Hello **world**'],
    ['<p>one<br>two</p>', 'one  \ntwo'],
    ['<p>a</p><script>alert(1)</script>', 'a'],
    ['<a href="https://x.test/a">web</a>', '[web](https://x.test/a)'],
    ['<a href="javascript:alert(1)">script</a>', 'script'],
    ['<a href="file:///etc/passwd">file</a>', 'file'],
    ['<img src="https://x.test/a.png">', '![](https://x.test/a.png)'],
    ['', ''],
  ])('%s', (html, markdown) => {
    expect(htmlToMarkdown(html)).toBe(markdown);
  });
});

describe('MarkdownView', () => {
  const html = '<p>line one\nline two</p><p><a href="https://x.test/">go</a></p>';

  it('reads a soft line break as a blank and cannot be selected', async () => {
    render(<MarkdownView html={html} />);
    const text = await screen.findByText(/line one/);
    expect(text.props.selectable).toBeFalsy();
    // The text was already found above, so null here means that no line ends after "line one", not
    // that nothing has been drawn yet.
    expect(screen.queryByText(/line one\s*\n/)).toBeNull();
  });

  it('does nothing with a link unless the screen asks, and then passes web addresses only', async () => {
    const { rerender } = render(<MarkdownView html={html} />);
    expect((await screen.findByText('go')).props.onPress).toBeUndefined();
    const onLink = jest.fn();
    rerender(<MarkdownView html={html} onLink={onLink} />);
    fireEvent.press(screen.getByText('go'));
    expect(onLink).toHaveBeenCalledWith('https://x.test/');
  });
});

describe('HtmlView', () => {
  it('runs no script unless asked, and opens web pages only', () => {
    render(<HtmlView source={{ html: '<p>hi</p>' }} />);
    const view = screen.UNSAFE_getByType(WebView);
    expect(view.props.javaScriptEnabled).toBe(false);
    expect(view.props.mediaPlaybackRequiresUserAction).toBe(true);
    const allows = (url: string) => view.props.onShouldStartLoadWithRequest({ url });
    expect(allows('https://x.test/')).toBe(true);
    // Inline HTML without a base address usually loads as `about:blank`, so refusing it could
    // block the text itself.
    expect(allows('about:blank')).toBe(true);
    expect(allows('javascript:alert(1)')).toBe(false);
    expect(allows('file:///data/secret')).toBe(false);
    expect(allows('intent://scan#Intent;end')).toBe(false);
  });

  it('reports the title of each page, and opens nothing for an address that is no web page', () => {
    const onTitle = jest.fn();
    const { rerender } = render(
      <HtmlView source={{ uri: 'https://x.test/' }} javaScript onTitle={onTitle} />,
    );
    const view = screen.UNSAFE_getByType(WebView);
    expect(view.props.javaScriptEnabled).toBe(true);
    view.props.onLoadEnd({ nativeEvent: { title: 'Rules' } });
    // A page without a title must still be reported, as an empty string, so that the title of the
    // page before does not linger.
    view.props.onLoadEnd({ nativeEvent: {} });
    expect(onTitle.mock.calls).toEqual([['Rules'], ['']]);
    rerender(<HtmlView source={{ uri: 'file:///etc/hosts' }} />);
    // The address changes in a mounted view, so the web view has to leave the tree, not merely
    // refuse the load.
    expect(screen.UNSAFE_queryByType(WebView)).toBeNull();
  });
});

describe('MarkdownView of server texts', () => {
  it('builds nothing from raw HTML and keeps only web links and pictures', async () => {
    const onLink = jest.fn();
    render(
      <MarkdownView
        testID="md"
        markdown={'<b onclick="x()">raw</b> [mail](mailto:a@x.test) [web](https://x.test/)'}
        onLink={onLink}
      />,
    );
    // The markup is shown as the text it is, not made into anything.
    expect(await screen.findByText(/<b onclick=.x\(\).>raw<\/b>/)).toBeTruthy();
    fireEvent.press(screen.getByText('web'));
    expect(onLink).toHaveBeenCalledWith('https://x.test/');
    // `onLink` is set for the whole view, yet this caption gets no handler: the choice is made for
    // each link by its address.
    expect(screen.getByText('mail').props.onPress).toBeUndefined();
  });

  it('drops pictures that are not web addresses', async () => {
    render(
      <MarkdownView
        testID="md"
        html={'<p>text</p><img src="data:image/png;base64,AAAA"><img src="javascript:alert(1)">'}
      />,
    );
    await screen.findByText('text');
    // Counting is meaningful only after the text has appeared; before that, zero pictures would
    // prove nothing.
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
  });
});

describe('HtmlView of an HTML text with its links taken', () => {
  it('hands a tapped web link to the screen and opens nothing inside', () => {
    const onLink = jest.fn();
    render(<HtmlView source={{ html: '<a href="https://x.test/">x</a>' }} onLink={onLink} />);
    const view = screen.UNSAFE_getByType(WebView);
    const allows = (url: string, isTopFrame = true) =>
      view.props.onShouldStartLoadWithRequest({ url, isTopFrame });
    expect(allows('about:blank')).toBe(true);
    expect(allows('https://x.test/')).toBe(false);
    expect(onLink).toHaveBeenCalledWith('https://x.test/');
    // A frame inside the article still loads.
    expect(allows('https://video.x.test/embed', false)).toBe(true);
    expect(allows('javascript:alert(1)')).toBe(false);
    // Four requests were made but one was handed over: the blank page, the inner frame and the
    // script address do not reach `onLink`.
    expect(onLink).toHaveBeenCalledTimes(1);
  });
});
