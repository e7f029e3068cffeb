/*
 * Lays out the shared views in five sections under one tab strip, each with test ids a browser
 * test can press and read. The page keeps the chosen section, the goods list of the first section
 * and the last sheet result; the other sections hold their own state. What a view reports, such as
 * a picked value, a carousel index or a pressed link, is written into a text on the page, so a
 * test reads the outcome there. A sheet result travels from a button in the sheet through `close`
 * to the promise awaited in `open`, and from there into that text.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BannerCarousel } from '../components/carousel/banner_carousel';
import { copyText } from '../components/clipboard';
import { KeptAlivePages } from '../components/lists/kept_alive_pages';
import { TickerLine } from '../components/motion/ticker_line';
import { NetworkImage } from '../components/network_image';
import { HtmlView } from '../components/rich_text/html_view';
import { MarkdownView } from '../components/rich_text/markdown_view';
import { TextTabs } from '../components/tabs/text_tabs';
import { shareSheet } from '../platform/share';

import { ImageLoading } from '../components/image_loading';
import { PagedList } from '../components/lists/paged_list';
import { PagedListState } from '../components/lists/paged_list_state';
import { PageAppBar } from '../components/page_app_bar';
import { showSheet, useSheet } from '../components/sheets/bottom_sheet';
import { SheetStack, SheetStackController } from '../components/sheets/sheet_stack';
import type { MallGoods } from '../models/mall_models';
import { MallProvider } from '../providers/mall_provider';
import { Router } from '../routes/router';
import { AppStyles, Colors } from '../styles/global_style';
import { sw } from '../styles/screen';

/**
 * A page for the browser tests of the shared views: a paged list over the demo server and a
 * sheet with two pages that returns a value. The route table holds it only when the test page
 * asks for it before the app starts (see `testPagesWanted`).
 */
const DEMO_PHOTOS = ['goods_phone.svg', 'goods_ring.svg', 'goods_gift.svg'];

export const KitDemoPage = observer(function KitDemoPage() {
  // The initializer runs once, so the loaded pages survive re-rendering. A list state built
  // directly in the body would be a new, empty one on each render.
  const [goods] = useState(
    () =>
      new PagedListState<MallGoods>((page, size) =>
        MallProvider.getGoodsLists({ page, page_size: size }),
      ),
  );
  // Starts as the word "none", which differs from the "null" shown after a sheet closed without a
  // value. A test can so tell "not closed yet" from "closed with nothing".
  const [picked, setPicked] = useState('none');
  const [section, setSection] = useState(0);
  // Both sheet buttons come here and differ only in whether a tap outside may close the sheet. The
  // wait lasts until the sheet is closed, so the result text changes only then.
  const open = async (tapOutside: boolean) => {
    // A new controller for each opening, so a sheet starts on its first page even if the last one
    // was closed on the second.
    const stack = new SheetStackController('/first', ['/first', '/second']);
    const value = await showSheet<string>(() => <DemoSheet stack={stack} />, {
      tapOutside,
      transparent: true,
      testID: 'kit-sheet',
    });
    setPicked(value ?? 'null');
  };
  return (
    <View style={styles.page}>
      <PageAppBar title="Screen kit" />
      <View style={styles.row}>
        <Pressable testID="kit-open-sheet" style={styles.button} onPress={() => void open(true)}>
          <Text style={AppStyles.whiteTextStyle}>sheet</Text>
        </Pressable>
        <Pressable
          testID="kit-open-pay-like"
          style={styles.button}
          onPress={() => void open(false)}
        >
          <Text style={AppStyles.whiteTextStyle}>fixed sheet</Text>
        </Pressable>
        {/* The photo viewer as the chat opens it, with a list the address cannot carry. */}
        <Pressable
          testID="kit-open-photos"
          style={styles.button}
          onPress={() =>
            void Router.to('/photo_view', {
              imageList: DEMO_PHOTOS.map((name) => `${window.location.origin}/demo-images/${name}`),
              index: 2,
            })
          }
        >
          <Text style={AppStyles.whiteTextStyle}>photos</Text>
        </Pressable>
        <Text testID="kit-sheet-result" style={AppStyles.defaultTextStyle}>
          {picked}
        </Text>
      </View>
      <TextTabs
        testID="kit-section"
        labels={SECTIONS}
        index={section}
        onChange={setSection}
        scrollable
        style={styles.sections}
      />
      <KeptAlivePages
        index={section}
        count={SECTIONS.length}
        renderPage={(page) => {
          // The numbers are positions in `SECTIONS`, and position 0 falls through to the goods
          // list. Moving a label without its branch here would show the wrong section under it.
          if (page === 1) return <TabListsDemo />;
          if (page === 2) return <MediaDemo />;
          if (page === 3) return <TextDemo />;
          if (page === 4) return <ShareDemo />;
          return <ListDemo goods={goods} />;
        }}
      />
    </View>
  );
});

