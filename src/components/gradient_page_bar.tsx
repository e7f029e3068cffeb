import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useHasRouteBelow } from '../routes/route_context';
import { Colors } from '../styles/global_style';
import { sw } from '../styles/screen';
import { AppIcon } from './app_icon';
import { GradientAppBar } from './gradient_app_bar';
import { BackButton } from './back_button';

export interface GradientPageBarProps {
  title: string;
  actions?: ReactNode;
  /** Drawn under the title row, on the same gradient. */
  bottom?: ReactNode;
  /** Unscaled; the title row alone is 56 high. */
  height?: number;
}

/** A screen's app bar on the orange gradient, with the back arrow whenever a route lies below. */
export function GradientPageBar({ title, actions, bottom, height = 56 }: GradientPageBarProps) {
  const canGoBack = useHasRouteBelow();
  return (
    <GradientAppBar
      height={height}
      title={
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
      }
      leading={canGoBack ? <BackButton size={22} /> : null}
      actions={actions}
      bottom={bottom}
    />
  );
}

/** An icon button of an app bar. */
export function BarAction({
  icon,
  onPress,
  testID,
  label,
}: {
  icon: 'record' | 'info';
  onPress: () => void;
  testID: string;
  label: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={8}
      style={styles.back}
      onPress={onPress}
    >
      <AppIcon name={icon} size={22} color={Colors.white} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  // Room above and below the letters, so Myanmar's stacked marks are not cut.
  title: { color: Colors.white, fontSize: sw(16), fontWeight: '500' },
});
