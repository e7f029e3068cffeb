/*
 * Serves one self-contained HTML page whose inline script opens a WebSocket to `/chat/ws` on the
 * page's own host and runs a chat desk over it. Each request goes through `ask`, which numbers it
 * and parks its promise in `waiting`; `socket.onmessage` settles the promise whose `seq` the reply
 * carries, while a frame whose `event` is `message` is a push that belongs to no request. The desk
 * stays hidden until the login request resolves and sets `me`, which `line` compares with a sender
 * to choose the row's side. Then `shoppers` fills the list and `show` redraws the log, asking for
 * at most 100 messages.
 */
import type { FastifyInstance } from 'fastify';

/**
 * A page for the demo's customer-service staff: sign in to the chat relay with an account's
 * name and the staff secret, pick a shopper's conversation, read it and answer by hand. It
 * speaks the relay's own protocol, as the app's browser layer does.
 */
const PAGE = `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Corvessa customer service</title>
<style>
  body { font: 14px/1.5 Arial, "Noto Sans Myanmar", sans-serif; margin: 0; background: #f5f5f5; }
  header { background: #ed622e; color: #fff; padding: 10px 14px; font-weight: bold; }
  form, section { padding: 10px 14px; }
  input, select, button { font: inherit; padding: 6px 8px; margin: 2px 0; }
  #log { background: #fff; min-height: 200px; padding: 8px; border: 1px solid #ddd; }
  .me { text-align: right; color: #ed622e; }
  .error { color: #d70a0a; }
</style>
</head>
<body>
<header>Corvessa customer service</header>
<form id="login">
  <input id="name" placeholder="account" autocomplete="username">
  <input id="secret" type="password" placeholder="staff secret" autocomplete="current-password">
  <button id="sign-in">Sign in</button>
  <span id="status"></span>
</form>
<section id="desk" hidden>
  <select id="shoppers"></select>
  <button id="reload" type="button">Reload</button>
  <div id="log"></div>
  <form id="answer">
    <input id="text" placeholder="answer" size="30">
    <button id="send">Send</button>
  </form>
</section>
<script>
(() => {
  const $ = (id) => document.getElementById(id);
  const socket = new WebSocket(location.origin.replace(/^http/, 'ws') + '/chat/ws');
  const waiting = new Map();
  let seq = 0;
  let me = '';
  const ask = (op, body) => new Promise((resolve, reject) => {
    const id = ++seq;
    waiting.set(id, { resolve, reject });
    socket.send(JSON.stringify({ ...body, op, seq: id }));
  });
  const line = (message) => {
    const row = document.createElement('div');
    row.className = message.from.username === me ? 'me' : '';
    row.textContent = message.type === 'text' ? message.text : '[' + message.type + ']';
    $('log').appendChild(row);
  };
  const show = async () => {
    $('log').textContent = '';
    const shopper = $('shoppers').value;
    if (!shopper) return;
    for (const message of await ask('history', { username: shopper, from: 0, limit: 100 })) line(message);
  };
  const shoppers = async () => {
    const chosen = $('shoppers').value;
    const list = await ask('conversations', {});
    $('shoppers').textContent = '';
    for (const conversation of list) {
      const option = document.createElement('option');
      option.value = conversation.target.username;
      option.textContent = conversation.target.username + ' (' + conversation.unreadCount + ')';
      $('shoppers').appendChild(option);
    }
    if (chosen) $('shoppers').value = chosen;
    await show();
  };
  socket.onmessage = (event) => {
    const data = JSON.parse(event.data);
    if (data.event === 'message') {
      if (data.message.from.username === $('shoppers').value) line(data.message);
      else shoppers();
      return;
    }
    const pending = waiting.get(data.seq);
    if (!pending) return;
    waiting.delete(data.seq);
    if (data.error) pending.reject(new Error(data.error));
    else pending.resolve(data.data);
  };
  $('login').onsubmit = async (event) => {
    event.preventDefault();
    try {
      await ask('login', { username: $('name').value, password: $('secret').value });
      me = $('name').value;
      $('status').textContent = 'Signed in as ' + me;
      $('status').className = '';
      $('desk').hidden = false;
      await shoppers();
    } catch (error) {
      $('status').textContent = error.message;
      $('status').className = 'error';
    }
  };
  $('shoppers').onchange = show;
  $('reload').onclick = shoppers;
  $('answer').onsubmit = async (event) => {
    event.preventDefault();
    const text = $('text').value;
    if (!text || !$('shoppers').value) return;
    const sent = await ask('send', { username: $('shoppers').value, message: { type: 'text', text } });
    $('text').value = '';
    line(sent);
  };
})();
</script>
</body>
</html>
`;

/**
 * `PAGE` goes out exactly as it stands, with nothing filled in per request, so an edit to it shows
 * only after the server restarts. It is a template literal: a bare backtick or a dollar sign
 * before a brace inside the browser script would be read by TypeScript, so that script joins its
 * strings with `+`. Its socket address swaps the leading `http` for `ws`, so an `https` page gets
 * `wss`.
 */
export function registerServiceConsole(app: FastifyInstance): void {
  // Fastify's router prefers this exact path to a wildcard route, so the web build's static files
  // do not shadow it. `no-store` keeps the page out of the browser's cache, so a restarted
  // server's version shows on the next load, and `nosniff` holds the browser to the declared type.
  app.get('/demo-service', async (_req, reply) =>
    reply
      .header('Content-Type', 'text/html; charset=utf-8')
      .header('X-Content-Type-Options', 'nosniff')
      .header('Cache-Control', 'no-store')
      .send(PAGE),
  );
}
