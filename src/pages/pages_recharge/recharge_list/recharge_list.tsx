/*
 * Draws recharge records as coloured cards inside a paged list. The caller owns the list state and
 * passes it in with the language; this code picks the texts in that language and hands paging to
 * `PagedList`. An empty result is settled here, before the paged list is involved, while loading
 * and failure are left to it.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { PagedList } from '../../../components/lists/paged_list';
import type { PagedListState } from '../../../components/lists/paged_list_state';
import { NoneBox } from '../../../components/none_box';
import type { RechargeLog } from '../../../models/asset_models';
import { argbColor, Colors } from '../../../styles/global_style';
import { sw } from '../../../styles/screen';
import { pickLanguage } from '../../../components/language_text';

/** One recharge as a card in the server's colours. */
export function RechargeCard({ log, lan }: { log: RechargeLog; lan: string }) {
  // Background and status colours come with the record and go through `argbColor` first, while the
  // other texts are white, so a very light background would make them hard to read. The detail
  // rows carry no id, so their position serves as the key; that holds as long as rows are not
  // reordered within a record.
  return (
    <View
      style={[styles.card, { backgroundColor: argbColor(log.bg_color) }]}
      testID="recharge-card"
    >
      <View style={styles.top}>
        <Text style={styles.amount}>{`${log.amount} ks`}</Text>
        <Text
          testID="recharge-card-status"
          style={[styles.status, { color: argbColor(log.status_text.color) }]}
          numberOfLines={2}
        >
          {pickLanguage(log.status_text, lan)}
        </Text>
      </View>
      {log.text_lists.map((row, index) => (
        <View key={index} style={styles.line}>
          <Text style={styles.text}>{pickLanguage(row.text, lan)}</Text>
          <Text style={[styles.text, styles.value]} selectable>
            {pickLanguage(row.value, lan)}
          </Text>
        </View>
      ))}
    </View>
  );
}

/** The records of one tab; an empty first page shows the empty box alone. */
export const RechargeList = observer(function RechargeList({
  state,
  lan,
  testID,
}: {
  state: PagedListState<RechargeLog>;
  lan: string;
  testID: string;
}) {
  // Zero means the first page arrived empty. Before loading and after a failed first page the
  // length is -1, so the test must stay exactly `=== 0`: a looser one would keep `PagedList` from
  // mounting, and with it the load on show and the display of a failure. This early return is also
  // why the list below is told never to show an empty state of its own.
  if (state.length === 0) return <NoneBox />;
  return (
    <PagedList
      testID={testID}
      state={state}
      loadOnShow
      empty="never"
      contentContainerStyle={styles.list}
      keyExtractor={(log) => String(log.id)}
      renderItem={({ item }) => <RechargeCard log={item} lan={lan} />}
    />
  );
});

/**
 * The bottom margin separates the cards, and `elevation` stands beside the shadow properties
 * because Android draws its shadow from it.
 */
const styles = StyleSheet.create({
  list: { padding: sw(12) },
  card: {
    borderRadius: sw(10),
    padding: sw(14),
    marginBottom: sw(12),
    shadowColor: '#999999',
    shadowOpacity: 0.3,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: sw(8) },
  amount: { color: Colors.white, fontSize: sw(18), fontWeight: '700' },
  status: { flexShrink: 1, fontSize: sw(14), fontWeight: '600' },
  line: { flexDirection: 'row', justifyContent: 'space-between', gap: sw(10), marginTop: sw(4) },
  text: { color: Colors.white, fontSize: sw(13) },
  value: { flexShrink: 1, textAlign: 'right' },
});
