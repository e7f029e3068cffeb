/*
 * Draws one news article: a bar that stays in place, and below it the empty state, a blank area or
 * the article itself. The body part finds the controller and reads its `load.status`, `detail` and
 * `html` while rendering, so it redraws by itself when the request ends. Links tapped in the HTML
 * go back to the controller.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { ImageLoading } from '../../../components/image_loading';
import { NoneBox } from '../../../components/none_box';
import { PageAppBar } from '../../../components/page_app_bar';
import { HtmlView } from '../../../components/rich_text/html_view';
import { Colors } from '../../../styles/global_style';
import { sw } from '../../../styles/screen';
import { ControllerService } from '../../../utils/controller_service';
import { pickField } from '../../../utils/text_helpers';
import { tr } from '../../../utils/translation_service';
import { NewsDetailPageController } from './news_detail_page_controller';

const ArticleBody = observer(function ArticleBody() {
  const c = ControllerService.find(NewsDetailPageController);
  const detail = c.detail;
  // Has to come before the test of `detail`: without a usable id the controller sets "empty" and
  // sends no request, so `detail` is null here too and the blank waiting view would hide the empty
  // state.
  if (c.load.status === 'empty') return <NoneBox />;
  // Nothing but the bar until the article is there; after a failure the toast said why.
  if (!detail) return <View style={styles.fill} testID="news-detail-waiting" />;
  // The controller sets `detail` and `html` in one action, so the page text is already built here.
  // `lan` was read when the controller was made, which keeps name, title and body in one language.
  return (
    <View style={styles.fill} testID="news-detail-body">
      <View style={styles.header}>
        <View style={styles.author}>
          <ImageLoading url={detail.author.avatar} width={32} height={32} radius={16} />
          <Text style={styles.authorName} numberOfLines={1}>
            {pickField(c.lan, detail.author, 'name')}
          </Text>
        </View>
        <Text style={styles.title} testID="news-detail-title">
          {pickField(c.lan, detail, 'title')}
        </Text>
        <Text style={styles.small}>{tr('view_times', detail.view_count)}</Text>
        <Text style={styles.small}>{detail.created_at}</Text>
      </View>
      <HtmlView
        testID="news-detail-html"
        source={{ html: c.html }}
        javaScript={false}
        onLink={(url) => c.onLink(url)}
      />
    </View>
  );
});

export const NewsDetailPage = observer(function NewsDetailPage() {
  return (
    <View style={styles.page} testID="news-detail-page">
      <PageAppBar title={tr('news_detail')} look="white" />
      <ArticleBody />
    </View>
  );
});

/**
 * `authorName` needs its `flexShrink`: React Native does not shrink row children by default, so a
 * long name would run past the edge instead of being cut to one line.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  fill: { flex: 1 },
  header: { paddingHorizontal: sw(14), paddingTop: sw(8), gap: sw(4) },
  author: { flexDirection: 'row', alignItems: 'center', gap: sw(8) },
  authorName: { flexShrink: 1, fontSize: sw(13), lineHeight: sw(22), color: Colors.text },
  // Lines taller than the font, for Myanmar's stacked marks.
  title: { fontSize: sw(16), lineHeight: sw(27), fontWeight: '700', color: Colors.text },
  small: { fontSize: sw(11), lineHeight: sw(19), color: Colors.subText },
});
