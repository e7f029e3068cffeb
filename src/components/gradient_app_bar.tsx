import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../styles/global_style';

export interface GradientAppBarProps {
  title: ReactNode;
  /** The bar's height, unscaled. */
  height: number;
  actions?: ReactNode;
  /** Leading view, such as a back button. */
  leading?: ReactNode;
  bottom?: ReactNode;
  gradient?: readonly [string, string, ...string[]];
}

/** The app bar on the orange gradient, with the title centred. */
export function GradientAppBar({
  title,
  height,
  actions,
  leading,
  bottom,
  gradient,
}: GradientAppBarProps) {
  return (
    <LinearGradient
      colors={gradient ?? [Colors.gradientStart, Colors.gradientEnd]}
      style={{ height }}
    >
      <View style={styles.row}>
        <View style={styles.side}>{leading}</View>
        <View style={styles.title}>{title}</View>
        <View style={[styles.side, styles.actions]}>{actions}</View>
      </View>
      {bottom}
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  side: { minWidth: 56, flexDirection: 'row', alignItems: 'center' },
  actions: { justifyContent: 'flex-end' },
  title: { flex: 1, alignItems: 'center' },
});
