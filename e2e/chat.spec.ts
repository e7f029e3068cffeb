/*
 * Plays the customer-service chat from the shopper's side, with the other side spoken by the demo
 * server, by posts to its test routes or by a second page signed in as staff. The account that the
 * shopper gets is not fixed, so chatPartner reads it from the title bar and the tests address
 * their messages by what it returns. The phone is prepared and the shopper signed in before the
 * chat is opened, from the home screen or from a goods page. Cards, pictures and texts all end up
 * as message rows, and most checks look at those rows or at where a tap on them leads.
 */
import type { Page } from '@playwright/test';
import { join } from 'node:path';

import { expect, test } from './fixtures';
import { preparePhone, signIn } from './session_helpers';

/**
 * Looked up again at each use, so a locator kept in a constant also finds rows that arrive later.
 * Hidden elements don't count.
 */
const shown = (page: Page, id: string) => page.locator(`[data-testid="${id}"]:visible`);
/**
 * The account that posted messages are sent to. It has to be the user that signIn signs in, or
 * they would not turn up in the open chat.
 */
const SHOPPER = 'user_10001';

// The smallest PNG there is: one transparent pixel.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);

/**
 * Only the path varies. The id stays 57 whatever the path says, so a test about other goods has to
 * replace the id and title too.
 */
function goodsCard(path: string) {
  return {
    type: 'happy_treasure',
    image: '',
    title_zh: '智能手机',
    title_en: 'Smart phone',
    title_mmr: 'စမတ်ဖုန်း',
    price: '500',
    id: 57,
    path,
  };
}

/** Says something to the shopper as a customer-service account would. */
async function serviceSays(
  page: Page,
  from: string,
  body: { text?: string; customObject?: object },
) {
  // The message goes in through the server and not through the page, so the app receives it like
  // any other incoming one.
  const answer = await page.request.post('/__test/chat/send', {
    data: { from, to: SHOPPER, ...body },
  });
  // A post resolves for error statuses as well. Without this check a refused message would show up
  // only later, as a row that never appears.
  expect(answer.ok()).toBe(true);
}

/** The customer-service account the open chat talks to. */
async function chatPartner(page: Page): Promise<string> {
  await expect(shown(page, 'chat-page')).toBeVisible();
  // The input takes text only when there is an account to talk to, so this waits until the chat is
  // ready for use.
  await expect(shown(page, 'chat-input')).toBeEditable();
  // The bar is titled by the account's name once its conversation is open.
  const title = shown(page, 'app-bar-title');
  // This check retries until one of the two names is there. It has to come first, because
  // innerText below reads the title just once.
  await expect(title).toHaveText(/Thandar|王磊/);
  // The bar shows a display name, while the server's test routes want the account id. With two
  // accounts, not being the one means being the other.
  return (await title.innerText()).includes('王磊') ? 'cs_wanglei' : 'cs_thandar';
}

/** Opens the chat from the home and yields the customer-service account it talks to. */
async function openChat(page: Page): Promise<string> {
  // Expects the home screen to be open, as it is after signIn.
  await shown(page, 'home-chat').click();
  return chatPartner(page);
}

/** Signs in, opens the Thanaka gift box's page and its chat button. */
async function openChatFromGoods(page: Page): Promise<void> {
  await preparePhone(page);
  await signIn(page);
  await page.goto('/happy/goods?id=5901');
  await expect(shown(page, 'happy-goods-title')).toHaveText('Thanaka gift box');
  // Returns right after the tap. The caller waits for the chat, by its waiting card or through
  // chatPartner.
  await shown(page, 'happy-goods-chat').click();
}

/**
 * Gives the account that the shopper is not talking to, for messages that must land outside the
 * open chat.
 */
const other = (name: string) => (name === 'cs_thandar' ? 'cs_wanglei' : 'cs_thandar');

