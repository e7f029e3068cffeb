/*
 * Shows news articles by category: a strip of tabs above a paged list. Both parts look up the same
 * NewsPageController, so a tab press reported through onTab decides what the list below holds. The
 * page fetches nothing itself; it hands c.articles to PagedList as its state. Names and titles are
 * taken from the records by pickField in the controller's language, while fixed words go through
 * tr.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ImageLoading } from '../../../components/image_loading';
import { PagedList } from '../../../components/lists/paged_list';
import { NoneBox } from '../../../components/none_box';
import { PageAppBar } from '../../../components/page_app_bar';
import type { NewsItem } from '../../../models/common_models';
import { Colors } from '../../../styles/global_style';
import { sw } from '../../../styles/screen';
import { ControllerService } from '../../../utils/controller_service';
import { pickField, pickText } from '../../../utils/text_helpers';
import { tr } from '../../../utils/translation_service';
import { NewsPageController } from './news_page_controller';

const CHOSEN_TAB = '#547ED4';
const TAB = '#EFEFEF';
const TAG_RED = '#F93442';

/** The strip of category tabs; the chosen one is blue. */
const NewsListTabs = observer(function NewsListTabs() {
  // Finds the instance that the list below uses too; the binding must have registered it by then.
  const c = ControllerService.find(NewsPageController);
  return (
    <View style={styles.tabsBar}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.tabs}
      >
        {c.tabs.map((tab, index) => {
          // Compared by category id, not by position, so the mark stays right if the order of tabs
          // changes. When no tab has the current id, none is marked. The index serves only the
          // testID.
          const chosen = tab.id === c.categoryId;
          return (
            <Pressable
              key={tab.id}
              testID={`news-tab-${index}`}
              accessibilityRole="tab"
              accessibilityState={{ selected: chosen }}
              onPress={() => c.onTab(tab.id)}
              style={[styles.tab, { backgroundColor: chosen ? CHOSEN_TAB : TAB }]}
            >
              <Text
                style={[styles.tabText, { color: chosen ? Colors.white : Colors.text }]}
                numberOfLines={1}
              >
                {pickField(c.lan, tab, 'name')}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
});

/** One article: title, tags, author and date on the left, the cover on the right. */
export function NewsListItem({
  item,
  lan,
  onPress,
}: {
  /**
   * The item, language and press handler come in as props, so a row can be drawn without a
   * controller.
   */
  item: NewsItem;
  lan: string;
  onPress: () => void;
}) {
  // The meta line joins author and date in one text, with a leading space that sets it off from
  // the avatar: 'Ann' and 'today' give ' Ann | today'. Tags are keyed by their id, which must be
  // unique within an article. The avatar's radius of 11 is half its size of 22, which makes it
  // round.
  return (
    <Pressable testID={`news-item-${item.id}`} onPress={onPress} style={styles.row}>
      <View style={styles.rowText}>
        <Text style={styles.title} numberOfLines={2}>
          {pickField(lan, item, 'title')}
        </Text>
        <View style={styles.meta}>
          {item.tags.map((tag) => (
            <View key={tag.id} style={styles.tag}>
              <Text style={styles.tagText} numberOfLines={1}>
                {pickField(lan, tag, 'name')}
              </Text>
            </View>
          ))}
          <ImageLoading url={item.author.avatar} width={22} height={22} radius={11} />
          <Text style={styles.metaText} numberOfLines={1}>
            {` ${pickField(lan, item.author, 'name')} | ${pickText(lan, item.created_at_text)}`}
          </Text>
        </View>
      </View>
      <ImageLoading url={item.cover} width={105} height={66} radius={4} />
    </Pressable>
  );
}

/** The chosen category's articles with pull-to-refresh and load-more. */
const NewsListBox = observer(function NewsListBox() {
  // The list's keys must be strings, so the article id is converted. The language is read here and
  // passed down, because the row itself does not observe the controller.
  const c = ControllerService.find(NewsPageController);
  return (
    <PagedList
      testID="news-list"
      state={c.articles}
      keyExtractor={(item) => String(item.id)}
      contentContainerStyle={styles.list}
      ListEmptyComponent={
        <View style={styles.empty}>
          <NoneBox />
        </View>
      }
      renderItem={({ item }) => (
        <NewsListItem item={item} lan={c.lan} onPress={() => c.onArticle(item)} />
      )}
    />
  );
});

/**
 * Reads nothing from the controller itself. The tabs and the list observe it on their own, so a
 * new page of articles does not redraw the app bar.
 */
export const NewsPage = observer(function NewsPage() {
  return (
    <View style={styles.page} testID="news-page">
      <PageAppBar title={tr('news')} look="light" />
      <NewsListTabs />
      <NewsListBox />
    </View>
  );
});

/**
 * The gap of 1 in list lets the page's background show between the white rows as a thin divider. A
 * row is at least 95 high, and its paddings of 10 leave 75 for a cover of 66. In the meta line
 * only the author and date text may shrink, so it is cut short first when the tags take up the
 * width, and whatever still does not fit is clipped.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  tabsBar: { flexGrow: 0 },
  tabs: { paddingHorizontal: sw(10), paddingVertical: sw(8), gap: sw(8) },
  tab: {
    paddingHorizontal: sw(14),
    paddingVertical: sw(4),
    borderRadius: sw(14),
    justifyContent: 'center',
  },
  // Lines taller than the font, for Myanmar's stacked marks.
  tabText: { fontSize: sw(13), lineHeight: sw(22) },
  list: { paddingBottom: sw(10), gap: sw(1) },
  empty: { paddingTop: sw(150) },
  row: {
    minHeight: sw(95),
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    paddingHorizontal: sw(12),
    paddingVertical: sw(10),
    gap: sw(10),
  },
  rowText: { flex: 1, justifyContent: 'space-between', alignSelf: 'stretch', gap: sw(6) },
  title: { fontSize: sw(15), lineHeight: sw(24), color: Colors.text },
  meta: { flexDirection: 'row', alignItems: 'center', gap: sw(4), overflow: 'hidden' },
  tag: {
    borderWidth: StyleSheet.hairlineWidth * 2,
    borderColor: TAG_RED,
    borderRadius: sw(3),
    paddingHorizontal: sw(3),
  },
  tagText: { fontSize: sw(10), lineHeight: sw(17), color: TAG_RED },
  metaText: { flexShrink: 1, fontSize: sw(11), lineHeight: sw(19), color: Colors.subText },
});
