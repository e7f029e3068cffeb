/*
 * Draws the screen on which a won prize is claimed: its cover, its name, the delivery address and
 * a confirm button. The controller holds the state, and the page redraws as its load status,
 * address or busy flag changes. Until the load is ready, which includes a load that failed for
 * lack of a usable prize, just the header and an empty box appear. Taps flow back to the
 * controller: the address card and the reminder open the address picker, and the button starts the
 * claim.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DefaultButton } from '../../../components/button_component';
import { DeliveryAddressCard } from '../../../components/delivery_address_card';
import { NetworkImage } from '../../../components/network_image';
import { NoneBox } from '../../../components/none_box';
import { Colors } from '../../../styles/global_style';
import { sw } from '../../../styles/screen';
import { ControllerService } from '../../../utils/controller_service';
import { uce, ucf } from '../../../utils/text_helpers';
import { tr } from '../../../utils/translation_service';
import { LotteryConfirmPageController } from './lottery_confirm_page_controller';
import { BackButton } from '../../../components/back_button';

/**
 * `observer` ties the drawing to the controller's observable fields; without it, an address that
 * arrives after the first render would not show and the confirm button would stay off.
 */
export const LotteryConfirmPage = observer(function LotteryConfirmPage() {
  // The route's binding has to have registered the controller before this lookup.
  const c = ControllerService.find(LotteryConfirmPageController);
  const insets = useSafeAreaInsets();
  // Shared by the address card and the reminder bubble. The promise is dropped because the result
  // comes back through `c.address`, not through the press handler.
  const pick = () => void c.pickAddress();
  // The header image is positioned absolutely and comes first, so the bar and the content paint
  // over it. The reminder and the bottom bar sit outside the scroll view and stay in place while
  // the body scrolls. The reminder exists just while there is no address, and the button gets no
  // handler without an address or during a claim, so a tap then starts nothing.
  return (
    <View style={styles.page}>
      <Image
        source={require('../../../../assets/images/lottery_confirm_bg.png')}
        style={styles.header}
        contentFit="cover"
      />
      <View style={[styles.bar, { paddingTop: insets.top }]}>
        <BackButton size={sw(22)} />
        <Text style={styles.barTitle} numberOfLines={1}>
          {uce(tr('receive_award'))}
        </Text>
        <View style={styles.back} />
      </View>
      {c.load.status !== 'ready' ? (
        <NoneBox />
      ) : (
        <>
          <ScrollView contentContainerStyle={styles.body}>
            <Text style={styles.congrats}>{ucf(tr('congratulations_draw'))}</Text>
            <View style={styles.coverCard}>
              <NetworkImage url={c.text('cover')} width={160} height={160} fit="contain" />
            </View>
            <Text style={styles.name} numberOfLines={2} ellipsizeMode="tail" testID="claim-name">
              {c.name}
            </Text>
            <DeliveryAddressCard
              testID="claim-address"
              address={c.address}
              lan={c.lan}
              onPress={pick}
              colors={['#EAF3FF', '#CFE3FF']}
              style={styles.address}
            />
          </ScrollView>
          {c.address === null ? (
            <Pressable
              testID="claim-reminder"
              accessibilityRole="button"
              onPress={pick}
              style={[styles.bubbleBox, { bottom: sw(68) + insets.bottom }]}
            >
              <View style={styles.bubble}>
                <Text style={styles.bubbleText}>{ucf(tr('please_add_delivery_address'))}</Text>
              </View>
              <Image
                source={require('../../../../assets/images/icon-triangle.svg')}
                style={styles.pointer}
                contentFit="contain"
              />
            </Pressable>
          ) : null}
          <View style={[styles.bottom, { paddingBottom: sw(10) + insets.bottom }]}>
            <DefaultButton
              testID="claim-confirm"
              text={tr('confirm')}
              width={345}
              height={44}
              fontSize={16}
              textColor={Colors.white}
              onPressed={c.address && !c.busy ? () => void c.lotteryRedeem() : undefined}
            />
          </View>
        </>
      )}
    </View>
  );
});

/**
 * `back` sizes the empty view at the right of the bar, a counterweight to the back button that
 * keeps the title near the middle. The body's bottom padding of 120 leaves scrolling room behind
 * the floating parts: leaving the bottom inset aside, a one-line reminder starts at 68 and is 24 +
 * 2 * 4 + 6 = 38 high, so it ends at 106.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F4F4F4' },
  header: { position: 'absolute', top: 0, left: 0, right: 0, height: sw(260) },
  bar: { flexDirection: 'row', alignItems: 'center' },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  barTitle: {
    flex: 1,
    textAlign: 'center',
    color: Colors.white,
    fontSize: sw(16),
    lineHeight: sw(28),
  },
  body: { paddingHorizontal: sw(15), paddingBottom: sw(120), alignItems: 'center' },
  congrats: {
    color: Colors.white,
    fontSize: sw(18),
    fontWeight: '700',
    textAlign: 'center',
    lineHeight: sw(32),
    marginTop: sw(8),
  },
  coverCard: {
    backgroundColor: Colors.white,
    borderRadius: sw(12),
    padding: sw(16),
    marginTop: sw(16),
  },
  name: {
    fontSize: sw(16),
    fontWeight: '700',
    color: Colors.text,
    textAlign: 'center',
    lineHeight: sw(28),
    marginTop: sw(14),
  },
  address: { alignSelf: 'stretch', marginTop: sw(18) },
  bubbleBox: { position: 'absolute', alignSelf: 'center', alignItems: 'center' },
  bubble: {
    backgroundColor: '#F23C3C',
    borderRadius: sw(16),
    paddingHorizontal: sw(14),
    paddingVertical: sw(4),
  },
  bubbleText: { color: Colors.white, fontSize: sw(13), lineHeight: sw(24) },
  pointer: { width: sw(12), height: sw(6) },
  bottom: { backgroundColor: Colors.white, alignItems: 'center', paddingTop: sw(10) },
});
