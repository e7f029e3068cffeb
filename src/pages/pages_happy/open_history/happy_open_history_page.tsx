/*
 * Lists the drawn seasons of one goods item, each as a band coloured by whether the current user
 * won it. The page reads `list` and `length` from the controller, which sets them together once
 * the answer is in, and hands each season to a row that draws from its prop alone. Missing row
 * values become a dash, so a season with gaps still keeps its layout.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { face } from '../../../components/goods/goods_texts';
import { SeasonBadge } from '../../../components/goods/season_badge';
import { NetworkImage } from '../../../components/network_image';
import { NoneBox } from '../../../components/none_box';
import { PageAppBar } from '../../../components/page_app_bar';
import type { PartInItem } from '../../../models/happy_models';
import { Colors } from '../../../styles/global_style';
import { sw } from '../../../styles/screen';
import { ControllerService } from '../../../utils/controller_service';
import { uce, ucf } from '../../../utils/text_helpers';
import { tr } from '../../../utils/translation_service';
import { HappyOpenHistoryPageController } from './happy_open_history_page_controller';

const WON_TAB = ['#FFDC47', '#FFC400'] as const;
/**
 * The same colour twice makes the gradient look flat, so a lost season can use the same
 * `LinearGradient` element as a won one.
 */
const LOST_TAB = ['#53514B', '#53514B'] as const;

/** One drawn season: its number and winner, the lucky code, the draw time, and who won. */
function HappyHistoryItem({ item }: { item: PartInItem }) {
  // The flag is a number, and 1 alone counts as a win; 0 or a missing value gives the grey band
  // and the lost label.
  const won = item.is_me_lucky === 1;
  // Shortens the white text styles of this row: `white(14, true)` is size 14 at weight 700,
  // `white(12)` is size 12 at weight 400.
  const white = (size: number, bold = false) => face(size, bold ? '700' : '400', Colors.white);
  // The `??` fallbacks replace null and undefined only. A season without a `lucky_user` gets an
  // empty picture url and '—' for the name, while an empty name from the server would be drawn as
  // it is, blank.
  return (
    <View
      testID={`happy-history-${item.id}`}
      style={[styles.band, { backgroundColor: won ? '#FF3123' : '#9C9A9A' }]}
    >
      <View style={styles.left}>
        <SeasonBadge seasonNo={item.season_no} width={90} />
        <View style={styles.gap16} />
        <View style={styles.avatar}>
          <NetworkImage url={item.lucky_user?.headPic ?? ''} width={74} height={74} radius={37} />
        </View>
      </View>
      <View style={styles.middle}>
        <Text style={white(14, true)} numberOfLines={1}>
          {ucf(tr('winning_user'))}
        </Text>
        <Text style={white(14, true)} numberOfLines={1} testID="history-winner">
          {item.lucky_user?.name ?? '—'}
        </Text>
        <Text style={white(12)} numberOfLines={1}>{`${ucf(tr('lucky_code'))} :`}</Text>
        <Text style={white(14, true)} numberOfLines={1} testID="history-code">
          {item.lucky_code ?? '—'}
        </Text>
        <Text style={white(12)} numberOfLines={1}>{`${ucf(tr('lottery_time'))} :`}</Text>
        <Text style={white(14, true)} numberOfLines={1}>
          {item.lottery_time ?? '—'}
        </Text>
      </View>
      <LinearGradient colors={won ? WON_TAB : LOST_TAB} style={styles.tab}>
        <Text
          style={[face(15, '700', Colors.white), styles.tabText]}
          numberOfLines={1}
          adjustsFontSizeToFit
          testID="history-result"
        >
          {ucf(tr(won ? 'you_have_won' : 'you_didnt_win'))}
        </Text>
      </LinearGradient>
    </View>
  );
}

export const HappyOpenHistoryPage = observer(function HappyOpenHistoryPage() {
  const controller = ControllerService.find(HappyOpenHistoryPageController);
  // `length` is -1 until the answer comes, so the page first draws an empty list and not the empty
  // box. With a plain `list.length` check, 'nothing here' would flash during every load.
  return (
    <View style={styles.page} testID="happy-open-history-page">
      <PageAppBar title={uce(tr('past_record'))} look="gradient" />
      {controller.length === 0 ? (
        <NoneBox />
      ) : (
        <FlatList
          testID="happy-history-list"
          data={controller.list}
          keyExtractor={(item) => String(item.id)}
          contentContainerStyle={styles.list}
          renderItem={({ item }) => <HappyHistoryItem item={item} />}
        />
      )}
    </View>
  );
});

/**
 * The band centres its children, but `left` stretches to the full height so that the season badge
 * starts at the top edge. The result tab sits against the right edge, which is why only its left
 * corners are rounded.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  list: { paddingVertical: sw(10) },
  band: {
    minHeight: sw(140),
    marginBottom: sw(10),
    flexDirection: 'row',
    alignItems: 'center',
    overflow: 'hidden',
  },
  left: { alignSelf: 'stretch', width: sw(100) },
  gap16: { height: sw(16) },
  avatar: { paddingLeft: sw(13), paddingBottom: sw(8) },
  middle: { flex: 1, paddingVertical: sw(6), paddingHorizontal: sw(6) },
  tab: {
    width: sw(97),
    minHeight: sw(40),
    borderTopLeftRadius: sw(9),
    borderBottomLeftRadius: sw(9),
    justifyContent: 'center',
    paddingHorizontal: sw(6),
  },
  tabText: { textAlign: 'center' },
});
