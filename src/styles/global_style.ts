import { createElement } from 'react';
import { View, type TextStyle } from 'react-native';

import { sw } from './screen';

export const Colors = {
  primary: '#ED622E',
  text: '#292929',
  subText: '#988F8C',
  white: '#FFFFFF',
  link: '#0072FF',
  background: '#E7E7E7',
  unselected: '#939292',
  gradientStart: '#FF771C',
  gradientEnd: '#FE371F',
  disabledStart: '#C8C8C8',
  disabledEnd: '#939292',
  accent: '#FFA200',
  hint: '#8C9198',
  divider: '#DDDDDD',
  fieldLine: '#E0E0E0',
  error: '#D32F2F',
  dialogButton: '#EF8562',
  /** Around the app's frame on a wide browser window. */
  outside: '#CFCFCF',
  disabledOutline: 'rgba(149,149,149,0.6)',
  /** Behind an open dialog. */
  barrier: 'rgba(0,0,0,0.54)',
  /** Opaque, so the screen's own texts never show through a toast's. */
  toast: '#1A1A1A',
  black: '#000000',
  /** Behind pages of grouped cards. */
  pageGrey: '#F4F4F4',
  pictureWait: '#F0F0F0',
  pictureMark: '#C4C4C4',
  tabText: '#5B5E63',
  bodyText: '#555555',
  danger: '#E53935',
  dotIdle: 'rgba(255,255,255,0.54)',
  dotShade: 'rgba(0,0,0,0.3)',
  price: '#E9443E',
  listPrice: '#999999',
  // The wallet's forms, records and tables.
  boxBorder: '#C4C4C4',
  tableBorder: '#959595',
  processing: '#41A8FF',
  succeeded: '#FF2E2E',
  refused: '#24AE52',
  submitted: '#09BB07',
  chosenTile: '#FF5400',
  topupLink: '#FF701C',
  topupTitle: '#FF700A',
  topupHeader: '#FFA88B',
  rowEven: '#E8E8E8',
  rowOdd: '#F6F6F6',
  topupTips: '#9B9999',
  /** The identity review banner, top to bottom: under review, verified, refused. */
  reviewGreyStart: '#9A9A9A',
  reviewGreyEnd: '#757575',
  reviewPassStart: '#1DD98E',
  reviewPassEnd: '#72FFC8',
  reviewDenyStart: '#FF8E44',
  reviewDenyEnd: '#F91362',
  /** The "add" mark over a photo box. */
  addPhoto: '#3C8DF1',
  /** The invite card's boxes and button. */
  inviteOrange: '#FF8A3D',
  inviteYellow: '#FFE27A',
  inviteButtonStart: '#FFE55C',
  inviteButtonEnd: '#FFC21A',
  inviteButtonText: '#1B2A6B',
  /** Text shadow over pictures. */
  shadow: 'rgba(0,0,0,0.35)',
} as const;

/**
 * A colour of the data classes, held as a 32-bit ARGB number, as React Native draws it:
 * "#RRGGBBAA".
 */
export function argbColor(value: number): string {
  const argb = value >>> 0;
  const hex = (part: number) => part.toString(16).padStart(2, '0').toUpperCase();
  const alpha = argb >>> 24;
  return `#${hex((argb >>> 16) & 0xff)}${hex((argb >>> 8) & 0xff)}${hex(argb & 0xff)}${hex(alpha)}`;
}

type StyleName =
  | 'defaultTextStyle'
  | 'defaultTextStyleW500'
  | 'defaultTextStyleBold'
  | 'defaultTextStyle13'
  | 'defaultTextStyle13bold'
  | 'defaultTextStyle12'
  | 'defaultTextStyle9'
  | 'subDefaultTextStyle17'
  | 'subDefaultTextStyle'
  | 'subDefaultTextStyle11'
  | 'whiteTextStyle28W800'
  | 'whiteTextStyle'
  | 'whiteTextStyleBold'
  | 'whiteTextStyle10'
  | 'primaryTintTextStyle'
  | 'deleteColorTextStyle';

const table: Record<StyleName, [size: number, weight: TextStyle['fontWeight'], color: string]> = {
  defaultTextStyle: [14, '400', Colors.text],
  defaultTextStyleW500: [14, '500', Colors.text],
  defaultTextStyleBold: [14, '700', Colors.text],
  defaultTextStyle13: [13, '400', Colors.text],
  defaultTextStyle13bold: [13, '700', Colors.text],
  defaultTextStyle12: [12, '400', Colors.text],
  defaultTextStyle9: [9, '400', Colors.text],
  subDefaultTextStyle17: [17, '400', Colors.subText],
  subDefaultTextStyle: [12, '400', Colors.subText],
  subDefaultTextStyle11: [11, '400', Colors.subText],
  whiteTextStyle28W800: [28, '800', Colors.white],
  whiteTextStyle: [14, '400', Colors.white],
  whiteTextStyleBold: [14, '700', Colors.white],
  whiteTextStyle10: [10, '400', Colors.white],
  primaryTintTextStyle: [12, '400', Colors.primary],
  deleteColorTextStyle: [12, '400', Colors.link],
};

const built = new Map<StyleName, TextStyle>();

function style(name: StyleName): TextStyle {
  let value = built.get(name);
  if (!value) {
    // Built once, at first use, with the scale of that moment. The line keeps the font's own
    // height: Myanmar stacks marks above and below the letters, and a line only as tall as the
    // font size cuts them off wherever the text's box clips (a single line, a fixed row).
    const [size, fontWeight, color] = table[name];
    value = { fontSize: sw(size), fontWeight, color };
    built.set(name, value);
  }
  return value;
}

/** The shared text styles; each is sized from the design width when first used. */
export const AppStyles = {} as Readonly<Record<StyleName, TextStyle>>;
for (const name of Object.keys(table) as StyleName[]) {
  Object.defineProperty(AppStyles, name, { get: () => style(name), enumerable: true });
}

/** Spacing boxes, sized each time they are built. */
export const Gaps = {
  hGap: (x: number) => createElement(View, { style: { height: sw(x) } }),
  wGap: (x: number) => createElement(View, { style: { width: sw(x) } }),
};
