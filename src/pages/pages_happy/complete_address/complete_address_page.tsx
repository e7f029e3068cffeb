/*
 * Shows the delivery address for one order and lets the user change and confirm it. The address
 * comes from the controller, which loads the default one in the background and replaces it when
 * another is picked; a tap on the card starts the picking, and the button sends the result. The
 * page is an observer, so the card and the button follow each of these changes.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { DefaultButton } from '../../../components/button_component';
import { DeliveryAddressCard } from '../../../components/delivery_address_card';
import { face } from '../../../components/goods/goods_texts';
import { NoneBox } from '../../../components/none_box';
import { PageAppBar } from '../../../components/page_app_bar';
import { Colors } from '../../../styles/global_style';
import { sw } from '../../../styles/screen';
import { ControllerService } from '../../../utils/controller_service';
import { uce } from '../../../utils/text_helpers';
import { tr } from '../../../utils/translation_service';
import { CompleteAddressPageController } from './complete_address_page_controller';

const ADDRESS_CARD = ['#E3EEFF', '#CFE0FF'] as const;

export const CompleteAddressPage = observer(function CompleteAddressPage() {
  const controller = ControllerService.find(CompleteAddressPageController);
  // The id is set once, in the controller's constructor, so this choice holds for as long as the
  // page is open. Without an order nothing could be sent, and the empty box replaces the form.
  if (controller.id === null) {
    return (
      <View style={styles.page} testID="complete-address-page">
        <PageAppBar title={uce(tr('confirm_order'))} look="gradient" />
        <NoneBox />
      </View>
    );
  }
  // The button has a handler only when there are both an address and an order and no send is
  // running. It therefore starts without one until the default address arrives or one is picked,
  // and loses it again during the request.
  return (
    <View style={styles.page} testID="complete-address-page">
      <PageAppBar title={uce(tr('confirm_order'))} look="gradient" />
      <ScrollView style={styles.grow} contentContainerStyle={styles.body}>
        <Text style={face(15, '700')}>{uce(tr('shipping_address'))}</Text>
        <DeliveryAddressCard
          testID="complete-address-card"
          address={controller.address}
          lan={controller.lan}
          colors={ADDRESS_CARD}
          style={styles.card}
          onPress={() => void controller.pickAddress()}
        />
      </ScrollView>
      <View style={styles.bottom}>
        <DefaultButton
          testID="complete-address-confirm"
          text={tr('confirm')}
          width={314}
          height={48}
          fontSize={16}
          textColor={Colors.white}
          onPressed={
            controller.canSend && !controller.sending.busy
              ? () => void controller.perfectAddress()
              : undefined
          }
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageGrey },
  grow: { flex: 1 },
  body: { padding: sw(14), backgroundColor: Colors.white, marginTop: sw(10) },
  card: { marginTop: sw(10), minHeight: sw(118) },
  bottom: {
    minHeight: sw(70),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.white,
  },
});
