/*
 * Draws the group-draw start page: two tiles that lead to other routes, a row of tabs, and the
 * goods of the chosen tab. Its state lives in HappyPageController. A tap on a tab goes to the
 * controller, whose changed type moves the tab row's indicator and whose list feeds the grid, so
 * the tabs and the grid never speak to each other directly.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { HappyGoodsGrid } from '../../../components/goods/happy_goods_grid';
import { cardTitle } from '../../../components/goods/happy_goods_item';
import { face } from '../../../components/goods/goods_texts';
import { PageAppBar } from '../../../components/page_app_bar';
import { TextTabs } from '../../../components/tabs/text_tabs';
import { Router } from '../../../routes/router';
import { Colors } from '../../../styles/global_style';
import { sw } from '../../../styles/screen';
import { ControllerService } from '../../../utils/controller_service';
import { uce } from '../../../utils/text_helpers';
import { tr } from '../../../utils/translation_service';
import { HappyPageController } from './happy_page_controller';

/**
 * Looked up on each render, because the route's binding registers the controller only after this
 * module has loaded.
 */
const happy = () => ControllerService.find(HappyPageController);

/**
 * Looks like a button but handles no press: the tile around it is the pressable, so a tap anywhere
 * on the tile opens the route.
 */
function GoView() {
  return (
    <View style={styles.goView}>
      <Text style={[face(12, '400', Colors.white), styles.goViewText]} numberOfLines={1}>
        {uce(tr('go_view'))}
      </Text>
    </View>
  );
}

/** The two tiles: the latest opened season, and the user's own participations. */
const HappyTopMenu = observer(function HappyTopMenu() {
  const controller = happy();
  // Empty while no opened season is known. The line is then left out, and the tile keeps its size
  // because its height is fixed.
  const opened = controller.latestOpened;
  return (
    <View style={styles.menu}>
      <Pressable
        testID="happy-latest-award"
        accessibilityRole="button"
        style={styles.tile}
        onPress={() => void Router.to('/happy/open_list')}
      >
        <Image
          source={require('../../../../assets/images/new_open_BG.svg')}
          style={styles.tileBack}
        />
        <Text style={face(16, '700', Colors.white)} numberOfLines={1}>
          {uce(tr('latest_award'))}
        </Text>
        {opened && (
          <Text style={face(12, '400', Colors.white)} numberOfLines={2} testID="happy-latest-line">
            {cardTitle(opened, controller.lan) + tr('season_joined', opened.season_no, opened.sold)}
          </Text>
        )}
        <GoView />
      </Pressable>
      <Pressable
        testID="happy-my-join"
        accessibilityRole="button"
        style={styles.tile}
        onPress={() => void Router.to('/happy/part_in')}
      >
        <Image
          source={require('../../../../assets/images/participated_BG.svg')}
          style={styles.tileBack}
        />
        <Text style={face(16, '700', Colors.white)} numberOfLines={1}>
          {uce(tr('my_join'))}
        </Text>
        <Text style={face(12, '400', Colors.white)} numberOfLines={2}>
          {uce(tr('view_your_winning_state_any_time'))}
        </Text>
        <GoView />
      </Pressable>
    </View>
  );
});

const HappyTabBar = observer(function HappyTabBar() {
  // The tab row counts in positions, the controller in types, so both directions are translated
  // here. With tabs of types 3 and 4 in that order, type 4 gives index 1, and a tap on index 0
  // chooses type 3. Both must use the same array, or the mark and the tap would disagree.
  const controller = happy();
  return (
    <TextTabs
      testID="happy-tab"
      labels={controller.tabs.map((tab) => uce(tr(tab.title)))}
      index={controller.tabs.findIndex((tab) => tab.type === controller.type)}
      onChange={(index) => controller.chooseTab(controller.tabs[index].type)}
      height={36}
      // Myanmar's tab names are longer than a quarter of the width: the row scrolls sideways.
      scrollable={controller.lan === 'mmr'}
      indicator={{ color: Colors.primary, thickness: 2, span: 'label' }}
      selected={{ color: Colors.text, fontSize: 14, fontWeight: '700' }}
      unselected={{ color: Colors.tabText, fontSize: 14, fontWeight: '400' }}
    />
  );
});

/**
 * The menu and the tab row find the controller themselves. The grid is handed its list and
 * language instead, which lets the category page use the same component with another controller's
 * list.
 */
export const HappyPage = observer(function HappyPage() {
  const controller = happy();
  const { list, lan } = controller;
  return (
    <View style={styles.page} testID="happy-page">
      <PageAppBar title={uce(tr('happy_treasure'))} look="gradient" />
      <View style={styles.gap8} />
      <HappyTopMenu />
      <HappyTabBar />
      <View style={styles.gap8} />
      <HappyGoodsGrid testID="happy-list" list={list} lan={lan} />
    </View>
  );
});

/**
 * The tile's picture is positioned absolutely and comes first among the children, so the texts are
 * drawn over it; the hidden overflow cuts it to the rounded corners. The free height goes between
 * the children, which holds the label at the bottom whether or not the season line is there.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  gap8: { height: sw(8) },
  menu: { flexDirection: 'row', paddingHorizontal: sw(8), gap: sw(8) },
  tile: {
    flex: 1,
    height: sw(151),
    borderRadius: sw(10),
    overflow: 'hidden',
    padding: sw(12),
    justifyContent: 'space-between',
  },
  tileBack: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  goView: {
    minWidth: sw(60),
    minHeight: sw(24),
    borderRadius: sw(12),
    borderWidth: 1,
    borderColor: Colors.white,
    alignSelf: 'flex-start',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: sw(8),
  },
  goViewText: { textAlign: 'center' },
});
