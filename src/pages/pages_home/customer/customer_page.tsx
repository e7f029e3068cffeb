/*
 * Draws the customer service screen: a background picture, a back button and four channel bands.
 * CustomerPageController supplies the entries of each band and receives the taps. The page is an
 * observer, so the bands start empty and fill in when the controller replaces its lists.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ScreenUtil, sw } from '../../../styles/screen';
import { ControllerService } from '../../../utils/controller_service';
import { CustomerItem } from './customer_item';
import { CustomerPageController } from './customer_page_controller';
import { BackButton } from '../../../components/back_button';

export const CustomerPage = observer(function CustomerPage() {
  // The class must already be registered, which CustomerPageBinding does.
  const controller = ControllerService.find(CustomerPageController);
  // The picture comes first and is positioned absolutely, so the bar and the bands are drawn over
  // it. Its height follows the screen width at 667 to 375: a width of 375 gives 667, and 750 gives
  // 1334. Each require() takes a literal path because the bundler resolves assets at build time.
  // The handlers drop the returned promise with void, as nothing here waits for the outside app.
  return (
    <View style={styles.page} testID="customer-page">
      <Image
        source={require('../../../../assets/images/customer_bg.png')}
        contentFit="cover"
        contentPosition="top"
        style={[styles.background, { height: (ScreenUtil.width * 667) / 375 }]}
      />
      <View style={styles.bar}>
        <BackButton />
      </View>
      <ScrollView contentContainerStyle={styles.rows}>
        <CustomerItem
          testID="customer-facebook"
          icon={require('../../../../assets/images/icon_facebook.svg')}
          title="FaceBook"
          entries={controller.facebookList}
          onTap={(entry) => void controller.openFacebook(entry)}
        />
        <CustomerItem
          testID="customer-viber"
          icon={require('../../../../assets/images/icon-viber.svg')}
          title="Viber"
          entries={controller.viberList}
          onTap={(entry) => void controller.openViber(entry)}
        />
        <CustomerItem
          testID="customer-telegram"
          icon={require('../../../../assets/images/icon-telegram.svg')}
          title="Telegram"
          entries={controller.telegramList}
          onTap={(entry) => void controller.openTelegram(entry)}
        />
        <CustomerItem
          testID="customer-phone"
          icon={require('../../../../assets/images/icon-phone.svg')}
          title="Phone"
          entries={controller.phoneList}
          onTap={(entry) => void controller.callPhone(entry)}
        />
      </ScrollView>
    </View>
  );
});

/**
 * The large top padding of the rows leaves the upper part of the background in view until the user
 * scrolls.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  background: { position: 'absolute', top: 0, left: 0, right: 0 },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center' },
  rows: { paddingTop: sw(120), paddingBottom: sw(20) },
});
