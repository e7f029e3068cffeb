/*
 * Draws the blocks of the home screen, from the banner carousel down to the cards of the goods
 * grid. Blocks that show loaded data look up one shared home controller while they render and read
 * its lists and language there, inside mobx observers, so a change in an observable they read
 * redraws them. Taps mostly leave through Router, with the tapped item's id or a fixed route,
 * while a banner tap goes back to the controller. Sizes are design units that sw() turns into
 * screen units, and the goods card's height is added up from fixed sizes, so a row's height is
 * known without measuring.
 */
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import {
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';

import { BannerCarousel } from '../../../components/carousel/banner_carousel';
import { NetworkImage } from '../../../components/network_image';
import type { HappyGoods } from '../../../models/happy_models';
import { Router } from '../../../routes/router';
import { Colors } from '../../../styles/global_style';
import { ScreenUtil, sw } from '../../../styles/screen';
import { ControllerService } from '../../../utils/controller_service';
import { uce, ucf } from '../../../utils/text_helpers';
import { tr } from '../../../utils/translation_service';
import { HomePageController } from './home_page_controller';
import { LINE, roomy } from '../../../styles/roomy_text';
import { inLanguage, pickLanguage } from '../../../components/language_text';

/**
 * Looks the controller up at call time rather than on import, so this module can load before the
 * controller is registered. It must be registered by the time a block that calls this renders.
 */
const home = () => ControllerService.find(HomePageController);

/** The sold bar's fill, drawn by the browser's own gradient: no view that measures itself. */
const WEB_FILL = Platform.select<ViewStyle | null>({
  web: {
    backgroundImage: `linear-gradient(90deg, ${Colors.gradientStart}, ${Colors.gradientEnd})`,
  } as ViewStyle,
  default: null,
});

/** A bar filled to the sold share, with the share written on it. */
export function SoldBar({ percent, width }: { percent: number; width: number }) {
  // Keeps the share within 0 to 100, so the fill can neither overflow the bar nor get a negative
  // width: 130 becomes 100, -5 becomes 0. Nothing is rounded, so 42.5 is drawn and written as
  // 42.5%. The same value sets the width and the text, which therefore agree.
  const share = Math.max(0, Math.min(100, percent));
  // The width is a percentage of the bar, so the fill follows whatever width the caller gives. The
  // array can sit inside another style array, as the web branch does, because React Native
  // flattens nested styles.
  const fill = [styles.barFill, { width: `${share}%` } as const];
  return (
    <View style={[styles.bar, { width: sw(width) }]}>
      {WEB_FILL ? (
        <View style={[fill, WEB_FILL]} />
      ) : (
        <LinearGradient
          colors={[Colors.gradientStart, Colors.gradientEnd]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={fill}
        />
      )}
      <Text style={styles.barText}>{`${share}%`}</Text>
    </View>
  );
}

/** The banner carousel: a blank band of its height until there are banners. */
export const HomeBanner = observer(function HomeBanner() {
  // A banner can be tapped when it has both a non-zero jump_to and a jump_url; otherwise its
  // Pressable is disabled and onBannerTap is not reached. The page's side padding of 10 and the
  // 355 wide picture add up to 375 design units.
  const controller = home();
  // Read during this render so that mobx ties the list to this component. The carousel calls
  // renderItem later, outside this observer's own render.
  const banners = controller.bannerList;
  // The blank band shares its style with the filled one, so the blocks below do not jump when the
  // first banners arrive.
  if (banners.length === 0) return <View style={styles.bannerBand} testID="home-banner-empty" />;
  return (
    <View style={styles.bannerBand}>
      <BannerCarousel
        testID="home-banner"
        data={banners}
        height={137}
        autoplayInterval={3000}
        slideDuration={300}
        renderItem={(banner, index) => (
          <Pressable
            testID={`home-banner-${index}`}
            accessibilityRole="button"
            disabled={banner.jump_to === 0 || !banner.jump_url}
            style={styles.bannerPage}
            onPress={() => controller.onBannerTap(banner)}
          >
            <NetworkImage url={banner.image} width={355} height={137} radius={10} />
          </Pressable>
        )}
      />
    </View>
  );
});

/** Group draws about to open, in a sideways row. */
export const UpcomingDraw = observer(function UpcomingDraw() {
  // With an empty list the title and an empty row are still drawn; this block does not hide itself
  // as the notices do. The cards are keyed by goods id, so ids must be unique within the list.
  const controller = home();
  // One language value serves the whole row, so a language change redraws the titles of all its
  // cards together.
  const lan = controller.lan;
  return (
    <View style={styles.section}>
      <SectionTitle text={uce(tr('award_soon'))} />
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
      >
        {controller.openSoonList.map((goods) => (
          <Pressable
            key={goods.id}
            testID={`home-upcoming-${goods.id}`}
            style={styles.soonCard}
            onPress={() => void Router.to('/happy/goods', { id: goods.id })}
          >
            <View>
              <NetworkImage url={goods.image} width={120} height={100} radius={8} />
              <View style={styles.seasonBadge}>
                <Text style={styles.seasonText}>{tr('season', goods.season_no)}</Text>
              </View>
            </View>
            <View style={styles.gap6} />
            <SoldBar percent={goods.sold_percent} width={120} />
            <Text style={roomy(12, '500')} numberOfLines={1}>
              {inLanguage(goods, 'title', lan)}
            </Text>
            <View style={styles.priceTag}>
              <Text style={roomy(11, '700', Colors.white)} numberOfLines={1}>
                {`Ks . ${goods.price}`}
              </Text>
            </View>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
});

/** The category pager: pages of up to 8 tiles in 4 columns. */
export const ClassBox = observer(function ClassBox() {
  // The orange box keeps its full height while there are no categories; just the pager inside it
  // is left out. A tile is 25% wide and 70 high, so 8 tiles make two rows of 140, which with the
  // top padding of 8 fit into the height of 165. A ninth tile on a page would start a third row
  // and be cut off by the hidden overflow.
  const controller = home();
  // Taken here and not inside renderItem: the carousel runs that callback itself, so a language
  // read there would not be tracked by this observer.
  const lan = controller.lan;
  // The box has a margin of 10 on both sides, hence the 20. This is in screen units, while the
  // carousel is given design units, so it is divided by ScreenUtil.scale(1) below. Where one
  // design unit is 2 screen units and the screen is 750 wide, 750 - 40 gives 710, and 710 / 2
  // passes 355.
  const width = ScreenUtil.width - sw(20);
  return (
    <View style={styles.classBox} testID="home-categories">
      <LinearGradient
        colors={['#FF9A4D', '#FE5A2B']}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={StyleSheet.absoluteFill}
      />
      {controller.categoryPages.length > 0 && (
        <BannerCarousel
          testID="home-category-pager"
          data={controller.categoryPages}
          width={width / ScreenUtil.scale(1)}
          height={165}
          loop={false}
          renderItem={(page) => (
            <View style={styles.grid}>
              {page.map((category) => (
                <Pressable
                  key={category.id}
                  testID={`home-category-${category.id}`}
                  style={styles.tile}
                  onPress={() => void Router.to('/happy/category', { id: category.id })}
                >
                  <View style={styles.tileIcon}>
                    <NetworkImage
                      url={category.icon}
                      width={44}
                      height={44}
                      radius={22}
                      fit="contain"
                    />
                  </View>
                  <Text
                    style={[roomy(12, '500', Colors.white), styles.center]}
                    numberOfLines={1}
                    adjustsFontSizeToFit
                  >
                    {pickLanguage(category, lan)}
                  </Text>
                </Pressable>
              ))}
            </View>
          )}
        />
      )}
    </View>
  );
});

/** Notices of lucky users; takes no room without any. */
export const NoticeBanner = observer(function NoticeBanner() {
  // Any notice leads to the same list of winners; the tap does not carry which notice it was. The
  // carousel's height of 90 matches the height in the notice style, so change the two together.
  const controller = home();
  // Read before renderItem needs it, so that this observer tracks the language and not the
  // carousel's callback.
  const lan = controller.lan;
  // The list's length is read before the early return, so mobx still watches it while nothing is
  // drawn and the box appears once notices arrive.
  if (controller.luckyUserList.length === 0) return null;
  return (
    <View style={styles.noticeBox}>
      <BannerCarousel
        testID="home-notices"
        data={controller.luckyUserList}
        width={355}
        height={90}
        autoplayInterval={8000}
        dots="standard"
        arrows
        renderItem={(notice, index) => (
          <Pressable
            testID={`home-notice-${index}`}
            style={styles.notice}
            onPress={() => void Router.to('/winning_users')}
          >
            <View style={styles.noticeTexts}>
              <Text style={roomy(14, '700')} numberOfLines={1}>
                {inLanguage(notice, 'name', lan)}
              </Text>
              <Text style={roomy(12, '400', Colors.subText)} numberOfLines={2}>
                {inLanguage(notice, 'tips', lan)}
              </Text>
            </View>
            <NetworkImage url={notice.cover} width={68} height={68} radius={34} />
          </Pressable>
        )}
      />
    </View>
  );
});

/**
 * A strip that opens the news page. The picture fills the strip from behind because it is
 * positioned absolutely and comes first; the two texts follow it, so they are painted on top, and
 * they keep to the left 70% of the width.
 */
export const NewsStrip = observer(function NewsStrip() {
  return (
    <Pressable testID="home-news" style={styles.news} onPress={() => void Router.to('/news')}>
      <Image
        source={require('../../../../assets/images/news-banner.png')}
        contentFit="cover"
        style={StyleSheet.absoluteFill}
      />
      <View style={styles.newsTexts}>
        <Text style={roomy(16, '700', Colors.primary)} numberOfLines={1} adjustsFontSizeToFit>
          {tr('hot_information')}
        </Text>
        <Text style={roomy(12, '400', '#8A5A44')} numberOfLines={1} adjustsFontSizeToFit>
          {`—${tr('latest_content')}—`}
        </Text>
      </View>
    </Pressable>
  );
});

/**
 * The key does three jobs: React key, end of the test ID and translation key of the label, so
 * renaming one changes the label too. Two tiles share a route, which is why the route could not
 * serve as the React key. The pictures are written out as literal require calls because the
 * bundler resolves them at build time and cannot follow a computed path.
 */
const TILES = [
  {
    key: 'popular_week',
    picture: require('../../../../assets/images/popular_week.png'),
    route: '/happy',
  },
  {
    key: 'past_record',
    picture: require('../../../../assets/images/past_review.png'),
    route: '/happy/part_in',
  },
  {
    key: 'my_join',
    picture: require('../../../../assets/images/my_participation.png'),
    route: '/happy/part_in',
  },
] as const;

/**
 * A row of square picture tiles with the label laid over the bottom edge. On a screen 375 design
 * units wide the row has 355; three tiles of 113 take 339, and space-between splits the remaining
 * 16 into two gaps of 8. A fourth tile would not fit at this size.
 */
export const MyMenuBox = observer(function MyMenuBox() {
  return (
    <View style={styles.tiles}>
      {TILES.map((tile) => (
        <Pressable
          key={tile.key}
          testID={`home-tile-${tile.key}`}
          style={styles.menuTile}
          onPress={() => void Router.to(tile.route)}
        >
          <Image source={tile.picture} contentFit="cover" style={styles.menuPicture} />
          <View style={styles.menuLabel}>
            {/* Two lines where one is too short: the browser does not shrink a text to fit. */}
            <Text
              style={[roomy(12, '700', Colors.white), styles.center]}
              numberOfLines={2}
              adjustsFontSizeToFit
            >
              {uce(tr(tile.key))}
            </Text>
          </View>
        </Pressable>
      ))}
    </View>
  );
});

/**
 * The heading above the goods grid, with a link to the full list. The left inset comes from
 * titleRow's own padding, so goodsHeader adds padding on the right alone. The hitSlop widens the
 * touch area of the small link by 8 on each side without moving anything.
 */
export const GoodsHeader = observer(function GoodsHeader() {
  return (
    <View style={[styles.goodsHeader]}>
      <View style={styles.titleRow}>
        <View style={styles.titleMark} />
        <Text style={roomy(16, '700')}>Most Popular</Text>
      </View>
      <Pressable
        testID="home-check-all"
        hitSlop={8}
        onPress={() => void Router.to('/happy', { type: 4 })}
      >
        <Text style={roomy(12, '500', Colors.primary)}>{`${uce(tr('check_all'))}>>`}</Text>
      </Pressable>
    </View>
  );
});

/** Width of a goods card in design units: two to a row. */
export const GOODS_CARD_WIDTH = 173;
/**
 * These four sizes feed both the height sum below and the styles or props that draw the card.
 * Change them here, not at the place of use, or the card's real content and its computed height
 * drift apart.
 */
const GOODS_PICTURE_HEIGHT = 165;
const TITLE_SIZE = 13;
const PRICE_SIZE = 15;
const SOLD_SIZE = 11;
/**
 * Height of a goods card in design units: the picture and the texts below it at their line
 * heights (the title always two lines), which no language changes. It is a little over the
 * grid's 0.7 shape, so that the lines keep room for Myanmar's stacked marks.
 */
const GOODS_CARD_HEIGHT =
  GOODS_PICTURE_HEIGHT + 4 + LINE * (2 * TITLE_SIZE + PRICE_SIZE + SOLD_SIZE) + 2 * 2 + 8;
/**
 * Applied as the card's bottom margin and added into the row height, so a list that also puts its
 * own gap between rows would count it twice.
 */
const GOODS_CARD_GAP = 9;
/** Height of a row of the goods grid in design units, the gap below it included. */
export const GOODS_ROW_HEIGHT = GOODS_CARD_HEIGHT + GOODS_CARD_GAP;

/**
 * Rounds just the upper corners, since the texts continue below the picture. The 8 matches the
 * radius of the card itself.
 */
const CARD_TOP = { topLeft: 8, topRight: 8 };
/**
 * These three styles are built once on import and shared by all the cards, so scrolling does not
 * build them again for each one. The sizes are the same constants that enter the height sum.
 */
const titleStyle = roomy(TITLE_SIZE, '500');
const priceStyle = roomy(PRICE_SIZE, '700', Colors.primary);
const soldStyle = roomy(SOLD_SIZE, '400', Colors.subText);

/** A card of the grid, kept to few views: a thousand of them pass by in a long scroll. */
export const GoodsCard = observer(function GoodsCard({ goods }: { goods: HappyGoods }) {
  // Each card reads the language for itself, so a language change reaches the cards on screen
  // without the list passing it down.
  const lan = home().lan;
  // The sold bar gets what the label leaves: 173 less 16 for the two side paddings of 8, less 46
  // kept for the label, is 111. A longer label has to fit on one line in what remains.
  return (
    <Pressable
      testID={`home-goods-${goods.id}`}
      style={styles.goodsCard}
      onPress={() => void Router.to('/happy/goods', { id: goods.id })}
    >
      <NetworkImage
        url={goods.image}
        width={GOODS_CARD_WIDTH}
        height={GOODS_PICTURE_HEIGHT}
        borderRadius={CARD_TOP}
      />
      <View style={styles.goodsBody}>
        <Text style={[titleStyle, styles.goodsTitle]} numberOfLines={2}>
          {inLanguage(goods, 'title', lan)}
        </Text>
        <Text style={priceStyle} numberOfLines={1}>
          {`${goods.price} KS`}
        </Text>
        <View style={styles.soldRow}>
          <Text style={soldStyle} numberOfLines={1}>
            {ucf(tr('already_sold'))}
          </Text>
          <SoldBar percent={goods.sold_percent} width={GOODS_CARD_WIDTH - 16 - 46} />
        </View>
      </View>
    </Pressable>
  );
});

/**
 * A section heading with a coloured mark before it. The caller passes the text already translated
 * and capitalised.
 */
function SectionTitle({ text }: { text: string }) {
  return (
    <View style={styles.titleRow}>
      <View style={styles.titleMark} />
      <Text style={roomy(16, '700')}>{text}</Text>
    </View>
  );
}

/**
 * Evaluated once when the module loads, after the components above are defined. They may use it
 * because they read it while rendering; code that runs on import above this line could not. The
 * sw() results are fixed at that moment too, unlike those computed inside a render. For the card,
 * the body's paddings of 4 and 8 and its two gaps of 2 are the numbers in the height sum, which
 * comes to 181 plus 52 times LINE, and goodsTitle's minimum height holds two lines open for a
 * one-line title.
 */
const styles = StyleSheet.create({
  bar: {
    height: sw(14),
    borderRadius: sw(7),
    backgroundColor: '#FFE2D3',
    overflow: 'hidden',
    justifyContent: 'center',
  },
  barFill: { position: 'absolute', left: 0, top: 0, bottom: 0, borderRadius: sw(7) },
  barText: { color: Colors.white, fontSize: sw(9), fontWeight: '700', paddingLeft: sw(6) },
  bannerBand: { height: sw(137), marginTop: sw(8) },
  bannerPage: { paddingHorizontal: sw(10) },
  section: { backgroundColor: Colors.white, marginTop: sw(10), paddingVertical: sw(10) },
  titleRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: sw(12) },
  titleMark: {
    width: sw(4),
    height: sw(16),
    borderRadius: sw(2),
    backgroundColor: Colors.primary,
    marginRight: sw(6),
  },
  row: { paddingHorizontal: sw(12), paddingTop: sw(8), gap: sw(10) },
  soonCard: { width: sw(120) },
  seasonBadge: {
    position: 'absolute',
    top: 0,
    left: 0,
    backgroundColor: Colors.primary,
    borderTopLeftRadius: sw(8),
    borderBottomRightRadius: sw(8),
    paddingHorizontal: sw(6),
  },
  seasonText: { color: Colors.white, fontSize: sw(10), lineHeight: sw(17) },
  gap6: { height: sw(6) },
  priceTag: {
    alignSelf: 'flex-start',
    backgroundColor: Colors.primary,
    borderRadius: sw(10),
    paddingHorizontal: sw(8),
    marginTop: sw(2),
  },
  classBox: {
    height: sw(165),
    marginHorizontal: sw(10),
    marginTop: sw(10),
    borderRadius: sw(12),
    overflow: 'hidden',
  },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    paddingTop: sw(8),
    paddingHorizontal: sw(4),
  },
  tile: { width: '25%', height: sw(70), alignItems: 'center', justifyContent: 'center' },
  tileIcon: {
    width: sw(48),
    height: sw(48),
    borderRadius: sw(24),
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  center: { textAlign: 'center', paddingHorizontal: sw(2) },
  noticeBox: {
    marginHorizontal: sw(10),
    marginTop: sw(10),
    borderRadius: sw(12),
    backgroundColor: Colors.white,
    overflow: 'hidden',
  },
  notice: {
    height: sw(90),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: sw(28),
    gap: sw(10),
  },
  noticeTexts: { flex: 1 },
  news: {
    height: sw(67),
    marginHorizontal: sw(10),
    marginTop: sw(10),
    borderRadius: sw(10),
    overflow: 'hidden',
    justifyContent: 'center',
  },
  newsTexts: { paddingLeft: sw(18), width: '70%' },
  tiles: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginHorizontal: sw(10),
    marginTop: sw(10),
  },
  menuTile: { width: sw(113), height: sw(113), borderRadius: sw(10), overflow: 'hidden' },
  menuPicture: { width: '100%', height: '100%' },
  menuLabel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.28)',
    paddingVertical: sw(2),
  },
  goodsHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: sw(14),
    marginBottom: sw(8),
    paddingRight: sw(12),
  },
  goodsCard: {
    width: sw(GOODS_CARD_WIDTH),
    height: sw(GOODS_CARD_HEIGHT),
    backgroundColor: Colors.white,
    borderRadius: sw(8),
    marginBottom: sw(GOODS_CARD_GAP),
  },
  goodsBody: {
    flexGrow: 1,
    gap: sw(2),
    paddingHorizontal: sw(8),
    paddingTop: sw(4),
    justifyContent: 'space-between',
    paddingBottom: sw(8),
  },
  soldRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  goodsTitle: { minHeight: sw(TITLE_SIZE) * LINE * 2 },
});
