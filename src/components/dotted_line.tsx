import { useState } from 'react';
import { View } from 'react-native';
import { Colors } from '../styles/global_style';

const DASH = 4;
const GAP = 4;
const DASH_COLOR = Colors.subText;

/** How many dashes and gaps fit a width, so that the line ends within it. */
export function dottedLineCounts(width: number): { dashes: number; gaps: number } {
  const gaps = Math.floor(width / (DASH + GAP));
  const rest = width % (DASH + GAP);
  return { dashes: gaps + (rest >= DASH ? 1 : 0), gaps };
}

/** The dashed rule: horizontal, as wide as its room, 1 high. */
export function DottedLine() {
  const [width, setWidth] = useState(0);
  const { dashes, gaps } = dottedLineCounts(width);
  const children = [];
  for (let i = 0; i < dashes + gaps; i++) {
    children.push(
      <View
        key={i}
        style={{
          width: DASH,
          height: 1,
          backgroundColor: i % 2 === 0 ? DASH_COLOR : 'transparent',
        }}
      />,
    );
  }
  return (
    <View
      style={{
        height: 1,
        flexDirection: 'row',
        flexWrap: 'wrap',
        overflow: 'hidden',
        alignSelf: 'stretch',
      }}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
    >
      {children}
    </View>
  );
}
