import { HappyGoods } from './happy_models';
import { MallGoods } from './mall_models';
import {
  bool,
  colour,
  integer,
  type Kind,
  listOf,
  model,
  object,
  optional,
  required,
  text,
  withDefault,
} from './schema';

/** A text in three languages; a screen shows the entry of its language code. */
export class MultiLanguage extends model('MultiLanguage', {
  zh: required(text),
  en: required(text),
  mmr: required(text),
}) {}

/** One customer-service account of the instant-messaging service. */
export class CustomerUser extends model('CustomerUser', {
  username: required(text),
  nickname: required(text),
  avatar: required(text),
  online_status: optional(text),
}) {}

/** One sub-area of a main area: of an address, or an entry of an area's list. */
export class SubArea extends model('SubArea', {
  id: required(integer),
  zh: required(text),
  en: required(text),
  mmr: required(text),
}) {}

/** One main area with its sub-areas, as the area list gives them. */
export class AreaModel extends model(
  'AreaModel',
  {
    sub_area: required(listOf(object(() => SubArea))),
    id: required(integer),
    zh: required(text),
    en: required(text),
    mmr: required(text),
  },
  { writeOrder: ['id', 'zh', 'en', 'mmr', 'sub_area'] },
) {}

/** One app version offered for download. */
export class AppVersion extends model('AppVersion', {
  id: required(integer),
  platform: required(text),
  version_string: required(text),
  version_code: required(text),
  title: required(text),
  desc_zh: required(text),
  desc_en: required(text),
  desc_mmr: required(text),
  apk_file: required(text),
  force_update: required(integer),
}) {}

/** Whether a newer app version is offered. */
export class VersionModel extends model('VersionModel', {
  show_app_update_tip: required(integer),
  app_version: optional(object(() => AppVersion)),
}) {}

/** The three values that sign one upload. */
export class Credentials extends model('Credentials', {
  sessionToken: required(text),
  tmpSecretId: required(text),
  tmpSecretKey: required(text),
}) {}

/** Short-lived credentials for one upload to cloud object storage. */
export class CosModel extends model('CosModel', {
  expiredTime: required(integer),
  expiration: required(text),
  credentials: required(object(() => Credentials)),
  requestId: required(text),
  startTime: required(integer),
}) {}

// ---- prize wheel

/** One slice of the prize wheel. */
export class LuckyPrizes extends model('LuckyPrizes', {
  id: required(integer),
  name_zh: required(text),
  name_en: required(text),
  name_mmr: required(text),
  type: required(text),
  cover: required(text),
  grade: required(integer),
  grade_text: required(object(() => MultiLanguage)),
}) {}

/** One prize-wheel activity with its slices. */
export class LotteryModel extends model(
  'LotteryModel',
  {
    prizes: required(listOf(object(() => LuckyPrizes))),
    id: required(integer),
    name_zh: required(text),
    name_en: required(text),
    name_mmr: required(text),
    start_at: required(text),
    end_at: required(text),
    amount_for_one_chance: optional(integer),
    share_draw_times: required(integer),
    rule_zh: required(text),
    rule_en: required(text),
    rule_mmr: required(text),
    part_in_count: required(integer),
    part_in_user_count: required(integer),
  },
  {
    writeOrder: [
      'id',
      'name_zh',
      'name_en',
      'name_mmr',
      'start_at',
      'end_at',
      'amount_for_one_chance',
      'share_draw_times',
      'rule_zh',
      'rule_en',
      'rule_mmr',
      'part_in_count',
      'part_in_user_count',
      'prizes',
    ],
  },
) {}

/** The prize wheel as the user sees it: the winners ticker, the draws left and the activity. */
export class LotteryIndexModel extends model(
  'LotteryIndexModel',
  {
    lucky_lists: required(listOf(object(() => MultiLanguage))),
    remain_draw_times: required(integer),
    activity: required(object(() => LotteryModel)),
  },
  { writeOrder: ['remain_draw_times', 'activity', 'lucky_lists'] },
) {}

/** One notice about a lucky user on the home screen. */
export class LuckyUserMsg extends model('LuckyUserMsg', {
  id: required(integer),
  name_zh: required(text),
  name_en: required(text),
  name_mmr: required(text),
  tips_zh: required(text),
  tips_en: required(text),
  tips_mmr: required(text),
  cover: required(text),
}) {}

// ---- coupons

/** One tab of the coupon screen. */
export class CouponTabModel extends model('CouponTabModel', {
  type: required(text),
  zh: required(text),
  en: required(text),
  mmr: required(text),
}) {}

// ---- home and contact

