/*
 * Draws one address as a card with the name, phone, address text, an optional default mark and the
 * edit and delete actions. The same body goes into one of two shells: a Pressable that calls
 * `controller.choose` in select mode, or a plain View otherwise. Edit opens the edit route with
 * the whole record as its argument, while delete hands just the id to the controller. The card
 * keeps no state of its own: `controller.busy` is one flag for the whole list, so a card rendered
 * during a delete shows that action dimmed and disabled, whichever address is being deleted.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { addressLine } from '../../../components/address_line';
import { AppIcon } from '../../../components/app_icon';
import type { AddressInfo } from '../../../models/user_models';
import { Router } from '../../../routes/router';
import { AppStyles, Colors, Gaps } from '../../../styles/global_style';
import { sw } from '../../../styles/screen';
import { ucf } from '../../../utils/text_helpers';
import { tr } from '../../../utils/translation_service';
import type { AddressPageController } from './address_page_controller';

/**
 * Shared by the default mark's icon and its text, so the two keep one colour.
 */
const RED = Colors.danger;

/** The card of one address; in the picker a tap on it chooses that address. */
export const AddressItem = observer(function AddressItem({
  info,
  lan,
  selectMode,
  controller,
}: {
  /**
   * This same object goes to the edit route and to `choose`, so what the list holds is what the
   * picker returns.
   */
  info: AddressInfo;
  lan: string;
  /**
   * Comes from a readonly controller field that depends on whether the route got arguments, so a
   * card does not change shells while the page is open.
   */
  selectMode: boolean;
  controller: AddressPageController;
}) {
  // Built before the shell is chosen, so both modes show the same content. In select mode the edit
  // and delete Pressables sit inside the card's own Pressable; React Native gives the touch to the
  // innermost one, so tapping them does not also choose the address. The spacer keeps both actions
  // at the right edge even when the default mark is absent.
  const body = (
    <>
      <View style={styles.top}>
        <Text style={[AppStyles.defaultTextStyleBold, styles.name]} numberOfLines={1}>
          {info.name}
        </Text>
        <Text style={[AppStyles.defaultTextStyle, styles.text]}>{info.phone}</Text>
      </View>
      {Gaps.hGap(8)}
      <Text
        testID={`address-line-${info.id}`}
        style={[AppStyles.defaultTextStyle13, styles.line]}
        numberOfLines={2}
        ellipsizeMode="tail"
      >
        {addressLine(info, lan)}
      </Text>
      <View style={styles.divider} />
      <View style={styles.actions}>
        {info.is_default === 1 ? (
          <View style={styles.action} testID={`address-default-${info.id}`}>
            <AppIcon name="checkbox-on" size={sw(16)} color={RED} />
            {Gaps.wGap(4)}
            <Text style={[AppStyles.defaultTextStyle12, styles.text, { color: RED }]}>
              {ucf(tr('default'))}
            </Text>
          </View>
        ) : null}
        <View style={styles.spacer} />
        <Pressable
          testID={`address-edit-${info.id}`}
          accessibilityRole="button"
          style={styles.action}
          hitSlop={6}
          onPress={() => void Router.to('/address_edit', { info })}
        >
          <AppIcon name="edit" size={sw(16)} color={Colors.subText} />
          {Gaps.wGap(4)}
          <Text style={[AppStyles.defaultTextStyle12, styles.text]}>{ucf(tr('edit'))}</Text>
        </Pressable>
        {Gaps.wGap(18)}
        <Pressable
          testID={`address-delete-${info.id}`}
          accessibilityRole="button"
          accessibilityState={{ disabled: controller.busy }}
          disabled={controller.busy}
          style={[styles.action, controller.busy && styles.busy]}
          hitSlop={6}
          onPress={() => void controller.deleteAddress(info.id)}
        >
          <AppIcon name="delete" size={sw(16)} color={Colors.subText} />
          {Gaps.wGap(4)}
          <Text style={[AppStyles.defaultTextStyle12, styles.text]}>{ucf(tr('delete'))}</Text>
        </Pressable>
      </View>
    </>
  );
  // Only the picker makes the card tappable; in the address book it is plain.
  return selectMode ? (
    <Pressable
      testID={`address-item-${info.id}`}
      style={styles.card}
      accessibilityRole="button"
      onPress={() => controller.choose(info)}
    >
      {body}
    </Pressable>
  ) : (
    <View testID={`address-item-${info.id}`} style={styles.card}>
      {body}
    </View>
  );
});

/**
 * `flexShrink` on `name` lets a long name be cut while the phone keeps its width. `lineHeight:
 * undefined` has to come after the shared text style in each style array, because the later entry
 * wins.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.white,
    borderRadius: sw(8),
    marginHorizontal: sw(12),
    marginTop: sw(12),
    paddingHorizontal: sw(14),
    paddingTop: sw(12),
  },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  // Myanmar texts stack marks above and below the line: their lines get the font's own height.
  name: { fontSize: sw(15), lineHeight: undefined, flexShrink: 1, marginRight: sw(12) },
  text: { lineHeight: undefined },
  line: { lineHeight: sw(22), color: Colors.bodyText },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: Colors.fieldLine,
    marginTop: sw(10),
  },
  actions: { flexDirection: 'row', alignItems: 'center', minHeight: sw(40) },
  action: { flexDirection: 'row', alignItems: 'center' },
  spacer: { flex: 1 },
  busy: { opacity: 0.4 },
});
