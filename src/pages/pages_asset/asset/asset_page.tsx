/*
 * Draws the wallet screen: a gradient bar with the session user's balance, and below it buttons
 * that lead to recharge, bill, bank card and phone top-up. The balance is not passed down as a
 * prop. The page asks the shared `UserInfoController` to reload the user, and the balance line
 * reads the result from that same controller. Both sides must therefore find the same controller
 * for a reload to reach the screen. Each button only hands a fixed path to `Router`.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '../../../components/app_icon';
import { GradientPageBar } from '../../../components/gradient_page_bar';
import { UserInfoController } from '../../../controllers/user_info_controller';
import { useIsTopRoute } from '../../../routes/route_context';
import { Router } from '../../../routes/router';
import { Colors } from '../../../styles/global_style';
import { sw } from '../../../styles/screen';
import { ControllerService } from '../../../utils/controller_service';
import { uce } from '../../../utils/text_helpers';
import { tr } from '../../../utils/translation_service';

/** The session's balance as the server wrote it; only this line follows the session. */
const BalanceLine = observer(function BalanceLine() {
  // This read has to stay inside the observer's render, because MobX tracks only what is read
  // there. Moved up into `AssetPage`, which is no observer, a reloaded balance would not redraw
  // the text.
  const balance = ControllerService.find(UserInfoController).userInfo?.balance;
  // The text is shown without parsing or rounding, so "12.50" stays "12.50". With no user record,
  // or a record without a balance, `??` falls back to "0". A long amount shrinks to stay on one
  // line within the style's `maxWidth`.
  return (
    <Text testID="asset-balance" style={styles.balance} numberOfLines={1} adjustsFontSizeToFit>
      {balance ?? '0'}
    </Text>
  );
});

/**
 * Takes its width from `flex: 1`, so it belongs in a row: the two tiles there share equally what
 * the gap leaves.
 */
function Tile({
  picture,
  label,
  onPress,
  testID,
}: {
  /**
   * The number that `require` gives for a bundled image, so a URL string does not fit here.
   */
  picture: number;
  /**
   * Shown as given, so the caller translates and capitalises it first.
   */
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable testID={testID} accessibilityRole="button" style={styles.tile} onPress={onPress}>
      <Image source={picture} style={styles.tileIcon} contentFit="contain" />
      <Text style={styles.tileText} numberOfLines={2}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * Holds no user data itself: it starts the reload and leaves the display to `BalanceLine`.
 */
export function AssetPage() {
  // Each time the wallet shows again (after a recharge, say) the session user is reloaded.
  const shown = useIsTopRoute();
  // Runs after the first render and again whenever `shown` changes. Going true, false, true thus
  // loads twice, since the change to false does nothing. Without the dependency list, every render
  // would start a reload.
  useEffect(() => {
    if (shown) ControllerService.find(UserInfoController).getUserInfo();
  }, [shown]);
  // The bar's height is 56 plus the `sw(130)` of `styles.band`, so change both 130s together. In
  // the banner, the image comes before the text so that the text is painted over it.
  return (
    <View style={styles.page}>
      <GradientPageBar
        title={uce(tr('assets'))}
        height={56 + sw(130)}
        bottom={
          <View style={styles.band}>
            <Text style={styles.caption}>{`${uce(tr('balance'))}(ks)`}</Text>
            <BalanceLine />
          </View>
        }
      />
      <ScrollView contentContainerStyle={styles.body}>
        <Pressable
          testID="asset-recharge"
          accessibilityRole="button"
          style={styles.rechargeBar}
          onPress={() => void Router.to('/recharge')}
        >
          <View style={styles.rechargeIcon}>
            <AppIcon name="wallet" size={sw(20)} color={Colors.white} />
          </View>
          <Text style={styles.rechargeText} numberOfLines={1}>
            {uce(tr('recharge'))}
          </Text>
          <AppIcon name="chevron-right" size={sw(18)} color={Colors.subText} />
        </Pressable>
        <View style={styles.tiles}>
          <Tile
            testID="asset-bill"
            picture={require('../../../../assets/images/icon-bill.svg')}
            label={uce(tr('bill'))}
            onPress={() => void Router.to('/bill')}
          />
          <Tile
            testID="asset-bankcard"
            picture={require('../../../../assets/images/icon-bankcard.png')}
            label={uce(tr('bank_card'))}
            onPress={() => void Router.to('/bankcard')}
          />
        </View>
        <Pressable
          testID="asset-topup"
          accessibilityRole="button"
          style={styles.banner}
          onPress={() => void Router.to('/phone_recharge')}
        >
          <Image
            source={require('../../../../assets/images/recharge_bg.svg')}
            style={StyleSheet.absoluteFill}
            contentFit="fill"
          />
          <Text style={styles.bannerText} numberOfLines={2}>
            {tr('TOP_UP')}
          </Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * Built once when the module loads, so these `sw` sizes stay fixed afterwards, while those written
 * in the JSX are worked out at each render. `overflow: 'hidden'` on the banner clips its filling
 * image to the rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  band: { height: sw(130), alignItems: 'center', justifyContent: 'center' },
  caption: { color: Colors.white, fontSize: sw(14) },
  balance: {
    color: Colors.white,
    fontSize: sw(36),

    fontWeight: '700',
    maxWidth: '90%',
  },
  body: { padding: sw(15) },
  rechargeBar: {
    height: sw(56),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: sw(15),
    borderRadius: sw(10),
    backgroundColor: Colors.white,
  },
  rechargeIcon: {
    width: sw(34),
    height: sw(34),
    borderRadius: sw(17),
    backgroundColor: Colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rechargeText: {
    flex: 1,
    marginLeft: sw(12),
    color: Colors.text,
    fontSize: sw(15),

    fontWeight: '600',
  },
  tiles: { flexDirection: 'row', marginTop: sw(12), gap: sw(12) },
  tile: {
    flex: 1,
    minHeight: sw(70),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: sw(12),
    borderRadius: sw(10),
    backgroundColor: Colors.white,
  },
  tileIcon: { width: sw(40), height: sw(40) },
  tileText: {
    flex: 1,
    marginLeft: sw(10),
    color: Colors.text,
    fontSize: sw(14),

    fontWeight: '600',
  },
  banner: {
    marginTop: sw(12),
    height: sw(100),
    borderRadius: sw(12),
    overflow: 'hidden',
    justifyContent: 'center',
    paddingLeft: sw(20),
  },
  bannerText: {
    color: Colors.white,
    fontSize: sw(22),

    fontWeight: '800',
    maxWidth: '55%',
  },
});