/**
 * The controller comes from the opener and moves between the two pages, while `useSheet` reaches
 * the sheet around them. Pushing a page keeps the sheet open; closing ends it and hands over the
 * value.
 */
function DemoSheet({ stack }: { stack: SheetStackController }) {
  // The type has to agree with the one given to `showSheet`, since the value passed to `close` is
  // what the opener receives.
  const sheet = useSheet<string>();
  return (
    <View style={styles.sheet}>
      <SheetStack
        controller={stack}
        height={sw(260)}
        pages={{
          '/first': {
            // One button goes on within the sheet, the other opens a route of the app while the
            // sheet is still up, so a test can see how the two get along.
            render: () => (
              <View style={styles.sheetPage}>
                <Text style={AppStyles.defaultTextStyleBold}>first page</Text>
                <Pressable
                  testID="kit-sheet-next"
                  style={styles.button}
                  onPress={() => stack.push('/second')}
                >
                  <Text style={AppStyles.whiteTextStyle}>choose</Text>
                </Pressable>
                <Pressable
                  testID="kit-sheet-route"
                  style={styles.button}
                  onPress={() => void Router.to('/language')}
                >
                  <Text style={AppStyles.whiteTextStyle}>open a page</Text>
                </Pressable>
              </View>
            ),
          },
          '/second': {
            transition: 'slide',
            // A press on "red" calls `close('red')`, the promise in `open` yields "red", and the
            // result text on the page reads "red".
            render: () => (
              <View style={styles.sheetPage} testID="kit-sheet-second">
                {['red', 'blue'].map((value) => (
                  <Pressable
                    key={value}
                    testID={`kit-sheet-${value}`}
                    style={styles.button}
                    onPress={() => sheet.close(value)}
                  >
                    <Text style={AppStyles.whiteTextStyle}>{value}</Text>
                  </Pressable>
                ))}
              </View>
            ),
          },
        }}
      />
    </View>
  );
}

/**
 * The order is bound to the branches in `renderPage`, and the length gives the page count. A label
 * added without a branch would show the goods list again. Standing below the page component does
 * no harm, as it is read only at rendering, when the module has loaded.
 */
const SECTIONS = ['list', 'tab lists', 'media', 'rich text', 'share'];

/**
 * The test id comes from the goods alone, so the same goods in two lists carry the same id. A test
 * that needs one of them has to look inside the list it means.
 */
function GoodsRow({ item }: { item: MallGoods }) {
  return (
    <View style={styles.item} testID={`kit-goods-${item.id}`}>
      <ImageLoading url={item.main_pic} width={72} height={72} radius={6} />
      <View style={styles.itemText}>
        <Text style={AppStyles.defaultTextStyleW500} numberOfLines={2}>
          {item.title_en}
        </Text>
        <Text style={AppStyles.primaryTintTextStyle}>{`${item.cost_price} ks`}</Text>
      </View>
    </View>
  );
}

/**
 * The state belongs to the page and is only read here. Being an observer, this part redraws the
 * count when the list grows: 10 goods on page 1 with nothing more to come read "10 / page 1 /
 * end".
 */
const ListDemo = observer(function ListDemo({ goods }: { goods: PagedListState<MallGoods> }) {
  return (
    <View style={styles.page}>
      <Text testID="kit-list-count" style={[AppStyles.subDefaultTextStyle, styles.count]}>
        {`${goods.list.length} / page ${goods.page}${goods.noMore ? ' / end' : ''}`}
      </Text>
      <PagedList
        testID="kit-list"
        state={goods}
        loadOnShow
        keyExtractor={(item) => String(item.id)}
        renderItem={({ item }) => <GoodsRow item={item} />}
      />
    </View>
  );
});

