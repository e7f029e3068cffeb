import { Pressable, StyleSheet } from 'react-native';

import { Router } from '../routes/router';
import { Colors } from '../styles/global_style';
import { AppIcon } from './app_icon';

export interface BackButtonProps {
  /** The arrow's size. */
  size?: number;
  color?: string;
  /** In place of going back. */
  onPress?: () => void;
}

/** The back arrow of every bar, over a colour or over a screen's own picture. */
export function BackButton({ size = 24, color = Colors.white, onPress }: BackButtonProps) {
  return (
    <Pressable
      testID="app-bar-back"
      accessibilityRole="button"
      accessibilityLabel="back"
      hitSlop={8}
      style={styles.back}
      onPress={onPress ?? (() => Router.back())}
    >
      <AppIcon name="back" size={size} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
