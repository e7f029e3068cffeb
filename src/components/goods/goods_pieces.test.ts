/*
 * Pins the exact output of the chat card builders, the unread badge and the shared page text. The
 * cards are checked for key order as well as values, since both belong to the message format.
 */
import { goodsShareText, SHARE_KINDS } from '../../config/share_links';
import { HttpService } from '../../utils/http_service';
import { goodsChatCard, orderChatCard } from './chat_card';
import { unreadBadge } from './chat_fab';

const goods = { title_zh: '手机', title_en: 'Phone', title_mmr: 'ဖုန်း', price: '1000' };

describe('chat cards', () => {
  it('writes a goods card in the card order, with the path of its screen', () => {
    const card = goodsChatCard(goods, 'https://img.test/a.png', 57, '/happy/goods');
    // Comparing the key list checks the order, which `toMatchObject` ignores.
    expect(Object.keys(card)).toEqual([
      'type',
      'image',
      'title_zh',
      'title_en',
      'title_mmr',
      'price',
      'id',
      'path',
    ]);
    expect(card).toMatchObject({ type: 'happy_treasure', id: 57, path: '/happy/goods?id=57' });
    expect(goodsChatCard(goods, undefined, 9, '/happy/open_detail')).toMatchObject({
      image: '',
      path: '/happy/open_detail?id=9',
    });
  });

  it.each([
    ['HT2026', 'HT2026'],
    [null, 7101],
  ])('an order card with the number %j carries %j', (orderNo, shown) => {
    const card = orderChatCard(goods, 'a.png', 7101, orderNo);
    expect(card).toMatchObject({
      type: 'happy_treasure_order',
      id: 7101,
      order_no: shown,
      path: '/happy/part_in_detail?id=7101',
    });
    // `order_no` has to sit directly before `path`: here they are at index 7 and 8.
    expect(Object.keys(card).indexOf('order_no')).toBe(Object.keys(card).indexOf('path') - 1);
  });
});

// The limit lies between the last two rows: 100 is still shown as itself, 101 is the first count
// to become "99+".
it.each([
  [0, null],
  [-3, null],
  [1, '1'],
  [100, '100'],
  [101, '99+'],
])('an unread count of %j shows %j', (count, badge) => expect(unreadBadge(count)).toBe(badge));

it('shares a goods page by its type, path and id', () => {
  expect(goodsShareText(SHARE_KINDS.happy, 15)).toBe(
    `${HttpService.baseUrl()}/home/share?type=happy_goods&path=happy/goods&id=15`,
  );
  // The pattern is tied to the end of the text only, so the base address in front is not checked
  // here.
  expect(goodsShareText(SHARE_KINDS.zero, 12)).toMatch(
    /\/home\/share\?type=zero_detail&path=zero\/detail&id=12$/,
  );
});
