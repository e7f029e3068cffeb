import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { UserInfoController } from '../../controllers/user_info_controller';
import { Colors } from '../../styles/global_style';
import { sw } from '../../styles/screen';
import { ControllerService } from '../../utils/controller_service';

/** The unread badge: hidden below 1, the count itself up to 100, "99+" above. */
export function unreadBadge(count: number): string | null {
  if (!(count >= 1)) return null;
  return count > 100 ? '99+' : String(Math.trunc(count));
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
  const badge = unreadBadge(session.unreadCount);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel="customer service"
      style={styles.button}
      onPress={onPress}
    >
      <Image source={require('../../../assets/images/icon-service.svg')} style={styles.icon} />
      {badge !== null && (
        <View style={styles.badge} testID={`${testID}-badge`}>
          <Text style={styles.badgeText}>{badge}</Text>
        </View>
      )}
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
  badge: {
    position: 'absolute',
    top: -sw(6),
    right: -sw(8),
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
