/*
 * Feeds the card reader the loose maps another client may send and checks what survives. `card`
 * builds one valid goods card in which a case overrides single keys; the result of `readChatCard`
 * then goes on to the destination or the title. A value that is no card gives null, while a
 * wrongly typed text in a known card becomes "".
 */
import { cardDestination, cardTitle, readChatCard } from './chat_card_reader';

const card = (extra: Record<string, unknown> = {}) => ({
  type: 'happy_treasure',
  image: 'https://img.test/a.png',
  title_zh: '手机',
  title_en: 'Phone',
  title_mmr: 'ဖုန်း',
  price: '500',
  id: 57,
  path: '/happy/goods?id=57',
  ...extra,
});

describe('chat cards from another client', () => {
  it.each([
    ['not a map', 'happy_treasure', null],
    ['a list', [card()], null],
    ['an unknown type', card({ type: 'webview' }), null],
  ])('%s is no card', (_, value, expected) => {
    expect(readChatCard(value)).toBe(expected);
  });

  it('reads shown values only as texts and the id as a whole number', () => {
    const read = readChatCard(
      card({ title_en: 12, price: { evil: true }, image: null, id: '57', order_no: 9 }),
    );
    expect(read).toMatchObject({ title_en: '', price: '', image: '', id: 57, order_no: 9 });
    // The letter keeps "5a" from being read as 5: the id falls back to 0 and the card is still
    // returned.
    expect(readChatCard(card({ id: '5a' }))?.id).toBe(0);
  });

  // The path has to match as a whole, so an extra parameter, a letter in the id or a missing id
  // gives null even on a known route.
  it.each([
    ['/happy/goods?id=57', { route: '/happy/goods', id: '57' }],
    ['/happy/part_in_detail?id=8', { route: '/happy/part_in_detail', id: '8' }],
    ['/happy/open_detail?id=3', { route: '/happy/open_detail', id: '3' }],
    ['/webview?id=1', null],
    ['/webview?url=https://evil.test', null],
    ['/happy/goods?id=57&url=x', null],
    ['/happy/goods?id=5a', null],
    ['/happy/goods?id=', null],
    ['/happy/goods/../webview?id=1', null],
    ['javascript:alert(1)', null],
    ['', null],
  ])('a card with the path %j opens %j', (path, expected) => {
    const read = readChatCard(card({ path }));
    expect(read && cardDestination(read)).toEqual(expected);
  });

  it.each([
    ['zh', '手机'],
    ['mmr', 'ဖုန်း'],
    ['en', 'Phone'],
    ['fr', 'Phone'],
  ])('in the language %s the title is %s', (lan, title) => {
    expect(cardTitle(readChatCard(card())!, lan)).toBe(title);
  });
});
