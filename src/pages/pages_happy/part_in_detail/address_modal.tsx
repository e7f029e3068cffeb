/*
 * Opens a bottom sheet that shows a delivery address for reading only: name, phone and the address
 * as formatted for the given language. The caller passes the address in, so nothing is loaded
 * here, and gets back the promise of the sheet itself.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { addressLine } from '../../../components/address_line';
import { AppIcon } from '../../../components/app_icon';
import { face } from '../../../components/goods/goods_texts';
import { showSheet } from '../../../components/sheets/bottom_sheet';
import type { AddressInfo } from '../../../models/user_models';
import { Colors } from '../../../styles/global_style';
import { sw } from '../../../styles/screen';
import { ucf } from '../../../utils/text_helpers';
import { tr } from '../../../utils/translation_service';

/** The address a won order goes to, in a sheet. */
export function showAddressModal(address: AddressInfo, lan: string): Promise<void | null> {
  // The close button ends the sheet through the handle given to the builder and passes no value,
  // so the result carries no choice for the caller to act on. The hitSlop widens the touch area by
  // 8 on each side, as the icon alone is a small target.
  return showSheet<void>(
    (sheet) => (
      <View style={styles.sheet} testID="part-in-address-sheet">
        <View style={styles.bar}>
          <Text style={[face(16, '700'), styles.title]}>{ucf(tr('shipping_address'))}</Text>
          <Pressable
            testID="part-in-address-close"
            accessibilityRole="button"
            accessibilityLabel="close"
            hitSlop={8}
            onPress={() => sheet.close()}
          >
            <AppIcon name="close" size={sw(22)} color={Colors.text} />
          </Pressable>
        </View>
        <View style={styles.card}>
          <View style={styles.top}>
            <Text style={[face(14, '700'), styles.grow]} numberOfLines={1}>
              {address.name}
            </Text>
            <Text style={face(14)} numberOfLines={1}>
              {address.phone}
            </Text>
          </View>
          <View style={styles.rule} />
          <Text style={face(13, '400', Colors.bodyText)} numberOfLines={2}>
            {addressLine(address, lan)}
          </Text>
        </View>
      </View>
    ),
    { testID: 'part-in-address-modal' },
  );
}

/**
 * The title's left margin equals the close icon's size, sw(22), which balances the icon on the
 * right and keeps the text centred in the bar; change both together. In the top row the name takes
 * the space the phone leaves, so a long name is the one cut short.
 */
const styles = StyleSheet.create({
  sheet: { minHeight: sw(200), padding: sw(16), backgroundColor: Colors.white },
  bar: { flexDirection: 'row', alignItems: 'center', marginBottom: sw(12) },
  title: { flex: 1, textAlign: 'center', marginLeft: sw(22) },
  card: {
    minHeight: sw(120),
    borderWidth: 1,
    borderColor: '#DDDDDD',
    borderRadius: sw(8),
    padding: sw(12),
  },
  top: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  rule: { height: 1, backgroundColor: '#E5E5E5', marginVertical: sw(10) },
});
