import { Pressable, StyleSheet, Text } from 'react-native';

import { AppIcon } from '../../components/app_icon';
import { Router } from '../../routes/router';
import type { RouteName } from '../../routes/route_input';
import { AppStyles, Colors } from '../../styles/global_style';
import { sw } from '../../styles/screen';

export interface SettingItemMenuProps {
  title: string;
  /** Opened without arguments by a tap, when there is no `onTap`. */
  route?: RouteName;
  /** A grey text before the arrow. */
  value?: string;
  onTap?: () => void;
  testID: string;
}

/** One row of the settings menus: label, optional grey value, arrow. */
export function SettingItemMenu({ title, route, value, onTap, testID }: SettingItemMenuProps) {
  const press = onTap ?? (route ? () => void Router.to(route) : undefined);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      style={styles.row}
      onPress={press}
      disabled={!press}
    >
      <Text style={[AppStyles.defaultTextStyle, styles.title]}>{title}</Text>
      {value !== undefined ? (
        <Text testID={`${testID}-value`} style={[AppStyles.subDefaultTextStyle, styles.value]}>
          {value}
        </Text>
      ) : null}
      <AppIcon name="chevron-right" size={sw(16)} color={Colors.subText} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: sw(52),
    marginHorizontal: sw(16),
    backgroundColor: Colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.divider,
  },
  // Room above and below the line for the stacked marks of Myanmar text.
  title: { flex: 1, fontWeight: '500', lineHeight: sw(26), paddingVertical: sw(6) },
  value: { marginRight: sw(6), lineHeight: sw(22) },
});
