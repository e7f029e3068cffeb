import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from './app_icon';
import { useHasRouteBelow } from '../routes/route_context';
import { Router } from '../routes/router';
import { Colors } from '../styles/global_style';
import { sw } from '../styles/screen';

export interface PageAppBarProps {
  title?: string;
  actions?: ReactNode;
  /** Shown in place of the back arrow's default action. */
  onBack?: () => void;
}

/**
 * The app's standard bar: primary colour, centred white title, and the back arrow whenever a
 * route lies below this one.
 */
export function PageAppBar({ title, actions, onBack }: PageAppBarProps) {
  const canGoBack = useHasRouteBelow();
  return (
    <View style={styles.bar}>
      <View style={styles.side}>
        {canGoBack ? (
          <Pressable
            testID="app-bar-back"
            accessibilityRole="button"
            accessibilityLabel="back"
            hitSlop={8}
            style={styles.back}
            onPress={onBack ?? (() => Router.back())}
          >
            <AppIcon name="back" size={24} color={Colors.white} />
          </Pressable>
        ) : null}
      </View>
      <Text style={styles.title} numberOfLines={1}>
        {title}
      </Text>
      <View style={[styles.side, styles.actions]}>{actions}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.primary,
  },
  side: { width: 56, flexDirection: 'row', alignItems: 'center' },
  actions: { justifyContent: 'flex-end', paddingRight: 8 },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', color: Colors.white, fontSize: sw(16) },
});
