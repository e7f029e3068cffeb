import type { FastifyInstance } from 'fastify';

/**
 * Pages of the server's own site that news articles of the type "url" open in the app's web
 * view. A page that wants its title in the app's bar says so with a message to the frame that
 * holds it, since the frame keeps the app from reading the page itself.
 */
interface WebPage {
  /** None: the page has no title at all. */
  title: string | null;
  body: string;
}

const STYLE =
  'body{font-family:system-ui,sans-serif;margin:0;padding:16px;background:#fff;color:#292929;' +
  'line-height:1.6}h1{font-size:20px;margin:0 0 12px}a{color:#0072ff}li{margin:4px 0}' +
  '.card{background:#f4f4f4;border-radius:8px;padding:12px;margin:12px 0}';

/** Tells the app's frame the page's title, in the form the app reads. */
const POST_TITLE =
  '<script>parent.postMessage({ type: "page-title", title: document.title }, "*");</script>';

const PAGES: Readonly<Record<string, WebPage>> = {
  'topup-guide': {
    title: 'Top-up card values',
    body:
      '<h1>Top-up card values</h1>' +
      '<p>Cards come in 1000, 3000, 5000 and 10000 Ks for MPT, Ooredoo, ATOM and Mytel.</p>' +
      '<p>ဖုန်းငွေဖြည့်ကတ်များကို ၁၀၀၀၊ ၃၀၀၀၊ ၅၀၀၀ နှင့် ၁၀၀၀၀ ကျပ် တန်ဖိုးဖြင့် ရနိုင်သည်။</p>' +
      '<p>话费卡面值有 1000、3000、5000 和 10000 Ks。</p>' +
      '<p><a id="stores-link" href="/demo-pages/topup-stores">Where to use a card</a></p>',
  },
  'topup-stores': {
    title: 'Where to use a card',
    body:
      '<h1>Where to use a card</h1>' +
      '<ul><li>Phone top-up in the app: Wallet › Phone top-up</li>' +
      '<li>Any operator shop in Yangon or Mandalay</li></ul>' +
      '<p><a href="/demo-pages/topup-guide">Back to the card values</a></p>',
  },
  'winners-wall': {
    title: null,
    body:
      '<div class="card">Ko Aung — Mobile phone, season 12</div>' +
      '<div class="card">Ma Su — Gold ring, season 7</div>' +
      '<div class="card">Li Ming — Rice cooker, season 31</div>',
  },
};

export function registerWebPages(app: FastifyInstance): void {
  app.get('/demo-pages/:name', async (req, reply) => {
    const { name } = req.params as { name: string };
    const page = Object.hasOwn(PAGES, name) ? PAGES[name] : null;
    if (!page) return reply.code(404).type('text/plain').send('No such page');
    const head =
      '<meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">' +
      (page.title === null ? '' : `<title>${page.title}</title>`) +
      `<style>${STYLE}</style>`;
    return reply
      .type('text/html; charset=utf-8')
      .header('cache-control', 'no-cache')
      .send(
        `<!doctype html><html><head>${head}</head><body>${page.body}` +
          `${page.title === null ? '' : POST_TITLE}</body></html>`,
      );
  });
}