test.describe('customer-service chat', () => {
  test('sends a text, gets the answer, and lists the conversations with their unread badges', async ({
    page,
  }) => {
    await preparePhone(page);
    await signIn(page);
    const partner = await openChat(page);
    await shown(page, 'chat-input').fill('Where is my parcel?');
    // The send button shows once there is text. When sending empties the input, the plus button is
    // back in its place.
    await expect(shown(page, 'chat-send')).toBeVisible();
    await shown(page, 'chat-send').click();
    await expect(shown(page, 'chat-input')).toHaveValue('');
    await expect(shown(page, 'chat-plus')).toBeVisible();
    const sent = shown(page, 'message-row-sent');
    await expect(sent).toHaveCount(1);
    await expect(sent.getByText('Where is my parcel?')).toBeVisible();
    // Nobody of the account is connected: it answers by itself.
    await expect(
      shown(page, 'message-row-received').getByText(/Thank you for your message/),
    ).toBeVisible();
    // Checked after the answer has come, when the sending is over. A count of 0 passes at once, so
    // any earlier it would prove little.
    await expect(shown(page, 'message-failed')).toHaveCount(0);

    // Another account writes while the chat with the first one is open.
    const second = other(partner);
    await serviceSays(page, second, { text: '您好' });
    // The badge counts what is unread in other conversations. The automatic answer was read in the
    // open chat, so the number is 1 and not 2.
    await expect(shown(page, 'chat-all-badge')).toHaveText('1');
    await shown(page, 'chat-all').click();
    await expect(shown(page, 'conversation-page')).toBeVisible();
    await expect(shown(page, `conversation-badge-${second}`)).toHaveText('1');
    // Each row previews the latest message: here the answer, not the shopper's question.
    await expect(shown(page, `conversation-${partner}`)).toContainText('Thank you');
    await expect(shown(page, `conversation-${second}`)).toContainText('您好');
    await page.screenshot({ path: 'test-results/chat-conversations-en.png' });
    await shown(page, `conversation-${second}`).click();
    await expect(shown(page, 'chat-page')).toBeVisible();
    await expect(shown(page, 'message-row-received').getByText('您好')).toBeVisible();
  });

  test('opens the goods of a card from a reply, and a crafted card leads nowhere', async ({
    page,
  }) => {
    await preparePhone(page);
    await signIn(page);
    const partner = await openChat(page);
    // The two posts are awaited one after the other, so the card with the web view path is first
    // in the chat and the goods card second.
    await serviceSays(page, partner, {
      customObject: goodsCard('/webview?url=https://evil.test'),
    });
    await serviceSays(page, partner, { customObject: goodsCard('/happy/goods?id=57') });
    const cards = shown(page, 'message-goods-card');
    // Both cards are drawn. The path makes a difference only when a card is tapped.
    await expect(cards).toHaveCount(2);
    await expect(cards.first()).toContainText('Smart phone');
    await page.screenshot({ path: 'test-results/chat-cards-en.png' });
    await cards.first().click();
    // A tap that does nothing leaves nothing to wait for, so a fixed pause gives a wrong
    // navigation time to happen before the checks.
    await page.waitForTimeout(300);
    await expect(shown(page, 'chat-page')).toBeVisible();
    expect(new URL(page.url()).pathname).toBe('/chat');
    // The second card proves that cards do respond to taps, so the first one stayed put because of
    // its path.
    await cards.nth(1).click();
    await expect(page).toHaveURL(/\/happy\/goods/);
    await expect(shown(page, 'chat-page')).toHaveCount(0);
  });

  test('sends a picture and a goods card from the panel, and opens the picture', async ({
    page,
  }) => {
    await preparePhone(page);
    await signIn(page);
    await openChat(page);
    await shown(page, 'chat-plus').click();
    await expect(shown(page, 'chat-features')).toBeVisible();
    await page.screenshot({ path: 'test-results/chat-features-en.png' });
    // The wait starts before the tap and is awaited after it. Started later, it could miss the
    // chooser.
    const chooser = page.waitForEvent('filechooser');
    await shown(page, 'chat-feature-picture').click();
    await (await chooser).setFiles({ name: 'dot.png', mimeType: 'image/png', buffer: PNG });
    const picture = shown(page, 'message-image');
    await expect(picture).toHaveCount(1);
    await expect(shown(page, 'message-failed')).toHaveCount(0);

    // The panel is still open after the picture was sent, so the plus button is not needed again.
    await shown(page, 'chat-feature-goods').click();
    await expect(shown(page, 'chat-goods-list')).toBeVisible();
    // The goods ids on offer are not fixed in the test, so any send button will do and the first
    // is taken.
    const send = page.locator('[data-testid^="chat-goods-send-"]:visible').first();
    await expect(send).toBeVisible();
    await page.waitForTimeout(400);
    await page.screenshot({ path: 'test-results/chat-goods-picker-en.png' });
    await send.click();
    await expect(shown(page, 'chat-goods-list')).toHaveCount(0);
    // The search is narrowed to the shopper's own rows, since received cards use the same id.
    await expect(
      shown(page, 'message-row-sent').locator('[data-testid="message-goods-card"]'),
    ).toHaveCount(1);

    // The back key closes the open panel first; the chat stays.
    await page.goBack();
    // One step back closes the panel and nothing else. Without an entry of its own for the panel,
    // the same step would have left the chat.
    await expect(shown(page, 'chat-features')).toHaveCount(0);
    await expect(shown(page, 'chat-page')).toBeVisible();

    await picture.click();
    await expect(page).toHaveURL(/\/photo_view/);
  });

  test('a picture that is not a raster image is refused and marked as failed', async ({ page }) => {
    await preparePhone(page);
    await signIn(page);
    await openChat(page);
    await shown(page, 'chat-plus').click();
    const chooser = page.waitForEvent('filechooser');
    await shown(page, 'chat-feature-picture').click();
    // An SVG is a text document that can carry scripts, unlike a raster picture, which is only
    // pixels.
    const svg = '<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>';
    await (
      await chooser
    ).setFiles({ name: 'x.svg', mimeType: 'image/svg+xml', buffer: Buffer.from(svg) });
    // The refusal leaves a marked row in the chat, so the shopper can see that the picture did not
    // go out.
    await expect(shown(page, 'message-failed')).toHaveCount(1);
  });

  test('picks an emoji, and the back key closes the emoji panel before the chat', async ({
    page,
  }) => {
    await preparePhone(page, 'mmr');
    await signIn(page);
    await openChat(page);
    await shown(page, 'chat-emoji').click();
    await expect(shown(page, 'chat-emoji-panel')).toBeVisible();
    // The same glyph may be listed more than once, and a click needs a single target, hence the
    // first.
    const emoji = shown(page, 'chat-emoji-panel').getByText('😀', { exact: true }).first();
    await expect(emoji).toBeVisible();
    await page.screenshot({ path: 'test-results/chat-emoji-mmr.png' });
    // The picker lays a pressable cell over each glyph: the tap goes where a finger would.
    const box = await emoji.boundingBox();
    // boundingBox gives null for an element that is not visible. The throw stops with a clear
    // message and lets the lines below use the box without a null check.
    if (!box) throw new Error('The emoji is not laid out');
    // Clicks the middle of the glyph by coordinates, so whatever lies on top takes the tap. A
    // click on the locator would wait for the glyph itself to be uncovered.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await expect(shown(page, 'chat-input')).toHaveValue('😀');
    await expect(shown(page, 'chat-send')).toBeVisible();
    // Two steps back are needed from here: the first closes the panel, the second leaves the chat
    // for the home screen.
    await page.goBack();
    await expect(shown(page, 'chat-emoji-panel')).toHaveCount(0);
    await expect(shown(page, 'chat-page')).toBeVisible();
    await page.goBack();
    await expect(shown(page, 'home-page')).toBeVisible();
  });

  test('without a customer-service account, says so and takes no input', async ({ page }) => {
    // The list is emptied before the app starts, so no account is ever handed to this shopper.
    await page.request.post('/__test/chat/services', { data: { usernames: [] } });
    await preparePhone(page, 'zh');
    await signIn(page);
    await shown(page, 'home-chat').click();
    await expect(shown(page, 'chat-no-service')).toBeVisible();
    await expect(shown(page, 'chat-input')).not.toBeEditable();
    await page.screenshot({ path: 'test-results/chat-no-service-zh.png' });
  });

  test('opens the chat from a goods detail with its card waiting, and sends it and a text', async ({
    page,
  }) => {
    await openChatFromGoods(page);
    // Also serves as the wait for the chat to be ready. The count of 0 below would pass on a page
    // that is still loading.
    await expect(shown(page, 'chat-pending-card')).toContainText('Thanaka gift box');
    // Opening the chat sends nothing.
    await expect(shown(page, 'message-row-sent')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/chat-pending-card-en.png' });
    await shown(page, 'chat-pending-send').click();
    await expect(shown(page, 'chat-pending-card')).toHaveCount(0);
    const sentCard = shown(page, 'message-row-sent').locator('[data-testid="message-goods-card"]');
    await expect(sentCard).toContainText('Thanaka gift box');
    await shown(page, 'chat-input').fill('Is it in stock?');
    await shown(page, 'chat-send').click();
    // The card and the text are two messages: sending the waiting card does not use up or merge
    // with the text.
    await expect(shown(page, 'message-row-sent')).toHaveCount(2);
    // The user's own card opens its goods too.
    await sentCard.click();
    await expect(shown(page, 'happy-goods-title')).toHaveText('Thanaka gift box');
  });

  test('a customer-service account answers by hand from a second page', async ({
    page,
    context,
  }) => {
    // With one account left, the shopper is sure to get the one that the staff page signs in as.
    await page.request.post('/__test/chat/services', { data: { usernames: ['cs_thandar'] } });
    await preparePhone(page);
    await signIn(page);
    // A page made from the browser gets a context of its own, so the staff session and the
    // shopper's don't share cookies.
    const staff = await context.browser()!.newPage();
    // The address is built from the shopper's page, so both pages talk to the same server.
    await staff.goto(new URL('/demo-service', page.url()).href);
    await staff.fill('#name', 'cs_thandar');
    await staff.fill('#secret', 'staff-secret-for-tests');
    await staff.click('#sign-in');
    // The staff have to be connected before the shopper writes, or the server would answer by
    // itself.
    await expect(staff.locator('#status')).toHaveText('Signed in as cs_thandar');

    await openChat(page);
    await shown(page, 'chat-input').fill('Can I pay by KBZ Pay?');
    await shown(page, 'chat-send').click();
    // Staff are connected: no automatic answer, the shopper's text reaches them.
    await staff.click('#reload');
    await expect(staff.locator('#log')).toContainText('Can I pay by KBZ Pay?');
    await staff.fill('#text', 'Yes, KBZ Pay works for every order.');
    await staff.click('#send');
    await expect(
      shown(page, 'message-row-received').getByText('Yes, KBZ Pay works for every order.'),
    ).toBeVisible();
    // The only row is the answer typed by hand. An automatic one would have made it two.
    await expect(shown(page, 'message-row-received')).toHaveCount(1);
    await staff.close();
  });

  test('a card for other goods, opened from a chat opened from goods, shows those goods, and back the first', async ({
    page,
  }) => {
    await openChatFromGoods(page);
    const partner = await chatPartner(page);
    // Fields after the spread win, so the card carries 6361 in both path and id and keeps the rest
    // of the sample.
    await serviceSays(page, partner, {
      customObject: {
        ...goodsCard('/happy/goods?id=6361'),
        id: 6361,
        title_en: 'Thermos flask 2 L',
      },
    });
    await shown(page, 'message-goods-card').click();
    // The screens are now stacked as goods 5901, chat, goods 6361, and the two steps back below
    // undo them one by one.
    await expect(shown(page, 'happy-goods-title')).toHaveText('Thermos flask 2 L');
    await page.goBack();
    await expect(shown(page, 'chat-page')).toBeVisible();
    await page.goBack();
    // Both goods use the same kind of screen, so the title is what tells that the first one shows
    // its own goods again and not the last opened.
    await expect(shown(page, 'happy-goods-title')).toHaveText('Thanaka gift box');
  });

  for (const lan of ['zh', 'mmr']) {
    test(`reads in ${lan} at 375 wide`, async ({ page }) => {
      await preparePhone(page, lan);
      await signIn(page);
      const partner = await openChat(page);
      await serviceSays(page, partner, { customObject: goodsCard('/happy/goods?id=57') });
      await shown(page, 'chat-input').fill('😀 hello');
      await shown(page, 'chat-send').click();
      // One row is the posted card, the other the automatic answer to "hello". Waiting for both
      // puts them in the picture.
      await expect(shown(page, 'message-row-received')).toHaveCount(2);
      await page.screenshot({ path: join('test-results', `chat-${lan}.png`) });
    });
  }
});
