import { useFonts } from 'expo-font';
import { useId } from 'react';
import Svg, { Defs, LinearGradient, Stop, Text as SvgText } from 'react-native-svg';

import { sw } from '../styles/screen';
import { ICON_FONT, ICON_FONT_FAMILY, iconGlyph, type IconName } from './app_icon';
import { Colors } from '../styles/global_style';

export interface GradientIconProps {
  icon: IconName;
  size: number;
  gradient?: readonly [string, string];
  testID?: string;
}

/** An icon painted with a vertical gradient, in a box of 1.2 × its size. */
export function GradientIcon({
  icon,
  size,
  gradient = [Colors.primary, Colors.accent],
  testID,
}: GradientIconProps) {
  const id = `gi${useId().replace(/:/g, '')}`;
  // The glyph is painted by the SVG text, which cannot wait for a font by itself.
  const [fontReady] = useFonts(ICON_FONT);
  const box = sw(size * 1.2);
  const offset = (box - size) / 2;
  return (
    <Svg width={box} height={box} testID={testID}>
      <Defs>
        <LinearGradient
          id={id}
          x1={0}
          y1={offset}
          x2={0}
          y2={offset + size}
          gradientUnits="userSpaceOnUse"
        >
          <Stop offset="0" stopColor={gradient[0]} />
          <Stop offset="1" stopColor={gradient[1]} />
        </LinearGradient>
      </Defs>
      {fontReady ? (
        <SvgText
          x={box / 2}
          y={offset + size}
          fontSize={size}
          fontFamily={ICON_FONT_FAMILY}
          textAnchor="middle"
          fill={`url(#${id})`}
        >
          {iconGlyph(icon)}
        </SvgText>
      ) : null}
    </Svg>
  );
}
