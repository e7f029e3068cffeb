import { useId } from 'react';
import Svg, { Defs, LinearGradient, Stop, Text as SvgText } from 'react-native-svg';

import { sw } from '../styles/screen';

export interface GradientIconProps {
  /** A glyph (one character of the icon font). */
  icon: string;
  size: number;
  gradient?: readonly [string, string];
  fontFamily?: string;
}

/** A glyph painted with a vertical gradient, in a box of 1.2 × its size. */
export function GradientIcon({
  icon,
  size,
  gradient = ['#ED622E', '#FFA200'],
  fontFamily,
}: GradientIconProps) {
  const id = `gi${useId().replace(/:/g, '')}`;
  const box = sw(size * 1.2);
  const offset = (box - size) / 2;
  return (
    <Svg width={box} height={box}>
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
      <SvgText
        x={box / 2}
        y={offset + size * 0.85}
        fontSize={size}
        fontFamily={fontFamily}
        textAnchor="middle"
        fill={`url(#${id})`}
      >
        {icon}
      </SvgText>
    </Svg>
  );
}
