/*
 * Draws the mall home: an app bar with a menu, a strip of top categories, and a two-column goods
 * grid that carries the sub-category band as its header. The components that need state look up
 * MallPageController through ControllerService, which relies on the registration made by
 * MallPageBinding. As observers they redraw when the controller fields they read change. Taps
 * travel the other way, into controller methods that set the choice and refresh the goods list, so
 * the components here keep no selection of their own.
 */
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '../../../components/app_icon';
import { BannerCarousel } from '../../../components/carousel/banner_carousel';
import { face } from '../../../components/goods/goods_texts';
import { PagedList } from '../../../components/lists/paged_list';
import { NetworkImage } from '../../../components/network_image';
import { NoneBox } from '../../../components/none_box';
import { PageAppBar } from '../../../components/page_app_bar';
import type { MallGoods, SubMallCategory } from '../../../models/mall_models';
import { Colors } from '../../../styles/global_style';
import { sw } from '../../../styles/screen';
import { ControllerService } from '../../../utils/controller_service';
import { DialogService } from '../../../utils/dialog_service';
import { pickText, uce } from '../../../utils/text_helpers';
import { tr } from '../../../utils/translation_service';
import { CARD_HEIGHT, GRID_GAP, GRID_PADDING, MallGoodsCard } from './mall_goods_card';
import { MALL_MENU, MallPageController, type MallMenuKey } from './mall_page_controller';

const CHOSEN = '#D82020';
const UNCHOSEN = '#666666';
const TILE_OUTLINE = '#ED622E';
/**
 * Design height of the band, before scaling: styles.band passes it through sw, while the carousel
 * receives the plain number. Two rows of tiles need 10 + 65 + 8 + 65 = 148 of it, which leaves 22
 * below them. Taller tiles or a third row would need a larger value.
 */
const BAND_HEIGHT = 170;

/** The menu of the app bar: a list at the top right, closed by a choice or a tap elsewhere. */
function openMenu(onChoose: (key: MallMenuKey) => void): void {
  // The entries refer to `close` before show has returned it. That works because they read it
  // inside a press handler, which runs after this assignment is done.
  const close = DialogService.show(
    () => (
      <View style={styles.menu} testID="mall-menu-list">
        {MALL_MENU.map((entry) => (
          <Pressable
            key={entry.key}
            testID={`mall-menu-${entry.key}`}
            accessibilityRole="button"
            style={styles.menuEntry}
            onPress={() => {
              // Dismisses the menu before the choice is passed on, since the choice leads to
              // navigation and the menu should not stay over the next page.
              close();
              onChoose(entry.key);
            }}
          >
            <Text style={face(15)} numberOfLines={1}>
              {uce(tr(entry.key))}
            </Text>
          </Pressable>
        ))}
      </View>
    ),
    { barrierDismissible: true, backDismissible: true, barrierColor: 'transparent' },
  );
}

