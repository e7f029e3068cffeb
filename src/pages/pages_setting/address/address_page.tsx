/*
 * Shows the address list with an add button fixed below it. The controller owns the list and its
 * load status; the page reads both and passes the controller on to each card, which calls it for
 * deleting and choosing. Retry asks the controller for the list again, and the add button opens
 * the edit route without arguments, which makes it a new address.
 */
import { observer } from 'mobx-react-lite';
import { FlatList, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DefaultButton } from '../../../components/button_component';
import { LoadStatusView } from '../../../components/load_status_view';
import { NoneBox } from '../../../components/none_box';
import { PageAppBar } from '../../../components/page_app_bar';
import { Router } from '../../../routes/router';
import { Colors } from '../../../styles/global_style';
import { sw } from '../../../styles/screen';
import { ControllerService } from '../../../utils/controller_service';
import { uce } from '../../../utils/text_helpers';
import { tr } from '../../../utils/translation_service';
import { AddressItem } from './address_item';
import { AddressPageController } from './address_page_controller';

export const AddressPage = observer(function AddressPage() {
  // Relies on the route's binding having registered the controller before the page renders.
  const c = ControllerService.find(AddressPageController);
  const insets = useSafeAreaInsets();
  // A list with entries counts as `ready` whatever the load status says. The stored copy therefore
  // shows while the first request runs, and two cards on screen stay there when a reload fails.
  // The load status decides just when there is nothing to show.
  return (
    <View style={styles.page}>
      <PageAppBar title={uce(tr('shipping_address'))} />
      <LoadStatusView
        status={c.addressList.length > 0 ? 'ready' : c.load.status}
        onRetry={() => void c.getAddressList()}
        empty={
          <NoneBox
            image={require('../../../../assets/images/no-address.png')}
            imageSize={210}
            text={uce(tr('no_have_receive_address_yet'))}
          />
        }
      >
        <FlatList
          testID="address-list"
          data={c.addressList}
          keyExtractor={(info) => String(info.id)}
          renderItem={({ item }) => (
            <AddressItem info={item} lan={c.lan} selectMode={c.selectMode} controller={c} />
          )}
          contentContainerStyle={styles.list}
        />
      </LoadStatusView>
      <View style={[styles.bottom, { paddingBottom: sw(12) + insets.bottom }]}>
        <DefaultButton
          testID="address-add"
          text={tr('add_address')}
          width={345}
          height={44}
          fontSize={16}
          textColor={Colors.white}
          onPressed={() => void Router.to('/address_edit')}
        />
      </View>
    </View>
  );
});

/**
 * Cards carry a top margin but no bottom one, so `list` adds the space below the last card.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageGrey },
  list: { paddingBottom: sw(12) },
  bottom: { alignItems: 'center', paddingTop: sw(12), backgroundColor: Colors.white },
});
