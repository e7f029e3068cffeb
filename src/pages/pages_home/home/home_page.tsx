import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useRef, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';

import { AppIcon } from '../../../components/app_icon';
import { UnreadBadge } from '../../../components/goods/chat_fab';
import { GradientAppBar } from '../../../components/gradient_app_bar';
import { PagedList } from '../../../components/lists/paged_list';
import { LoadStatusView } from '../../../components/load_status_view';
import { motionPaused } from '../../../components/motion/motion';
import { NetworkImage } from '../../../components/network_image';
import { UserInfoController } from '../../../controllers/user_info_controller';
import type { HappyGoods } from '../../../models/happy_models';
import { Router } from '../../../routes/router';
import { Colors } from '../../../styles/global_style';
import { sw } from '../../../styles/screen';
import { ControllerService } from '../../../utils/controller_service';
import { uce } from '../../../utils/text_helpers';
import { tr } from '../../../utils/translation_service';
import { DRAWER_WIDTH, HomeDrawer } from './home_drawer';
import { HomePageController } from './home_page_controller';
import {
  ClassBox,
  GoodsCard,
  GoodsHeader,
  GOODS_ROW_HEIGHT,
  HomeBanner,
  MyMenuBox,
  NewsStrip,
  NoticeBanner,
  UpcomingDraw,
} from './home_sections';
import { roomy } from '../../../styles/roomy_text';

const Avatar = observer(function Avatar({ onPress }: { onPress: () => void }) {
  const user = ControllerService.find(UserInfoController).userInfo;
  return (
    <Pressable
      testID="home-avatar"
      accessibilityRole="button"
      accessibilityLabel="menu"
      hitSlop={8}
      style={styles.avatar}
      onPress={onPress}
    >
      {user ? (
        <NetworkImage url={user.headPic} width={30} height={30} radius={15} />
      ) : (
        <AppIcon name="user" size={sw(24)} color={Colors.white} />
      )}
    </Pressable>
  );
});

/** The sections above the goods grid; home data already shown stays when a renewal fails. */
const Sections = observer(function Sections() {
  const controller = ControllerService.find(HomePageController);
  const failed = controller.load.status === 'failed' && !controller.hasHomeData;
  return (
    <View>
      {failed ? (
        <LoadStatusView status="failed" onRetry={() => controller.retryHomeInit()} />
      ) : (
        <>
          <HomeBanner />
          <UpcomingDraw />
          <ClassBox />
          <NoticeBanner />
          <NewsStrip />
          <MyMenuBox />
        </>
      )}
      <GoodsHeader />
    </View>
  );
});

/** One turn of the wheel button, in ms. */
const TURN_MS = 6000;

/**
 * The wheel button, turning slowly while there is a wheel activity. In the browser a CSS
 * animation turns it, which the compositor runs without the page's script: a script-driven turn
 * would take a piece of every frame, also while the goods grid scrolls.
 */
const TurntableButton = observer(function TurntableButton() {
  const controller = ControllerService.find(HomePageController);
  if (controller.lottery === null) return null;
  return (
    <View style={styles.turntableLayer} pointerEvents="box-none">
      <Pressable
        testID="home-turntable"
        accessibilityRole="button"
        accessibilityLabel="lottery"
        disabled={controller.busy}
        onPress={() => void controller.openLottery()}
      >
        {Platform.OS === 'web' ? (
          <View style={!motionPaused() && styles.turning}>
            <TurntableImage />
          </View>
        ) : (
          <NativeTurn>
            <TurntableImage />
          </NativeTurn>
        )}
      </Pressable>
    </View>
  );
});

function TurntableImage() {
  return (
    <Image
      source={require('../../../../assets/images/icon-turntable.svg')}
      style={styles.turntable}
    />
  );
}

function NativeTurn({ children }: { children: ReactNode }) {
  const turn = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const spin = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: TURN_MS,
        easing: Easing.linear,
        useNativeDriver: true,
      }),
    );
    spin.start();
    return () => spin.stop();
  }, [turn]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return <Animated.View style={{ transform: [{ rotate }] }}>{children}</Animated.View>;
}