/** One picture of the home carousel. */
export class HomeBanner extends model('HomeBanner', {
  id: required(integer),
  image: required(text),
  // 0 nothing, 1 an in-app route, anything else an outside address.
  jump_to: required(integer),
  jump_url: optional(text),
}) {}

/** One category tile of the home screen. */
export class HomeCategory extends model('HomeCategory', {
  id: required(integer),
  zh: required(text),
  en: required(text),
  mmr: required(text),
  icon: required(text),
}) {}

/**
 * A value that is checked by `kind` and then dropped: the field always holds null. A value
 * that is not a list is ignored.
 */
function checkedOnly<T>(kind: Kind<T>): Kind<null> {
  return {
    // Asked for only when a read fails: the class it names may not be declared yet.
    get name() {
      return kind.name;
    },
    read: (value) => {
      if (Array.isArray(value)) kind.read(value);
      return null;
    },
    write: () => null,
  };
}

/** What the home screen shows above its goods grid; its mall goods are checked, not kept. */
export class HomeInitModel extends model(
  'HomeInitModel',
  {
    banner: required(listOf(object(() => HomeBanner))),
    open_soon: required(listOf(object(() => HappyGoods))),
    most_popular: required(listOf(object(() => HappyGoods))),
    category: required(listOf(object(() => HomeCategory))),
    mall_goods: optional(checkedOnly(listOf(object(() => MallGoods)))),
    lucky_user: required(listOf(object(() => LuckyUserMsg))),
    lottery: optional(object(() => LotteryModel)),
  },
  {
    writeOrder: ['open_soon', 'category', 'most_popular', 'lucky_user', 'banner', 'lottery'],
    omit: ['mall_goods'],
  },
) {}

/** The customer-service contact addresses, one list per channel. */
export class CustomerModel extends model('CustomerModel', {
  facebook: required(listOf(text)),
  viber: required(listOf(text)),
  telegram: required(listOf(text)),
  phone: required(listOf(text)),
}) {}

// ---- news, rules and help

/** One news tab. */
export class NewsCategory extends model('NewsCategory', {
  id: required(integer),
  name_zh: required(text),
  name_en: required(text),
  name_mmr: required(text),
  is_select: optional(integer),
}) {}

/** The author of an article. */
export class NewsAuthor extends model('NewsAuthor', {
  id: required(integer),
  name_zh: required(text),
  name_en: required(text),
  name_mmr: required(text),
  avatar: required(text),
}) {}

/** One tag of an article. */
export class NewsTags extends model('NewsTags', {
  id: required(integer),
  name_zh: required(text),
  name_en: required(text),
  name_mmr: required(text),
  color: withDefault(colour, 0xffed622e),
}) {}

/** One article of a news list. */
export class NewsItem extends model(
  'NewsItem',
  {
    tags: required(listOf(object(() => NewsTags))),
    id: required(integer),
    // "detail" opens the news detail; anything else opens "url" in the web view.
    type: required(text),
    url: optional(text),
    title_zh: required(text),
    title_en: required(text),
    title_mmr: required(text),
    view_count: required(integer),
    cover: required(text),
    created_at_text: required(object(() => MultiLanguage)),
    created_at: required(text),
    is_hidden: required(bool),
    is_hidden_tip: required(text),
    author: required(object(() => NewsAuthor)),
    collect_count: required(integer),
    comment_count: required(integer),
  },
  {
    writeOrder: [
      'id',
      'type',
      'url',
      'title_zh',
      'title_en',
      'title_mmr',
      'view_count',
      'cover',
      'tags',
      'created_at_text',
      'created_at',
      'is_hidden',
      'is_hidden_tip',
      'author',
      'collect_count',
      'comment_count',
    ],
  },
) {}

/** One article in full, its body as HTML in three languages. */
export class NewsDetail extends model('NewsDetail', {
  id: required(integer),
  title_zh: required(text),
  title_en: required(text),
  title_mmr: required(text),
  view_count: required(integer),
  detail_zh: required(text),
  detail_en: required(text),
  detail_mmr: required(text),
  cover: required(text),
  created_at: required(text),
  created_at_text: required(object(() => MultiLanguage)),
  is_hidden: required(bool),
  is_hidden_tip: required(text),
  author: required(object(() => NewsAuthor)),
  category: required(object(() => NewsCategory)),
  comment_count: required(integer),
}) {}

/** One help question with its answer as HTML; also the answer of the rules endpoint. */
export class Question extends model('Question', {
  id: required(integer),
  zh_title: required(text),
  en_title: required(text),
  mmr_title: required(text),
  zh_answer: required(text),
  en_answer: required(text),
  mmr_answer: required(text),
}) {}
