import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';
import Svg, { G, Line, Path, Text as SvgText } from 'react-native-svg';

import { SPIN_MS, sliceAt, type WheelController } from './wheel_spin';

const SLICE_COLOUR = '#FFC637';
const DIVIDER = 3;
/** Where the slice texts stand, as a share of the radius. */
const TEXT_AT = 0.85;

/** The fast-out-slow-in curve of a spin. */
const SPIN_CURVE = Easing.bezier(0.4, 0, 0.2, 1);

function point(radius: number, degrees: number, centre: number) {
  const radians = ((degrees - 90) * Math.PI) / 180;
  return { x: centre + radius * Math.cos(radians), y: centre + radius * Math.sin(radians) };
}

// Myanmar vowel signs, medials and tones stack on their consonant and take no width of their own.
const STACKED =
  /[\u102B-\u103E\u1056-\u1059\u105E-\u1060\u1062-\u1064\u1067-\u106D\u1071-\u1074\u1082-\u108D\u108F\u109A-\u109D]/g;

/** The font size that lets `text` fit along the arc it stands on. */
function fontFor(text: string, arc: number, size: number): number {
  const width = text.replace(STACKED, '').length * 0.6;
  return Math.max(9, Math.min(size * 0.07, arc / Math.max(1, width)));
}

export interface PrizeWheelProps {
  wheel: WheelController;
  texts: readonly string[];
  /** The wheel's side, in pixels. */
  size: number;
}

/**
 * A wheel of equal slices, slice 0 from the top clockwise, that turns to the controller's
 * rotation over one spin. The pointer is drawn by the draw button over its centre.
 */
export const PrizeWheel = observer(function PrizeWheel({ wheel, texts, size }: PrizeWheelProps) {
  const angle = useRef(new Animated.Value(wheel.rotation)).current;
  const { rotation, spinId } = wheel;
  useEffect(() => {
    if (spinId === 0) return;
    const spin = Animated.timing(angle, {
      toValue: rotation,
      duration: SPIN_MS,
      easing: SPIN_CURVE,
      useNativeDriver: Platform.OS !== 'web',
    });
    spin.start();
    return () => spin.stop();
  }, [angle, rotation, spinId]);

  const count = texts.length;
  const centre = size / 2;
  const radius = size / 2;
  const slice = 360 / Math.max(1, count);
  const turn = angle.interpolate({
    inputRange: [0, 360],
    outputRange: ['0deg', '360deg'],
    extrapolate: 'extend',
  });
  const stopped = !wheel.spinning && count > 0 ? texts[sliceAt(wheel.rotation, count)] : '';

  return (
    <View
      style={{ width: size, height: size }}
      testID="lottery-wheel"
      accessibilityLabel={wheel.spinning ? undefined : stopped}
    >
      <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ rotate: turn }] }]}>
        <Svg width={size} height={size} viewBox={`0 0 ${size} ${size}`}>
          {count === 1 ? (
            <Path
              d={`M${centre} 0 A${radius} ${radius} 0 1 1 ${centre - 0.01} 0Z`}
              fill={SLICE_COLOUR}
            />
          ) : (
            texts.map((_, index) => {
              const from = point(radius, index * slice, centre);
              const to = point(radius, (index + 1) * slice, centre);
              const large = slice > 180 ? 1 : 0;
              return (
                <Path
                  key={`s${index}`}
                  d={`M${centre} ${centre} L${from.x} ${from.y} A${radius} ${radius} 0 ${large} 1 ${to.x} ${to.y}Z`}
                  fill={SLICE_COLOUR}
                />
              );
            })
          )}
          {count > 1 &&
            texts.map((_, index) => {
              const edge = point(radius, index * slice, centre);
              return (
                <Line
                  key={`d${index}`}
                  x1={centre}
                  y1={centre}
                  x2={edge.x}
                  y2={edge.y}
                  stroke="#FFFFFF"
                  strokeWidth={DIVIDER}
                />
              );
            })}
          {texts.map((text, index) => {
            const middle = (index + 0.5) * slice;
            const at = point(radius * TEXT_AT, middle, centre);
            const arc = (2 * Math.PI * radius * TEXT_AT) / Math.max(1, count);
            const font = fontFor(text, arc * 0.9, size);
            return (
              <G key={`t${index}`} transform={`rotate(${middle} ${at.x} ${at.y})`}>
                {/* A darker outline drawn under the white letters keeps them readable on the gold. */}
                {(['outline', 'face'] as const).map((layer) => (
                  <SvgText
                    key={layer}
                    x={at.x}
                    y={at.y}
                    fill="#FFFFFF"
                    stroke={layer === 'outline' ? '#C96F00' : 'none'}
                    strokeWidth={layer === 'outline' ? 2.4 : 0}
                    strokeLinejoin="round"
                    fontSize={font}
                    fontWeight="bold"
                    fontFamily="sans-serif"
                    textAnchor="middle"
                    alignmentBaseline="middle"
                  >
                    {text}
                  </SvgText>
                ))}
              </G>
            );
          })}
        </Svg>
      </Animated.View>
    </View>
  );
});
