import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useHasRouteBelow } from '../routes/route_context';
import { Router } from '../routes/router';
import { Colors } from '../styles/global_style';
import { sw } from '../styles/screen';
import { BackButton } from './back_button';

export interface PageAppBarProps {
  title?: string;
  actions?: ReactNode;
  /** Shown in place of the back arrow's default action. */
  onBack?: () => void;
  /**
   * The bar's look: the primary colour (default), the orange gradient, light grey or white with
   * dark title and arrow, or none at all over a screen's own background.
   */
  look?: 'primary' | 'gradient' | 'light' | 'white' | 'clear';
}

const FOREGROUND = {
  primary: Colors.white,
  gradient: Colors.white,
  light: Colors.text,
  white: Colors.text,
  clear: Colors.white,
};

/**
 * The app's standard bar: primary colour, centred white title, and the back arrow whenever a
 * route lies below this one.
 */
export function PageAppBar({ title, actions, onBack, look = 'primary' }: PageAppBarProps) {
  const canGoBack = useHasRouteBelow();
  const color = { color: FOREGROUND[look] };
  const bar = (
    <View
      style={[
        styles.bar,
        look === 'light' && styles.light,
        look === 'white' && styles.white,
        (look === 'gradient' || look === 'clear') && styles.clear,
      ]}
    >
      <View style={styles.side}>
        {canGoBack ? (
          <BackButton color={FOREGROUND[look]} onPress={onBack ?? (() => Router.back())} />
        ) : null}
      </View>
      <Text testID="app-bar-title" style={[styles.title, color]} numberOfLines={1}>
        {title}
      </Text>
      <View style={[styles.side, styles.actions]}>{actions}</View>
    </View>
  );
  if (look !== 'gradient') return bar;
  return <LinearGradient colors={[Colors.gradientStart, Colors.gradientEnd]}>{bar}</LinearGradient>;
}

const styles = StyleSheet.create({
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.primary,
  },
  light: { backgroundColor: Colors.background },
  white: { backgroundColor: Colors.white },
  clear: { backgroundColor: 'transparent' },
  side: { width: 56, flexDirection: 'row', alignItems: 'center' },
  actions: { justifyContent: 'flex-end', paddingRight: 8 },
  title: { flex: 1, textAlign: 'center', color: Colors.white, fontSize: sw(16) },
});
