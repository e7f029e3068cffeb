/*
 * Draws the group-draw goods of one category from the state held by HappyCategoryPageController.
 * The boxes find the controller themselves and read its fields while rendering, so a tap changes
 * the controller first and the boxes that read the changed fields follow. Taps on the strip and on
 * the tiles go to its two choose methods, which record the choice and refresh the goods list.
 * Whether the menu is open is the one piece of state kept here, in the page component.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '../../../components/app_icon';
import { BannerCarousel } from '../../../components/carousel/banner_carousel';
import { face } from '../../../components/goods/goods_texts';
import { HappyGoodsGrid } from '../../../components/goods/happy_goods_grid';
import { LoadStatusView } from '../../../components/load_status_view';
import { NetworkImage } from '../../../components/network_image';
import { PageAppBar } from '../../../components/page_app_bar';
import type { SubHappyCategory } from '../../../models/happy_models';
import { Router } from '../../../routes/router';
import { Colors } from '../../../styles/global_style';
import { sw } from '../../../styles/screen';
import { ControllerService } from '../../../utils/controller_service';
import { pickText, uce } from '../../../utils/text_helpers';
import { tr } from '../../../utils/translation_service';
import { HappyCategoryPageController } from './happy_category_page_controller';

/**
 * A function rather than a constant: the controller is registered when the route's binding runs,
 * so a lookup while this module loads would come too early.
 */
const category = () => ControllerService.find(HappyCategoryPageController);

const BannerBox = observer(function BannerBox() {
  const { banner } = category();
  // The banner is empty until a category is found by its id or tapped. Opened without an id, the
  // page takes the first kept category and shows no banner; when the server's list then finds that
  // category by its id, the banner appears.
  if (banner === '') return null;
  return (
    <View style={styles.banner} testID="happy-category-banner">
      <NetworkImage
        url={banner}
        height={116}
        fit="contain"
        referer="always"
        style={styles.bannerPicture}
      />
    </View>
  );
});

