import { NodeHtmlMarkdown } from 'node-html-markdown';

import { isWebAddress } from './html_view_types';

// A pure-JS parser: it runs on phones, where there is no `document` to parse HTML with.
const converter = new NodeHtmlMarkdown({ keepDataImages: false, maxConsecutiveNewlines: 2 });

/** The server's HTML texts (goods details, rules) as Markdown for `MarkdownView`. */
export function htmlToMarkdown(html: string | null | undefined): string {
  if (!html) return '';
  try {
    return keepWebLinks(converter.translate(html));
  } catch {
    // A text the parser cannot take is shown as its bare words rather than not at all.
    return html.replace(/<[^>]*>/g, ' ');
  }
}

// A link or picture in Markdown: "[text](address)", or with "!" in front for a picture.
const MARKDOWN_LINK = /(!?)\[([^\]]*)\]\(([^)\s]*)[^)]*\)/g;

/**
 * A link to anything but a web page (a script, a file, an app's own scheme) keeps only its text:
 * the reader would show it as raw Markdown otherwise, and it must never be followed.
 */
function keepWebLinks(markdown: string): string {
  return markdown.replace(MARKDOWN_LINK, (whole, bang: string, text: string, address: string) =>
    bang || isWebAddress(address) ? whole : text,
  );
}