/** The chat button of a signed-in user, with the unread count. */
const ChatButton = observer(function ChatButton() {
  const session = ControllerService.find(UserInfoController);
  if (!session.userInfo) return null;
  return (
    <Pressable
      testID="home-chat"
      accessibilityRole="button"
      accessibilityLabel="chat"
      style={styles.chat}
      onPress={() => void Router.to('/chat')}
    >
      <Image
        source={require('../../../../assets/images/icon-service.svg')}
        style={styles.chatIcon}
      />
      <UnreadBadge count={session.unreadCount} style={styles.badge} testID="home-chat-badge" />
    </Pressable>
  );
});

/** The drawer over the page, with the shade that closes it. */
const DrawerLayer = observer(function DrawerLayer() {
  const controller = ControllerService.find(HomePageController);
  if (!controller.drawerOpen) return null;
  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable
        testID="home-drawer-shade"
        accessibilityLabel="close menu"
        style={styles.shade}
        onPress={() => controller.setDrawerOpen(false)}
      />
      <View style={styles.drawer}>
        <HomeDrawer />
      </View>
    </View>
  );
});

/** A swipe from the left edge opens the drawer. */
function EdgeSwipe({ onOpen }: { onOpen: () => void }) {
  const open = useRef(onOpen);
  open.current = onOpen;
  const responder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_, g) => g.dx > 8 && Math.abs(g.dx) > Math.abs(g.dy),
        onPanResponderRelease: (_, g) => {
          if (g.dx > 40) open.current();
        },
      }),
    [],
  );
  return <View style={styles.edge} {...responder.panHandlers} />;
}

const renderGoods = ({ item }: { item: HappyGoods }) => <GoodsCard goods={item} />;

export const HomePage = observer(function HomePage() {
  const controller = ControllerService.find(HomePageController);
  const openDrawer = () => controller.setDrawerOpen(true);
  return (
    <View style={styles.page} testID="home-page">
      <GradientAppBar
        height={56}
        leading={<Avatar onPress={openDrawer} />}
        title={
          <Text style={roomy(17, '700', Colors.white)} numberOfLines={1}>
            {uce(tr('home'))}
          </Text>
        }
        actions={
          <Pressable
            testID="home-recharge"
            accessibilityRole="button"
            accessibilityLabel="recharge"
            hitSlop={8}
            style={styles.action}
            onPress={() => void Router.to('/recharge')}
          >
            <Image
              source={require('../../../../assets/images/icon-home_recharge.svg')}
              style={styles.actionIcon}
            />
          </Pressable>
        }
      />
      <View style={styles.body}>
        <PagedList
          testID="home-list"
          style={styles.list}
          state={controller.goods}
          empty="never"
          numColumns={2}
          rowHeight={sw(GOODS_ROW_HEIGHT)}
          columnWrapperStyle={styles.columns}
          keyExtractor={(goods) => String(goods.id)}
          ListHeaderComponent={Sections}
          ListFooterComponent={<View style={styles.footer} />}
          renderItem={renderGoods}
        />
        <EdgeSwipe onOpen={openDrawer} />
      </View>
      <ChatButton />
      <TurntableButton />
      <DrawerLayer />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageGrey },
  body: { flex: 1 },
  // Opaque, so that the browser scrolls the grid without painting it again.
  list: { backgroundColor: Colors.pageGrey },
  avatar: {
    width: 40,
    height: 40,
    marginLeft: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  action: { width: 40, height: 40, marginRight: 8, alignItems: 'center', justifyContent: 'center' },
  actionIcon: { width: sw(26), height: sw(26) },
  columns: { justifyContent: 'space-between', paddingHorizontal: sw(10) },
  footer: { height: sw(40) },
  edge: { position: 'absolute', left: 0, top: 0, bottom: 0, width: 16 },
  turntableLayer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    justifyContent: 'center',
    alignItems: 'flex-end',
    paddingRight: sw(20),
  },
  turntable: { width: sw(64), height: sw(64) },
  // Web-only style keys of react-native-web, compiled to a CSS animation.
  turning: {
    animationKeyframes: [
      { '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } },
    ],
    animationDuration: `${TURN_MS}ms`,
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  } as ViewStyle,
  chat: {
    position: 'absolute',
    right: sw(16),
    bottom: sw(24),
    width: sw(37),
    height: sw(37),
  },
  chatIcon: { width: sw(37), height: sw(37) },
  badge: { top: -sw(6), right: -sw(8) },
  shade: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
  drawer: { position: 'absolute', left: 0, top: 0, bottom: 0, width: sw(DRAWER_WIDTH) },
});
