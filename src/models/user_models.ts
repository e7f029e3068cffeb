import { MultiLanguage, SubArea } from './common_models';
import { OrderInfo } from './happy_models';
import { integer, listOf, model, object, optional, required, text, withDefault } from './schema';

/** The user who invited this one. */
export class Inviter extends model('Inviter', {
  id: required(integer),
  phone: optional(text),
  name: required(text),
  headPic: required(text),
  invite_code: required(text),
}) {}

/** The signed-in user's record, shared by the whole app and kept in the store. */
export class UserInfo extends model('UserInfo', {
  id: required(integer),
  phone: optional(text),
  name: required(text),
  headPic: required(text),
  invite_code: required(text),
  is_realname: optional(text),
  created_at: required(text),
  balance: optional(text),
  is_pay: withDefault(integer, 0),
  inviter: optional(object(() => Inviter)),
}) {}

/** The answer of every sign-in, of registration and of the token refresh. */
export class SignInModel extends model('SignInModel', {
  token: required(text),
  user: required(object(() => UserInfo)),
}) {}

/** The four parts of a national registration number. */
export class IdNo extends model('IdNo', {
  last: required(text),
  first: required(text),
  third: required(text),
  second: required(text),
}) {}

/** The user's identity-verification record. */
export class RealNameModel extends model('RealNameModel', {
  id: required(integer),
  user_id: required(integer),
  name: required(text),
  id_no: required(object(() => IdNo)),
  id_face: required(text),
  id_back: required(text),
  latest_image: required(text),
  reason: optional(text),
  updated_at: required(text),
  is_realname: required(text),
}) {}

/** The public data of an invited friend. */
export class FriendInfo extends model('FriendInfo', {
  id: required(integer),
  phone: optional(text),
  name: required(text),
  headPic: required(text),
}) {}

/** One friend whom the user invited. */
export class InviteItem extends model('InviteItem', {
  id: required(integer),
  user_id: required(integer),
  friend_id: required(integer),
  friend_info: required(object(() => FriendInfo)),
  created_at: required(text),
}) {}

/** The main area of an address, with the address's sub-area inside it. */
export class AddressAreaInfo extends model('AddressAreaInfo', {
  id: required(integer),
  zh: required(text),
  en: required(text),
  mmr: required(text),
  sub_info: required(object(() => SubArea)),
}) {}

/** One delivery address. */
export class AddressInfo extends model('AddressInfo', {
  id: required(integer),
  user_id: required(integer),
  name: required(text),
  phone: required(text),
  address: required(text),
  area_id: required(integer),
  area_info: required(object(() => AddressAreaInfo)),
  is_default: required(integer),
}) {}

// ---- prize wheel

/** One prize that the user won on the wheel. */
export class PrizeRecord extends model(
  'PrizeRecord',
  {
    order_info: required(listOf(object(() => OrderInfo))),
    id: required(integer),
    user_id: required(integer),
    prize_id: required(integer),
    name_zh: required(text),
    name_en: required(text),
    name_mmr: required(text),
    type: required(text),
    remarks: optional(text),
    cover: required(text),
    // "to_use" or "redeem"; absent or empty offers nothing.
    show_button: optional(text),
    status_text: optional(object(() => MultiLanguage)),
  },
  {
    writeOrder: [
      'id',
      'user_id',
      'prize_id',
      'name_zh',
      'name_en',
      'name_mmr',
      'type',
      'remarks',
      'cover',
      'order_info',
      'show_button',
      'status_text',
    ],
  },
) {}

/** The answer to a draw: the draws left and what this one won. */
export class LotteryDrawResult extends model('LotteryDrawResult', {
  remain_draw_times: required(integer),
  prize: required(object(() => PrizeRecord)),
}) {}

// ---- backpack, coupons and bill

/** One goods item of a backpack entry. */
export class BackpackGoods extends model('BackpackGoods', {
  id: required(integer),
  title_zh: required(text),
  title_en: required(text),
  title_mmr: required(text),
  image: required(text),
}) {}

/** One entry of the backpack: a delivery of one or more won goods. */
export class BackpackModel extends model(
  'BackpackModel',
  {
    goods_info: required(listOf(object(() => BackpackGoods))),
    id: required(integer),
    user_id: required(integer),
    source: required(text),
    object_id: required(integer),
    order_no: required(text),
    status: required(text),
    status_text: required(object(() => MultiLanguage)),
    ask_delivery_time: optional(text),
    delivery_time: optional(text),
    source_info: required(object(() => MultiLanguage)),
  },
  {
    writeOrder: [
      'id',
      'user_id',
      'source',
      'object_id',
      'order_no',
      'status',
      'status_text',
      'ask_delivery_time',
      'delivery_time',
      'source_info',
      'goods_info',
    ],
  },
) {}

/** One coupon of the user. */
export class MyCouponModel extends model('MyCouponModel', {
  id: required(integer),
  user_id: required(integer),
  type: required(text),
  full: optional(integer),
  limit_text: required(object(() => MultiLanguage)),
  minus: optional(integer),
  valid_date: optional(text),
  use_time: optional(text),
  // "not_use", "already_use" or "outdated"; any other word is drawn as "not_use".
  status: required(text),
  status_text: required(object(() => MultiLanguage)),
  created_at: required(text),
  type_name: required(object(() => MultiLanguage)),
  scene_name: required(object(() => MultiLanguage)),
}) {}

/** One movement of the wallet. */
export class BillModel extends model('BillModel', {
  id: required(integer),
  user_id: required(integer),
  object_id: required(integer),
  amount: required(integer),
  source: required(text),
  // Non-zero is shown with "+", 0 with "-".
  mark: required(integer),
  desc_zh: required(text),
  desc_en: required(text),
  desc_mmr: required(text),
  icon: required(text),
  created_at: required(text),
}) {}
