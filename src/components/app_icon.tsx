import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

type IoniconName = ComponentProps<typeof Ionicons>['name'];

/**
 * Every icon the app draws, by our own name, and the Ionicons glyph that draws it. Screens name
 * icons only through this table, so one icon means one glyph everywhere (one back arrow, one
 * close cross). Where the design names a glyph of its icon font by code point, the code point
 * is noted beside the name that stands for it.
 */
const ICONS = {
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
} as const satisfies Record<string, IoniconName>;

export type IconName = keyof typeof ICONS;

export interface AppIconProps {
  name: IconName;
  size: number;
  color: string;
  testID?: string;
  style?: StyleProp<TextStyle>;
}

/** One icon of the app's icon set. */
export function AppIcon({ name, size, color, testID, style }: AppIconProps) {
  return <Ionicons name={ICONS[name]} size={size} color={color} testID={testID} style={style} />;
}

/** The font family that draws the icons, for views that paint a glyph themselves. */
export const ICON_FONT_FAMILY = Ionicons.getFontFamily();

/** Loads the icon font; views that paint a glyph themselves wait for it. */
export const ICON_FONT = Ionicons.font;

/** The character that draws `name` in `ICON_FONT_FAMILY`. */
export function iconGlyph(name: IconName): string {
  const glyph = Ionicons.glyphMap[ICONS[name]];
  return typeof glyph === 'number' ? String.fromCodePoint(glyph) : glyph;
}
