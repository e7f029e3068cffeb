/*
 * Draws the side drawer of the home screen: a session header above a fixed list of menu rows. The
 * header follows userInfo from UserInfoController, so it changes between the user's details and
 * the sign-in text as that value changes. The rows come from the MENU table, and each opens its
 * route through Router. Nothing here closes the drawer or checks the session before opening a
 * route.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppIcon, type IconName } from '../../../components/app_icon';
import { GradientIcon } from '../../../components/gradient_icon';
import { NetworkImage } from '../../../components/network_image';
import { UserInfoController } from '../../../controllers/user_info_controller';
import type { RouteName } from '../../../routes/route_input';
import { Router } from '../../../routes/router';
import { Colors } from '../../../styles/global_style';
import { sw } from '../../../styles/screen';
import { ControllerService } from '../../../utils/controller_service';
import { uce, ucf } from '../../../utils/text_helpers';
import { tr, type TextKey } from '../../../utils/translation_service';
import { roomy } from '../../../styles/roomy_text';

/** Width of the drawer in design units. */
export const DRAWER_WIDTH = 280;

interface HomeDrawerMenuProps {
  /**
   * The finished text: HomeDrawer translates the key before passing it, and the row shows it as it
   * is.
   */
  title: string;
  route: RouteName;
  icon: IconName;
}

/** One row of the drawer; its route opens over the home screen and the drawer stays open. */
export function HomeDrawerMenu({ title, route, icon }: HomeDrawerMenuProps) {
  // The testID drops the route's leading slash, so /asset gives home-drawer-asset. The title takes
  // the free width and is cut to one line, which keeps the chevron at the right edge.
  return (
    <Pressable
      testID={`home-drawer-${route.slice(1)}`}
      accessibilityRole="button"
      style={styles.row}
      onPress={() => void Router.to(route)}
    >
      <GradientIcon icon={icon} size={20} gradient={['#FF771C', '#FE371F']} />
      <Text style={[roomy(14, '500'), styles.rowTitle]} numberOfLines={1}>
        {title}
      </Text>
      <AppIcon name="chevron-right" size={sw(16)} color="#C4C4C4" />
    </Pressable>
  );
}

/**
 * The rows appear in this order. The table holds translation keys, not texts, because it is built
 * once when the module loads, while the texts are looked up at each render. Routes must differ
 * from each other, since HomeDrawer uses them as React keys.
 */
const MENU: readonly { key: TextKey; route: RouteName; icon: IconName }[] = [
  { key: 'assets', route: '/asset', icon: 'wallet' },
  { key: 'coupon', route: '/my_coupon', icon: 'coupon' },
  { key: 'invite_code', route: '/invite', icon: 'invite' },
  { key: 'collect', route: '/collect', icon: 'heart-outline' },
  { key: 'language', route: '/language', icon: 'language' },
  { key: 'customer', route: '/customer', icon: 'customer-service' },
  { key: 'setting', route: '/setting', icon: 'settings' },
];

/** The session header: the signed-in user, or the way to sign in; it opens the profile. */
const DrawerHeader = observer(function DrawerHeader() {
  // Read inside the observer so that signing in or out redraws the header. An empty value selects
  // the signed-out form.
  const user = ControllerService.find(UserInfoController).userInfo;
  // The press leads to /user_info in both forms. The picture and the placeholder are both 53 units
  // wide with a radius of 26.5, half of that, so each is a circle and the text beside it does not
  // move when the user changes. A user without a phone gets an empty line in its place.
  return (
    <Pressable
      testID="home-drawer-header"
      accessibilityRole="button"
      style={styles.header}
      onPress={() => void Router.to('/user_info')}
    >
      {user ? (
        <NetworkImage url={user.headPic} width={53} height={53} radius={26.5} />
      ) : (
        <View style={styles.person}>
          <AppIcon name="user" size={sw(32)} color={Colors.white} />
        </View>
      )}
      <View style={styles.who}>
        {user ? (
          <>
            <Text style={roomy(16, '700', Colors.white)} numberOfLines={1}>
              {user.name}
            </Text>
            <Text style={roomy(12, '400', Colors.white)} numberOfLines={1}>
              {user.phone ?? ''}
            </Text>
          </>
        ) : (
          <Text style={roomy(16, '700', Colors.white)} numberOfLines={2}>
            {`${ucf(tr('log_in'))}/${ucf(tr('sign_up'))}`}
          </Text>
        )}
      </View>
      <AppIcon name="chevron-right" size={sw(18)} color={Colors.white} />
    </Pressable>
  );
});

export const HomeDrawer = observer(function HomeDrawer() {
  // A ScrollView, so that the last rows can still be reached on a screen too short for the header
  // and seven rows.
  return (
    <ScrollView style={styles.drawer} testID="home-drawer">
      <DrawerHeader />
      <View style={styles.gap} />
      {MENU.map((item) => (
        <HomeDrawerMenu
          key={item.route}
          title={uce(tr(item.key))}
          route={item.route}
          icon={item.icon}
        />
      ))}
    </ScrollView>
  );
});

/**
 * A row's height scales with the screen but has a floor: where sw(40) comes to 36, minHeight keeps
 * the row at 40 and easy to tap. The drawer's width is given in design units and scaled here, so
 * other users of DRAWER_WIDTH need sw() to match it.
 */
const styles = StyleSheet.create({
  drawer: { width: sw(DRAWER_WIDTH), flex: 1, backgroundColor: Colors.white },
  header: {
    height: sw(100),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: sw(16),
    backgroundColor: Colors.primary,
  },
  person: {
    width: sw(53),
    height: sw(53),
    borderRadius: sw(26.5),
    backgroundColor: 'rgba(255,255,255,0.3)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  who: { flex: 1, marginHorizontal: sw(12) },
  gap: { height: sw(10) },
  row: {
    height: sw(40),
    minHeight: 40,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: sw(16),
  },
  rowTitle: { flex: 1, marginLeft: sw(12) },
});
