import createIconSet from '@expo/vector-icons/createIconSet';
import type { StyleProp, TextStyle } from 'react-native';

import { ICONS } from './app_icon_names';
import glyphs from './app_icon_glyphs.json';

// Ionicons cut down to the glyphs of the table: a few kilobytes in place of the whole font's
// 390 KB, which a phone on a slow network would otherwise fetch before its first screen.
const Icons = createIconSet(
  glyphs as Record<(typeof ICONS)[keyof typeof ICONS], number>,
  'corvessa-icons',
  require('../../assets/fonts/app_icons.ttf'),
);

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
  return <Icons name={ICONS[name]} size={size} color={color} testID={testID} style={style} />;
}

/** The font family that draws the icons, for views that paint a glyph themselves. */
export const ICON_FONT_FAMILY = Icons.getFontFamily();

/** Loads the icon font; views that paint a glyph themselves wait for it. */
export const ICON_FONT = Icons.font;

/** The character that draws `name` in `ICON_FONT_FAMILY`. */
export function iconGlyph(name: IconName): string {
  const glyph = Icons.glyphMap[ICONS[name]];
  return typeof glyph === 'number' ? String.fromCodePoint(glyph) : glyph;
}
