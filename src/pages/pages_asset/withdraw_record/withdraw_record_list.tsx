/*
 * Shows one tab of withdrawal records as a paged list of cards. The list state is made from the
 * tab's status filter and lives as long as the component, and the observer wrapper redraws it when
 * observable state read in the render changes. A card takes its colour and status text from
 * withdrawStatus and its lines from withdrawLines, so which lines appear is decided there.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { PagedList } from '../../../components/lists/paged_list';
import { NoneBox } from '../../../components/none_box';
import type { WithdrawRecordModel } from '../../../models/asset_models';
import { Colors } from '../../../styles/global_style';
import { sw } from '../../../styles/screen';
import { uce } from '../../../utils/text_helpers';
import { tr } from '../../../utils/translation_service';
import { withdrawLines, withdrawRecordList, withdrawStatus } from './withdraw_record_rows';

/** One request: amount and status in the status colour, then its labelled lines. */
function WithdrawRecordItem({ record }: { record: WithdrawRecordModel }) {
  // This is the record's own status, where 0 means processing, not the tab filter, where 0 means
  // all. An unknown value such as 7 gives null: the amount keeps its default colour and the status
  // text is empty.
  const status = withdrawStatus(record.status);
  const tint = status ? { color: status.color } : null;
  return (
    <View style={styles.card} testID={`withdraw-item-${record.id}`}>
      <View style={styles.top}>
        <Text style={[styles.strong, tint]}>{`${record.money} ks`}</Text>
        <Text style={[styles.strong, tint]} testID={`withdraw-item-${record.id}-status`}>
          {status ? uce(tr(status.key)) : ''}
        </Text>
      </View>
      {withdrawLines(record).map(([key, value]) => (
        <View key={key} style={styles.line}>
          <Text style={[styles.text, styles.label]}>{uce(tr(key))}</Text>
          <Text style={[styles.text, styles.value]} testID={`withdraw-item-${record.id}-${key}`}>
            {value}
          </Text>
        </View>
      ))}
    </View>
  );
}

/** One tab of the records: its own list, loaded when the tab is first shown and kept after. */
export const WithdrawRecordList = observer(function WithdrawRecordList({
  status,
}: {
  /**
   * The filter for the requests. It takes effect on the first render only, so a later change of
   * this prop would not reload the list.
   */
  status: number;
}) {
  // The function form creates the list once; building it directly in the body would make a new
  // state on each render and lose the loaded pages.
  const [state] = useState(() => withdrawRecordList(status));
  // An empty first page shows the empty box alone, which offers no pull to refresh.
  if (state.length === 0) return <NoneBox />;
  return (
    <PagedList
      testID={`withdraw-record-list-${status}`}
      state={state}
      loadOnShow
      empty="never"
      contentContainerStyle={styles.list}
      keyExtractor={(record) => String(record.id)}
      renderItem={({ item }) => <WithdrawRecordItem record={item} />}
    />
  );
});

/**
 * The shadow fields serve iOS and elevation serves Android, so a change of depth needs both.
 */
const styles = StyleSheet.create({
  list: { padding: sw(12) },
  card: {
    backgroundColor: Colors.white,
    borderRadius: sw(10),
    padding: sw(14),
    marginBottom: sw(12),
    shadowColor: Colors.black,
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  top: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: sw(4),
  },
  strong: { color: Colors.text, fontSize: sw(16), lineHeight: sw(28), fontWeight: '700' },
  line: { flexDirection: 'row', alignItems: 'flex-start', marginTop: sw(2) },
  text: { color: Colors.text, fontSize: sw(13), lineHeight: sw(24) },
  // One width for every label, so the values line up.
  label: { width: sw(124), paddingRight: sw(8), color: Colors.subText },
  value: { flex: 1 },
});