/** The strip of top categories under the title; the chosen one in red. */
const MallCategoryBox = observer(function MallCategoryBox() {
  const controller = ControllerService.find(MallPageController);
  return (
    <View style={styles.strip}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.stripRow}
        testID="mall-categories"
      >
        {controller.categories.map((category) => {
          // Compares ids, not objects, so the mark survives when the fresh server list replaces
          // the stored one. If categoryId names a category that is not in the list, no tab is
          // marked.
          const chosen = category.id === controller.categoryId;
          return (
            <Pressable
              key={category.id}
              testID={`mall-category-${category.id}`}
              accessibilityRole="tab"
              aria-selected={chosen}
              style={styles.category}
              onPress={() => controller.selectCategory(category)}
            >
              <Text
                style={face(chosen ? 16 : 14, chosen ? '700' : '400', chosen ? CHOSEN : UNCHOSEN)}
                numberOfLines={1}
              >
                {pickText(controller.lan, category)}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
});

/**
 * An observer of its own, because SubPage is a plain component and does not track the controller.
 * Reading subCategoryId here lets a tile update its outline without its parent redrawing.
 */
const SubTile = observer(function SubTile({ sub }: { sub: SubMallCategory }) {
  const controller = ControllerService.find(MallPageController);
  // With subCategoryId at 0 no tile is outlined and the grid lists the whole category. A second
  // tap on the chosen tile does not clear it: the same id is set again and the goods reload.
  // Tapping a category is what resets the filter.
  const chosen = sub.id === controller.subCategoryId;
  return (
    <View style={styles.cell}>
      <Pressable
        testID={`mall-sub-${sub.id}`}
        accessibilityRole="button"
        aria-selected={chosen}
        style={[styles.tile, chosen && styles.tileChosen]}
        onPress={() => controller.selectSubCategory(sub)}
      >
        <NetworkImage url={sub.icon} width={44} height={43} fit="contain" referer="always" />
        <Text style={[face(11), styles.tileName]} numberOfLines={1} adjustsFontSizeToFit>
          {pickText(controller.lan, sub)}
        </Text>
      </Pressable>
    </View>
  );
});

/**
 * Lays out one page of at most ten tiles. Cells are 20% wide and wrap, so ten make two rows of
 * five, and a last page of three fills the first three places of the top row.
 */
function SubPage({ subs }: { subs: readonly SubMallCategory[] }) {
  return (
    <View style={styles.subPage}>
      {subs.map((sub) => (
        <SubTile key={sub.id} sub={sub} />
      ))}
    </View>
  );
}

/** The chosen category's sub-categories: one grid of ten, or pages of ten to swipe. */
const MallSubCategoryBox = observer(function MallSubCategoryBox() {
  const controller = ControllerService.find(MallPageController);
  // No pages means neither branch below draws, yet the band keeps its fixed height as a white
  // area. For example, 10 sub-categories give one still grid, while 23 give pages of 10, 10 and 3
  // in the carousel.
  const pages = controller.subCategoryPages;
  return (
    <View style={styles.band} testID="mall-subcategory-band">
      {pages.length === 1 && <SubPage subs={pages[0]} />}
      {pages.length > 1 && (
        <BannerCarousel
          testID="mall-subcategory-pages"
          data={pages}
          height={BAND_HEIGHT}
          loop={false}
          dots="standard"
          renderItem={(subs) => <SubPage subs={subs} />}
        />
      )}
    </View>
  );
});

/**
 * Kept at module level because the list receives it as a component type. Defined inside MallPage
 * it would be a new type on each render, and React would remount the band, losing the carousel's
 * position. The wrapper's bottom padding separates the band from the first row of goods.
 */
function BandAndGap() {
  return (
    <View style={styles.header}>
      <MallSubCategoryBox />
    </View>
  );
}

/** The empty grid shows the no-data box, whatever the reason it is empty. */
const GoodsFooter = observer(function GoodsFooter() {
  // Works together with the empty="never" that MallPage gives the list: the empty box is drawn
  // here, below the band, so the sub-categories stay in reach when a choice has no goods. With
  // goods present it is just a small bottom margin.
  const controller = ControllerService.find(MallPageController);
  return controller.goods.list.length === 0 ? (
    <View style={styles.none}>
      <NoneBox />
    </View>
  ) : (
    <View style={styles.footer} />
  );
});

export const MallPage = observer(function MallPage() {
  const controller = ControllerService.find(MallPageController);
  // Keeps one function for as long as the controller is the same, so the cards get an unchanged
  // onPress when the page redraws.
  const open = useCallback((goods: MallGoods) => controller.openGoods(goods), [controller]);
  return (
    <View style={styles.page} testID="mall-page">
      <PageAppBar
        title={uce(tr('mall'))}
        actions={
          <Pressable
            testID="mall-menu"
            accessibilityRole="button"
            accessibilityLabel="menu"
            hitSlop={8}
            style={styles.menuButton}
            onPress={() => openMenu((key) => controller.openMenu(key))}
          >
            <View style={styles.vertical}>
              <AppIcon name="more" size={24} color={Colors.white} />
            </View>
          </Pressable>
        }
      />
      <MallCategoryBox />
      <PagedList
        testID="mall-goods"
        style={styles.list}
        state={controller.goods}
        empty="never"
        numColumns={2}
        rowHeight={sw(CARD_HEIGHT + GRID_GAP)}
        columnWrapperStyle={styles.columns}
        keyExtractor={(goods) => String(goods.id)}
        ListHeaderComponent={BandAndGap}
        ListFooterComponent={<GoodsFooter />}
        renderItem={({ item }) => (
          <MallGoodsCard goods={item} lan={controller.lan} onPress={open} />
        )}
      />
    </View>
  );
});

/**
 * Some values depend on each other. The row height given to the list is sw(CARD_HEIGHT +
 * GRID_GAP), so the bottom margin in `columns` has to stay sw(GRID_GAP). The 20% in `cell` matches
 * the five columns behind the page size of ten. `tile` has a transparent border from the start, so
 * choosing one changes its colour without shifting the layout.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageGrey },
  menuButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  vertical: { transform: [{ rotate: '90deg' }] },
  menu: {
    position: 'absolute',
    top: 48,
    right: 8,
    minWidth: sw(150),
    paddingVertical: sw(6),
    backgroundColor: Colors.white,
    borderRadius: sw(4),
    shadowColor: Colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
  menuEntry: { height: 48, justifyContent: 'center', paddingHorizontal: sw(16) },
  strip: {
    height: sw(40),
    backgroundColor: Colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.divider,
  },
  stripRow: { alignItems: 'center', paddingHorizontal: sw(6) },
  category: { height: sw(40), paddingHorizontal: sw(10), justifyContent: 'center' },
  list: { flex: 1 },
  header: { paddingBottom: sw(10) },
  band: { height: sw(BAND_HEIGHT), backgroundColor: Colors.white },
  subPage: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    paddingHorizontal: sw(4),
    paddingTop: sw(10),
    rowGap: sw(8),
  },
  cell: { width: '20%', alignItems: 'center' },
  tile: {
    width: sw(65),
    height: sw(65),
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 0.5,
    borderColor: 'transparent',
    borderRadius: sw(5),
  },
  tileChosen: { borderColor: TILE_OUTLINE },
  tileName: { alignSelf: 'stretch', textAlign: 'center', paddingHorizontal: sw(2) },
  columns: {
    paddingHorizontal: sw(GRID_PADDING),
    marginBottom: sw(GRID_GAP),
    justifyContent: 'space-between',
  },
  none: { paddingVertical: sw(20) },
  footer: { height: sw(10) },
});
