import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { UserInfoController } from '../../controllers/user_info_controller';
import { Colors } from '../../styles/global_style';
import { sw } from '../../styles/screen';
import { ControllerService } from '../../utils/controller_service';

/** The unread badge: hidden below 1, the count itself up to 100, "99+" above. */
export function unreadBadge(count: number): string | null {
  if (!(count >= 1)) return null;
  return count > 100 ? '99+' : String(Math.trunc(count));
}

/** The red round badge of an unread count, where `style` places it; nothing below 1. */
export function UnreadBadge({
  count,
  style,
  testID,
}: {
  count: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const badge = unreadBadge(count);
  if (badge === null) return null;
  return (
    <View style={[styles.badge, style]} testID={testID}>
      <Text style={styles.badgeText}>{badge}</Text>
    </View>
  );
}

export interface ChatFabProps {
  onPress: () => void;
  testID: string;
}

/**
 * The floating customer-service button of the draw detail screens, shown only while a user is
 * signed in, with the unread count of the instant messages.
 */
export const ChatFab = observer(function ChatFab({ onPress, testID }: ChatFabProps) {
  const session = ControllerService.find(UserInfoController);
  if (!session.userInfo) return null;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel="customer service"
      style={styles.button}
      onPress={onPress}
    >
      <Image source={require('../../../assets/images/icon-service.svg')} style={styles.icon} />
      <UnreadBadge count={session.unreadCount} style={styles.corner} testID={`${testID}-badge`} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    right: sw(16),
    bottom: sw(90),
    width: sw(37),
    height: sw(37),
  },
  icon: { width: sw(37), height: sw(37) },
  corner: { top: -sw(6), right: -sw(8) },
  badge: {
    position: 'absolute',
    minWidth: sw(18),
    height: sw(18),
    borderRadius: sw(9),
    paddingHorizontal: sw(4),
    backgroundColor: '#F42A2A',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: Colors.white, fontSize: sw(10), fontWeight: '700' },
});
