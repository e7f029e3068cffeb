import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import type { AddressInfo } from '../models/user_models';
import { Colors } from '../styles/global_style';
import { sw } from '../styles/screen';
import { ucf } from '../utils/text_helpers';
import { tr } from '../utils/translation_service';
import { addressLine } from './address_line';

export interface DeliveryAddressCardProps {
  address: AddressInfo | null;
  lan: string;
  onPress: () => void;
  /** The card's paint from top left to bottom right; plain white when not given. */
  colors?: readonly [string, string];
  style?: ViewStyle;
  /** Design units; 64 unless given. */
  minHeight?: number;
  testID: string;
}

/**
 * The delivery address of a claim or a delivery request: the recipient and the address line, or
 * the prompt to add one. A tap opens the address picker.
 */
export function DeliveryAddressCard({
  address,
  lan,
  onPress,
  colors,
  style,
  minHeight = 64,
  testID,
}: DeliveryAddressCardProps) {
  const content = address ? (
    <View>
      <View style={styles.top}>
        <Text style={styles.label} numberOfLines={1}>
          {`${ucf(tr('recipients_name'))}:`}
        </Text>
        <Text style={styles.name} numberOfLines={1}>
          {address.name}
        </Text>
        <Text style={styles.phone} numberOfLines={1}>
          {address.phone}
        </Text>
      </View>
      <View style={styles.divider} />
      <Text style={styles.line} numberOfLines={2} ellipsizeMode="tail" testID={`${testID}-line`}>
        {addressLine(address, lan)}
      </Text>
    </View>
  ) : (
    <Text style={styles.add} testID={`${testID}-add`}>
      {`+ ${ucf(tr('please_add_delivery_address'))}`}
    </Text>
  );
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={style}>
      <LinearGradient
        colors={colors ?? [Colors.white, Colors.white]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={[styles.card, { minHeight: sw(minHeight) }]}
      >
        {content}
      </LinearGradient>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    borderRadius: sw(10),
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#D6D6D6',
    paddingHorizontal: sw(14),
    paddingVertical: sw(12),
    justifyContent: 'center',
  },
  top: { flexDirection: 'row', alignItems: 'center', gap: sw(8) },
  // Myanmar texts stack marks above and below the line: their lines get room for them.
  label: { fontSize: sw(13), color: Colors.subText, lineHeight: sw(22), flexShrink: 0 },
  name: {
    fontSize: sw(14),
    fontWeight: '700',
    color: Colors.text,
    lineHeight: sw(22),
    flexShrink: 1,
  },
  phone: { fontSize: sw(13), color: Colors.text, lineHeight: sw(22) },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#D6D6D6', marginVertical: sw(8) },
  line: { fontSize: sw(13), color: '#555555', lineHeight: sw(22) },
  add: { fontSize: sw(14), color: Colors.text, textAlign: 'center', lineHeight: sw(24) },
});