/** The strip of every category's name; the chosen one in red. */
const MallCategoryBox = observer(function MallCategoryBox() {
  const controller = category();
  return (
    <View style={styles.strip}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} testID="happy-category-strip">
        {controller.categories.map((entry) => {
          // Compared by id, not by object, because the server's list replaces the kept entries
          // with new ones. An id that is not in the list leaves no name red.
          const chosen = entry.id === controller.categoryId;
          return (
            <Pressable
              key={entry.id}
              testID={`happy-category-${entry.id}`}
              accessibilityRole="button"
              accessibilityState={{ selected: chosen }}
              style={styles.stripItem}
              onPress={() => controller.chooseCategory(entry)}
            >
              <Text
                style={chosen ? face(16, '500', '#D82020') : face(14, '400', '#666666')}
                numberOfLines={1}
              >
                {pickText(controller.lan, entry)}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
});

const SubCategoryTile = observer(function SubCategoryTile({ sub }: { sub: SubHappyCategory }) {
  const controller = category();
  // Each tile reads the chosen id itself. Choosing a category sets it back to 0, so an outline
  // does not carry over from one category's tiles to the next.
  const chosen = sub.id === controller.subCategoryId;
  return (
    <View style={styles.cell}>
      <Pressable
        testID={`happy-sub-category-${sub.id}`}
        accessibilityRole="button"
        accessibilityState={{ selected: chosen }}
        style={[styles.tile, chosen && styles.tileChosen]}
        onPress={() => controller.chooseSubCategory(sub)}
      >
        <NetworkImage url={sub.icon} width={44} height={43} radius={0} fit="contain" />
        <Text style={[face(12), styles.tileName]} numberOfLines={1} adjustsFontSizeToFit>
          {pickText(controller.lan, sub)}
        </Text>
      </Pressable>
    </View>
  );
});

/**
 * Needs no observer of its own: the page arrives as a prop, and the tiles watch the choice. A cell
 * takes a fifth of the width, so ten tiles wrap into two rows, and a last page of two leaves the
 * rest of its row empty.
 */
function SubCategoryGrid({ page }: { page: readonly SubHappyCategory[] }) {
  return (
    <View style={styles.grid}>
      {page.map((sub) => (
        <SubCategoryTile key={sub.id} sub={sub} />
      ))}
    </View>
  );
}

/** The chosen category's sub-categories: one fixed grid, or a carousel of grids of ten. */
const MallSubCategoryBox = observer(function MallSubCategoryBox() {
  const pages = category().subCategoryPages;
  // The controller has already cut the sub-categories into tens: none give no page and no box, 7
  // give one page and the fixed grid, and 12 give pages of 10 and 2, which go into the carousel.
  if (pages.length === 0) return null;
  return (
    <View style={styles.subBox} testID="happy-sub-categories">
      {pages.length === 1 ? (
        <SubCategoryGrid page={pages[0]} />
      ) : (
        <BannerCarousel
          testID="happy-sub-category-pages"
          data={pages}
          width={345}
          height={SUB_PAGE_HEIGHT}
          loop={false}
          dots="standard"
          renderItem={(page) => <SubCategoryGrid page={page} />}
        />
      )}
    </View>
  );
});

const HappyCategoryGoodsList = observer(function HappyCategoryGoodsList() {
  const controller = category();
  const { list, lan } = controller;
  // Retrying loads the categories, not the goods: after a failed request the controller returns
  // before it refreshes the list, and after a successful one it refreshes the goods by itself.
  if (controller.categoryLoad.status === 'failed') {
    return <LoadStatusView status="failed" onRetry={() => void controller.getCategoryList()} />;
  }
  return <HappyGoodsGrid testID="happy-category-list" list={list} lan={lan} />;
});

/**
 * The label serves as translation key, React key and end of the test id, so no two entries may
 * share one. The routes sit inside functions so that nothing opens until the tap.
 */
const MENU: readonly { label: 'latest_award' | 'my_join' | 'rules'; open: () => void }[] = [
  { label: 'latest_award', open: () => void Router.to('/happy/open_list') },
  { label: 'my_join', open: () => void Router.to('/happy/part_in') },
  { label: 'rules', open: () => void Router.to('/rules', { type: 'treasure' }) },
];

/**
 * Lays a layer over the whole page. The shade fills it and closes the menu on a tap; the menu
 * comes after the shade, so it lies above it and its items get their own taps.
 */
function Menu({ onClose }: { onClose: () => void }) {
  return (
    <View style={styles.menuLayer}>
      <Pressable
        testID="happy-category-menu-shade"
        accessibilityLabel="close menu"
        style={styles.menuShade}
        onPress={onClose}
      />
      <View style={styles.menu} testID="happy-category-menu">
        {MENU.map((entry) => (
          <Pressable
            key={entry.label}
            testID={`happy-category-menu-${entry.label}`}
            accessibilityRole="menuitem"
            style={styles.menuItem}
            onPress={() => {
              // Opening an entry only asks the router for a route; without this call menuOpen
              // would stay true on this page.
              onClose();
              entry.open();
            }}
          >
            <Text style={face(14)} numberOfLines={1}>
              {uce(tr(entry.label))}
            </Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * Reads no controller field itself, so a new choice renders just the boxes that depend on it. A
 * box that returns null takes no height and the ones below move up. The menu must stay the last
 * child for its absolute layer to cover the others.
 */
export const HappyCategoryPage = observer(function HappyCategoryPage() {
  const [menuOpen, setMenuOpen] = useState(false);
  return (
    <View style={styles.page} testID="happy-category-page">
      <PageAppBar
        title={uce(tr('happy_treasure'))}
        look="gradient"
        actions={
          <Pressable
            testID="happy-category-menu-button"
            accessibilityRole="button"
            accessibilityLabel="menu"
            hitSlop={8}
            style={styles.menuButton}
            onPress={() => setMenuOpen(true)}
          >
            <AppIcon name="more" size={22} color={Colors.white} style={styles.vertical} />
          </Pressable>
        }
      />
      <View style={styles.gap} />
      <BannerBox />
      <MallCategoryBox />
      <View style={styles.divider} />
      <MallSubCategoryBox />
      <HappyCategoryGoodsList />
      {menuOpen && <Menu onClose={() => setMenuOpen(false)} />}
    </View>
  );
});

/** Two rows of 65-unit tiles with 7 between them, and the page dots below. */
const SUB_PAGE_HEIGHT = 137 + 18;

/**
 * The tile has its border from the start, transparent, so choosing it changes a colour and does
 * not shift its content. The box's least height is two rows and their gap, 65 + 7 + 65 = 137,
 * which keeps the goods below at the same place when a category has only one row of tiles.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  gap: { height: sw(7.5) },
  banner: {
    height: sw(120),
    marginHorizontal: sw(7.5),
    borderWidth: 2,
    borderColor: '#CCCCCC',
    borderRadius: sw(5),
    overflow: 'hidden',
  },
  bannerPicture: { width: '100%' },
  strip: { height: sw(44), backgroundColor: Colors.white, justifyContent: 'center' },
  stripItem: { paddingHorizontal: sw(14), justifyContent: 'center' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.divider },
  subBox: {
    minHeight: sw(137),
    marginHorizontal: sw(15),
    marginTop: sw(12),
    backgroundColor: Colors.white,
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap', rowGap: sw(7) },
  cell: { width: '20%', alignItems: 'center' },
  tile: {
    width: sw(67),
    height: sw(65),
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: sw(5),
    borderWidth: 0.5,
    borderColor: 'transparent',
  },
  tileChosen: { borderColor: Colors.primary },
  tileName: { maxWidth: sw(67), textAlign: 'center' },
  menuButton: { paddingHorizontal: sw(14), justifyContent: 'center' },
  vertical: { transform: [{ rotate: '90deg' }] },
  menuLayer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  menuShade: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  menu: {
    position: 'absolute',
    top: 52,
    right: sw(8),
    minWidth: sw(150),
    backgroundColor: Colors.white,
    borderRadius: sw(4),
    paddingVertical: sw(4),
    shadowColor: Colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 8,
  },
  menuItem: { minHeight: sw(48), justifyContent: 'center', paddingHorizontal: sw(16) },
});
