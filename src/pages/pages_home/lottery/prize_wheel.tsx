import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, Text, View } from 'react-native';
import Svg, { G, Line, Path, Text as SvgText } from 'react-native-svg';

import { Settings } from '../../../config/settings';
import { webFontStack } from '../../../styles/fonts';
import { labelLayout, MEASURE_SIZE, textsToMeasure } from './wheel_labels';
import { SPIN_MS, sliceAt, type WheelController } from './wheel_spin';

const SLICE_COLOUR = '#FFC637';
const DIVIDER = 3;

/** The fast-out-slow-in curve of a spin. */
const SPIN_CURVE = Easing.bezier(0.4, 0, 0.2, 1);

function point(radius: number, degrees: number, centre: number) {
  const radians = ((degrees - 90) * Math.PI) / 180;
  return { x: centre + radius * Math.cos(radians), y: centre + radius * Math.sin(radians) };
}

/**
 * The labels' face. On the web it is the page's own stack, which the measuring texts take from
 * the page, so that what is measured is what is drawn; on phones both take the system face.
 */
const LABEL_FACE = Platform.OS === 'web' ? webFontStack(Settings.fontFamily) : undefined;

/**
 * Lays the label texts out unseen at `MEASURE_SIZE` and reports each one's width, measured
 * again whenever a face arrives and changes them.
 */
function LabelMeasure({
  texts,
  onWidth,
}: {
  texts: readonly string[];
  onWidth: (text: string, width: number) => void;
}) {
  return (
    <View
      style={styles.measureWindow}
      pointerEvents="none"
      aria-hidden
      importantForAccessibility="no-hide-descendants"
    >
      <View style={styles.measureSheet}>
        {texts.map((text) => (
          <Text
            key={text}
            style={styles.measureText}
            onLayout={(event) => onWidth(text, event.nativeEvent.layout.width)}
          >
            {text}
          </Text>
        ))}
      </View>
    </View>
  );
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
  const [widths, setWidths] = useState<ReadonlyMap<string, number>>(new Map());
  const measured = useMemo(() => textsToMeasure(texts), [texts]);
  const onWidth = useCallback((text: string, width: number) => {
    setWidths((known) => (known.get(text) === width ? known : new Map(known).set(text, width)));
  }, []);
  // Drawn once every text is measured, so that no label shows at a size it does not fit.
  const ready = measured.every((text) => widths.has(text));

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
          {ready &&
            texts.map((text, index) => {
              const middle = (index + 0.5) * slice;
              const label = labelLayout(text, count, radius, (part) => widths.get(part) ?? 0);
              return label.lines.map((line, row) => {
                const at = point(line.at, middle, centre);
                return (
                  <G key={`t${index}-${row}`} transform={`rotate(${middle} ${at.x} ${at.y})`}>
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
                        fontSize={label.fontSize}
                        fontWeight="bold"
                        fontFamily={LABEL_FACE}
                        textAnchor="middle"
                        alignmentBaseline="middle"
                      >
                        {line.text}
                      </SvgText>
                    ))}
                  </G>
                );
              });
            })}
        </Svg>
      </Animated.View>
      <LabelMeasure texts={measured} onWidth={onWidth} />
    </View>
  );
});

const styles = StyleSheet.create({
  measureWindow: { position: 'absolute', top: 0, left: 0, width: 0, height: 0, overflow: 'hidden' },
  measureSheet: { position: 'absolute', top: 0, left: 0, width: 10000, alignItems: 'flex-start' },
  measureText: { fontSize: MEASURE_SIZE, fontWeight: 'bold', fontFamily: LABEL_FACE },
});
