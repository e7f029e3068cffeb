/*
 * Draws an animated backdrop of rays, a glow and sparks in a square of the given size. A few
 * animated values that run between 0 and 1 drive everything: one effect starts their loops after
 * mounting, and the render maps them to rotation, scale and opacity, so no React render is needed
 * per frame. The loops run until the component unmounts, and while motion is paused on mounting
 * they do not start at all.
 */
import { useEffect, useRef } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';
import Svg, { Circle, Defs, G, Path, RadialGradient, Stop } from 'react-native-svg';

import { motionPaused } from '../../../components/motion/motion';

/**
 * The rays stand 360 / 12 = 30 degrees apart and begin at 15, so they point to 15, 45, 75 and on
 * to 345.
 */
const RAYS = 12;
/**
 * Positions and radii are fractions of the size, and delays are milliseconds. At size 360 the
 * first spark is centred at x 64.8 and its box is 0.018 * 360 * 4 = 25.92 wide, so its left edge
 * lies at 51.84. A delay must not exceed 800, because the loop ends with a wait of 800 less the
 * delay.
 */
const SPARKS = [
  { x: 0.18, y: 0.22, r: 0.018, delay: 0 },
  { x: 0.82, y: 0.18, r: 0.022, delay: 300 },
  { x: 0.12, y: 0.62, r: 0.014, delay: 600 },
  { x: 0.88, y: 0.58, r: 0.02, delay: 150 },
  { x: 0.3, y: 0.86, r: 0.016, delay: 450 },
  { x: 0.7, y: 0.9, r: 0.018, delay: 750 },
];
/**
 * The native driver exists on phones but not in the browser. It can move transforms and opacity
 * but not layout, so keep the animated styles below to those.
 */
const native = Platform.OS !== 'web';

/**
 * The win celebration behind the result card, played in a loop: golden rays turning slowly,
 * a pulsing glow and sparks that twinkle in turn. Drawn and moved by the app itself, so it plays
 * the same on phones and in the browser.
 */
export function Celebration({ size }: { size: number }) {
  // Held in refs so that a new render keeps the running values instead of starting from fresh
  // ones.
  const turn = useRef(new Animated.Value(0)).current;
  const pulse = useRef(new Animated.Value(0)).current;
  const sparks = useRef(SPARKS.map(() => new Animated.Value(0))).current;
  useEffect(() => {
    // Without loops the values stay at 0: rays and glow are drawn still, the glow at its smallest,
    // and the sparks are invisible.
    if (motionPaused()) return;
    const loops = [
      Animated.loop(
        Animated.timing(turn, {
          toValue: 1,
          duration: 8000,
          easing: Easing.linear,
          useNativeDriver: native,
        }),
      ),
      Animated.loop(
        Animated.sequence([
          Animated.timing(pulse, { toValue: 1, duration: 900, useNativeDriver: native }),
          Animated.timing(pulse, { toValue: 0, duration: 900, useNativeDriver: native }),
        ]),
      ),
      ...sparks.map((spark, index) =>
        Animated.loop(
          Animated.sequence([
            Animated.delay(SPARKS[index].delay),
            Animated.timing(spark, { toValue: 1, duration: 500, useNativeDriver: native }),
            Animated.timing(spark, { toValue: 0, duration: 500, useNativeDriver: native }),
            Animated.delay(800 - SPARKS[index].delay),
          ]),
        ),
      ),
    ];
    // A spark's round lasts its delay + 500 + 500 + (800 - delay) = 1800 ms whatever the delay,
    // the same as the glow's 900 + 900, so their order does not drift.
    loops.forEach((loop) => loop.start());
    // Loops have no end of their own, so they must be stopped on unmount.
    return () => loops.forEach((loop) => loop.stop());
  }, [turn, pulse, sparks]);

  const c = size / 2;
  // 0 and 360 degrees look the same, so the jump back at the end of a turn is not seen.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  // At its largest the glow's radius is 0.42 * 1.08, about 0.45 of the size, so it stays inside
  // the square.
  const glow = pulse.interpolate({ inputRange: [0, 1], outputRange: [0.85, 1.08] });
  return (
    <View style={{ width: size, height: size }} pointerEvents="none" testID="lottery-celebration">
      <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ rotate }] }]}>
        <Svg width={size} height={size}>
          <Defs>
            <RadialGradient
              id="celebration-rays"
              gradientUnits="userSpaceOnUse"
              cx={c}
              cy={c}
              r={c}
            >
              <Stop offset="0.2" stopColor="#FFFFFF" stopOpacity={0.8} />
              <Stop offset="1" stopColor="#FFE7A3" stopOpacity={0} />
            </RadialGradient>
          </Defs>
          <G>
            {Array.from({ length: RAYS }, (_, i) => (
              <Path
                key={i}
                d={`M${c} ${c} L${c - size * 0.025} 0 H${c + size * 0.025}Z`}
                fill="url(#celebration-rays)"
                transform={`rotate(${(i * 360) / RAYS + 15} ${c} ${c})`}
              />
            ))}
          </G>
        </Svg>
      </Animated.View>
      <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ scale: glow }] }]}>
        <Svg width={size} height={size}>
          <Defs>
            <RadialGradient id="celebration-glow" cx="50%" cy="50%" r="50%">
              <Stop offset="0" stopColor="#FFF6C9" stopOpacity={0.9} />
              <Stop offset="1" stopColor="#FFB443" stopOpacity={0} />
            </RadialGradient>
          </Defs>
          <Circle cx={c} cy={c} r={size * 0.42} fill="url(#celebration-glow)" />
        </Svg>
      </Animated.View>
      {SPARKS.map((spark, index) => (
        <Animated.View
          key={index}
          style={[
            styles.spark,
            {
              left: spark.x * size - spark.r * size * 2,
              top: spark.y * size - spark.r * size * 2,
              opacity: sparks[index],
              transform: [{ scale: sparks[index] }],
            },
          ]}
        >
          <Svg width={spark.r * size * 4} height={spark.r * size * 4} viewBox="0 0 40 40">
            <Path d="M20 0 L24 16 L40 20 L24 24 L20 40 L16 24 L0 20 L16 16Z" fill="#FFF3B0" />
          </Svg>
        </Animated.View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  spark: { position: 'absolute' },
});
