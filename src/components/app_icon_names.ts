// Plain data, with no import, so that the script that cuts the icon font down reads it too.

/**
 * Every icon the app draws, by our own name, and the Ionicons glyph that draws it. Screens name
 * icons only through this table, so one icon means one glyph everywhere (one back arrow, one
 * close cross). Where the design names a glyph of its icon font by code point, the code point
 * is noted beside the name that stands for it.
 *
 * The app ships only these glyphs of Ionicons: after changing the table, run
 * `npm run icons` to cut the font and its glyph map again (a test fails until then).
 */
export const ICONS = {
  back: 'arrow-back',
  close: 'close',
  phone: 'call-outline', // iconfont 0xE738
  code: 'mail-outline', // iconfont 0xE73A (a code sent by SMS)
  password: 'lock-closed-outline', // iconfont 0xE73B
  chat: 'chatbubble-ellipses-outline',
  mail: 'mail-outline',
  lock: 'lock-closed-outline',
  eye: 'eye-outline',
  'eye-off': 'eye-off-outline',
  check: 'checkmark',
  'check-circle': 'checkmark-circle',
  'checkbox-on': 'checkbox',
  'checkbox-off': 'square-outline',
  'chevron-left': 'chevron-back',
  'chevron-right': 'chevron-forward',
  'chevron-up': 'chevron-up',
  'chevron-down': 'chevron-down',
  add: 'add', // iconfont 0xE74B
  'add-circle': 'add-circle',
  remove: 'remove',
  backspace: 'backspace-outline',
  delete: 'trash-outline',
  edit: 'create-outline',
  camera: 'camera-outline', // iconfont 0xE74F
  image: 'image-outline', // iconfont 0xE74A
  share: 'share-social-outline', // iconfont 0xE73F
  copy: 'copy-outline',
  search: 'search',
  scan: 'scan-outline',
  send: 'send',
  cart: 'cart-outline',
  home: 'home-outline',
  wallet: 'wallet-outline', // iconfont 0xE735
  coupon: 'ticket-outline', // iconfont 0xE736
  invite: 'person-add-outline', // iconfont 0xE737
  gift: 'gift-outline',
  trophy: 'trophy-outline', // iconfont 0xE750
  record: 'reader-outline', // iconfont 0xE740
  order: 'receipt-outline', // iconfont 0xE74C
  goods: 'bag-handle-outline', // iconfont 0xE74E
  language: 'language-outline', // iconfont 0xE743
  'customer-service': 'headset-outline', // iconfont 0xE747
  emoji: 'happy-outline', // iconfont 0xE74D
  settings: 'settings-outline', // iconfont 0xE73C
  user: 'person-outline', // iconfont 0xE739
  location: 'location-outline',
  star: 'star',
  'star-outline': 'star-outline',
  heart: 'heart', // iconfont 0xE748
  'heart-outline': 'heart-outline', // iconfont 0xE749
  menu: 'menu',
  more: 'ellipsis-horizontal',
  refresh: 'refresh',
  info: 'information-circle-outline',
  warning: 'warning-outline',
  error: 'close-circle',
  notice: 'notifications-outline',
  time: 'time-outline',
  'arrow-up': 'arrow-up',
  'arrow-down': 'arrow-down',
} as const;