/**
 * An observer of its own, so that the count follows the list state passed in, even when the parent
 * has no reason to render again.
 */
const TabListPage = observer(function TabListPage({
  state,
  page,
}: {
  state: PagedListState<MallGoods>;
  /**
   * Used for the test ids alone, which keeps the two lists apart: `kit-tab-list-0` and
   * `kit-tab-list-1`.
   */
  page: number;
}) {
  return (
    <View style={styles.page}>
      <Text testID={`kit-tab-count-${page}`} style={[AppStyles.subDefaultTextStyle, styles.count]}>
        {`${state.list.length} loaded`}
      </Text>
      <PagedList
        testID={`kit-tab-list-${page}`}
        state={state}
        loadOnShow
        keyExtractor={(item) => String(item.id)}
        renderItem={({ item }) => <GoodsRow item={item} />}
      />
    </View>
  );
});

/** Two lists under tabs, each loading on its first visit and keeping its pages after. */
const TabListsDemo = observer(function TabListsDemo() {
  // Changing the tab only changes the index. The list states live beside it, so going back finds
  // what was loaded before.
  const [tab, setTab] = useState(0);
  // Both states are made once, with sizes 3 and 5. The fetch asks the server for the size the
  // state hands it, so the first list should grow by three goods a page. The labels below follow
  // the same order and have to stay as many as the sizes.
  const [lists] = useState(() =>
    [3, 5].map(
      (size) =>
        new PagedListState<MallGoods>(
          (page, pageSize) => MallProvider.getGoodsLists({ page, page_size: pageSize }),
          size,
        ),
    ),
  );
  return (
    <View style={styles.page}>
      <TextTabs
        testID="kit-tab"
        labels={['by threes', 'by fives']}
        index={tab}
        onChange={setTab}
        indicator={{ color: Colors.primary, thickness: 2, span: 'tab' }}
        selected={{ color: Colors.primary, fontSize: 14, fontWeight: '500' }}
        unselected={{ color: Colors.text, fontSize: 14 }}
        style={styles.white}
      />
      <KeptAlivePages
        index={tab}
        count={lists.length}
        renderPage={(page) => <TabListPage state={lists[page]} page={page} />}
      />
    </View>
  );
});

/**
 * Loads goods of its own rather than sharing the page's list, so scrolling in the first section
 * does not change the banners.
 */
const MediaDemo = observer(function MediaDemo() {
  const [goods] = useState(
    () =>
      new PagedListState<MallGoods>((page, size) =>
        MallProvider.getGoodsLists({ page, page_size: size }),
      ),
  );
  // No paged list is mounted here to start the loading, so the effect does it. The state never
  // changes, so the effect runs once per mount. React takes what the arrow returns as a cleanup,
  // so `loadOnce` has to return nothing or a function.
  useEffect(() => goods.loadOnce(), [goods]);
  // Holds the index the carousel last reported. It is only printed and not passed back, so the
  // carousel keeps charge of its own position.
  const [shown, setShown] = useState(0);
  // The carousel is mounted only once goods are there, and takes the first four or fewer. The two
  // pictures at the end are meant not to load: one has an empty address, the other a data address
  // of three bytes, too short to be a PNG.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.media}>
      {goods.list.length > 0 && (
        <BannerCarousel
          testID="kit-carousel"
          data={goods.list.slice(0, 4)}
          height={160}
          autoplayInterval={3000}
          arrows
          onIndexChange={setShown}
          renderItem={(item) => (
            <NetworkImage
              url={item.main_pic}
              width={375}
              height={160}
              testID={`kit-banner-${item.id}`}
            />
          )}
        />
      )}
      <Text testID="kit-carousel-index" style={[AppStyles.subDefaultTextStyle, styles.count]}>
        {`page ${shown}`}
      </Text>
      <View style={styles.white}>
        <TickerLine
          testID="kit-ticker"
          texts={['Ko Aung won a power bank', 'Ma Thida won 5000 ks', 'မောင်မောင် ဆုရရှိသည်']}
        />
      </View>
      <View style={styles.row}>
        <NetworkImage url="" width={100} height={80} radius={8} testID="kit-image-none" />
        <NetworkImage
          url="data:image/png;base64,AAAA"
          width={100}
          height={80}
          radius={8}
          testID="kit-image-broken"
        />
      </View>
    </ScrollView>
  );
});

