/*
 * Keeps the goods users have won and takes their requests for delivery. Other code puts goods in
 * through addToBackpack; the endpoints then list them by status and move chosen ones from
 * `default` to `processing`. Entries sit in the shared state and are changed in place, while
 * entryRecord builds the answer with texts and picture addresses. An entry's address comes either
 * with the win or from the later request.
 */
import type { ApiContext, EndpointTable, Texts } from '../api.js';
import { requireUser, type DemoUser } from '../auth.js';
import { failure, intOf, invalid, picture, textOf, timeText } from '../body.js';
import { ownAddress } from './address.js';
import { byLanguage, pageOf } from './listing.js';

type Delivery = 'default' | 'processing' | 'processed';

interface BackpackEntry {
  id: number;
  user_id: number;
  /** "zero", "lottery", "mall" or "happy_treasure". */
  source: string;
  object_id: number;
  order_no: string;
  status: Delivery;
  ask_delivery_time: string | null;
  delivery_time: string | null;
  /**
   * Null until delivery is asked for. addToBackpack reads a non-null value as a request already
   * made.
   */
  address_id: number | null;
  goods: { id: number; title: Texts; image: string }[];
}

interface BackpackPart {
  entries: BackpackEntry[];
  /**
   * Display names by `source`; a source without one is shown by its raw key in all three
   * languages.
   */
  sources: Record<string, Texts>;
}

const STATUS_TEXT: Record<Delivery, Texts> = {
  default: { en: 'Not shipped', zh: '未发货', mmr: 'မပို့ရသေး' },
  processing: { en: 'Shipping', zh: '发货中', mmr: 'ပို့ဆောင်နေသည်' },
  processed: { en: 'Shipped', zh: '已发货', mmr: 'ပို့ပြီး' },
};

function part(ctx: Pick<ApiContext, 'state'>): BackpackPart {
  return ctx.state.part<BackpackPart>('backpack');
}

/** Puts won goods into the user's backpack; with an address, delivery is asked for at once. */
export function addToBackpack(
  ctx: Pick<ApiContext, 'state'>,
  user: Pick<DemoUser, 'id'>,
  entry: Pick<BackpackEntry, 'source' | 'object_id' | 'order_no' | 'goods' | 'address_id'>,
): void {
  // The address alone decides the first state: with one the entry starts as `processing` and has a
  // request time, without one it starts as `default` and that time is null.
  const asked = entry.address_id !== null;
  part(ctx).entries.push({
    id: ctx.state.nextId('backpack', 4700),
    user_id: user.id,
    status: asked ? 'processing' : 'default',
    ask_delivery_time: asked ? timeText() : null,
    delivery_time: null,
    ...entry,
  });
}

function entryRecord(ctx: ApiContext, entry: BackpackEntry) {
  return {
    goods_info: entry.goods.map((goods) => ({
      id: goods.id,
      ...byLanguage('title', goods.title),
      image: picture(ctx, goods.image),
    })),
    id: entry.id,
    user_id: entry.user_id,
    source: entry.source,
    object_id: entry.object_id,
    order_no: entry.order_no,
    status: entry.status,
    status_text: STATUS_TEXT[entry.status],
    ask_delivery_time: entry.ask_delivery_time,
    delivery_time: entry.delivery_time,
    source_info: part(ctx).sources[entry.source] ?? {
      en: entry.source,
      zh: entry.source,
      mmr: entry.source,
    },
  };
}

export const backpackEndpoints: EndpointTable = {
  '/api/user/get_backpack': (ctx) => {
    const user = requireUser(ctx);
    const status = textOf(ctx.body, 'status', 20);
    // `all` is a filter word and no stored status, so it is let through before the lookup in the
    // status table.
    if (status !== 'all' && !(status in STATUS_TEXT)) throw invalid('status');
    // The owner is tested for `all` as well, so the widest filter still stays within the user's
    // own entries.
    const own = part(ctx).entries.filter(
      (entry) => entry.user_id === user.id && (status === 'all' || entry.status === status),
    );
    // Highest id first, ten to a page; records are built just for the entries of the page asked
    // for.
    return pageOf(
      [...own].sort((a, b) => b.id - a.id),
      ctx.body,
      10,
    ).map((entry) => entryRecord(ctx, entry));
  },

  '/api/user/request_delivery': (ctx) => {
    const user = requireUser(ctx);
    const ids = ctx.body.id;
    // `id` is a list here, unlike the single ids read by intOf. An empty list is refused, so a
    // request names at least one entry.
    if (!Array.isArray(ids) || ids.length === 0 || !ids.every((id) => Number.isSafeInteger(id))) {
      throw invalid('id');
    }
    const address = ownAddress(ctx, user, intOf(ctx.body, 'address_id'));
    // Another user's entry comes out as undefined, just like an unknown id, and the next check
    // refuses both with the same text.
    const chosen = ids.map((id) =>
      part(ctx).entries.find((entry) => entry.id === id && entry.user_id === user.id),
    );
    // The whole list is tested before the first change, so one entry already on its way refuses
    // the request and leaves the others as they were.
    if (chosen.some((entry) => !entry || entry.status !== 'default')) {
      throw failure(
        'Only goods not shipped yet can be sent',
        '只能申请未发货的商品',
        'မပို့ရသေးသော ပစ္စည်းများကိုသာ ပို့ရန် တောင်းဆိုနိုင်သည်',
      );
    }
    // Read once, so all goods of one request carry the same time. An id sent twice finds the same
    // entry twice and merely gets the same values again.
    const at = timeText();
    for (const entry of chosen as BackpackEntry[]) {
      entry.status = 'processing';
      entry.ask_delivery_time = at;
      entry.address_id = address.id;
    }
    return undefined;
  },
};