/**
 * Covers the cases where the two views could go astray: a plain line break beside a `<br>`, a web
 * link beside a script link, list items in two writing systems, and a script. If that script ran,
 * the document title would become "ran", which a test can look for.
 */
const DEMO_HTML =
  '<h3>Rules</h3><p>Draw once a day.\nSoft break here.<br>New line.</p>' +
  '<p><a href="https://example.com/">A web link</a> and <a href="javascript:alert(1)">a script link</a></p>' +
  '<ul><li>ဆုများ ရရှိနိုင်ပါသည်</li><li>每天一次</li></ul><script>document.title = "ran"</script>';

// The page in the frame holds no script: the sandbox would stop it, but the browser reports that
// as an error.
const FRAME_HTML = DEMO_HTML.replace(/<script>.*<\/script>/, '');

/**
 * The same text goes through two views. The markdown view gets the full fragment and reports
 * pressed links; the HTML view gets a whole document built from the copy without the script.
 */
function TextDemo() {
  // Shows "none" until the view reports a link. If a press leaves it at "none", the view did not
  // pass that link on.
  const [link, setLink] = useState('none');
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.media}>
      <View style={[styles.white, styles.padded]}>
        <MarkdownView testID="kit-markdown" html={DEMO_HTML} onLink={setLink} />
      </View>
      <Text testID="kit-link" style={[AppStyles.subDefaultTextStyle, styles.count]}>
        {link}
      </Text>
      <View style={styles.frame}>
        <HtmlView testID="kit-html" source={{ html: `<html><body>${FRAME_HTML}</body></html>` }} />
      </View>
    </ScrollView>
  );
}

/**
 * Neither button writes its outcome on the page, and the promises are not awaited. A test has to
 * watch the share call or the clipboard itself.
 */
function ShareDemo() {
  return (
    <View style={[styles.page, styles.padded, styles.media]}>
      <Pressable
        testID="kit-share"
        style={styles.button}
        onPress={() => void shareSheet.shareText('https://corvessa.example/home/share?id=7')}
      >
        <Text style={AppStyles.whiteTextStyle}>share</Text>
      </Pressable>
      <Pressable
        testID="kit-copy"
        style={styles.button}
        onPress={() => void copyText('KBZ 0912345')}
      >
        <Text style={AppStyles.whiteTextStyle}>copy</Text>
      </Pressable>
    </View>
  );
}

/**
 * The `sw` calls here run once, when the module loads, while `sw(260)` in the sheet runs at each
 * render. `page` and `sheetPage` use `flex: 1` to fill the room they are given, so their parents
 * need a height: the sheet gets it from the stack, the HTML view from `frame`.
 */
const styles = StyleSheet.create({
  sections: { backgroundColor: Colors.white },
  white: { backgroundColor: Colors.white },
  padded: { padding: sw(12) },
  media: { gap: sw(12), paddingBottom: sw(20) },
  frame: { height: sw(220), backgroundColor: Colors.white },
  page: { flex: 1, backgroundColor: Colors.background },
  row: { flexDirection: 'row', alignItems: 'center', gap: sw(10), padding: sw(10) },
  button: {
    backgroundColor: Colors.primary,
    borderRadius: sw(6),
    paddingHorizontal: sw(14),
    paddingVertical: sw(10),
  },
  count: { paddingHorizontal: sw(10), paddingBottom: sw(6), lineHeight: sw(16) },
  item: {
    flexDirection: 'row',
    backgroundColor: Colors.white,
    marginHorizontal: sw(10),
    marginBottom: sw(8),
    padding: sw(10),
    borderRadius: sw(8),
  },
  itemText: { flex: 1, marginLeft: sw(10), justifyContent: 'space-between' },
  sheet: {
    backgroundColor: Colors.white,
    borderTopLeftRadius: sw(16),
    borderTopRightRadius: sw(16),
    overflow: 'hidden',
  },
  sheetPage: { flex: 1, padding: sw(16), gap: sw(12), backgroundColor: Colors.white },
});
