/*
 * Shows the user's phone top-ups as a paged list of coloured cards. The controller supplies the
 * list state and the language, which each card uses to pick its status and source texts. The page
 * itself decides between the list and the empty box, from the record count.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { GradientPageBar } from '../../../components/gradient_page_bar';
import { pickLanguage } from '../../../components/language_text';
import { PagedList } from '../../../components/lists/paged_list';
import { NoneBox } from '../../../components/none_box';
import type { PhoneHistoryModel } from '../../../models/asset_models';
import { argbColor, Colors } from '../../../styles/global_style';
import { sw } from '../../../styles/screen';
import { ControllerService } from '../../../utils/controller_service';
import { uce, ucf } from '../../../utils/text_helpers';
import { tr } from '../../../utils/translation_service';
import { RechargeRecordPageController } from './phone_recharge_record_page_controller';

/** One top-up as a card in the colour the server gives it. */
function PhoneHistoryCard({ record, lan }: { record: PhoneHistoryModel; lan: string }) {
  // Label and value pairs, printed one per line as label:value; a face value of 5000 reads 5000ks.
  // The label is also the React key, so the four labels must differ from one another.
  const lines: [string, string][] = [
    [uce(tr('phone')), record.phone_no],
    [ucf(tr('phone_recharge_amount')), `${record.face_value}ks`],
    [ucf(tr('recharge_card_source')), pickLanguage(record.from_text, lan)],
    [ucf(tr('recharge_time')), record.created_at],
  ];
  // The background comes from the record through argbColor, while the text is always white. The
  // order number takes the spare width, so a long one wraps beside the status instead of pushing
  // it out.
  return (
    <View
      style={[styles.card, { backgroundColor: argbColor(record.color) }]}
      testID={`topup-history-${record.id}`}
    >
      <View style={styles.top}>
        <Text style={[styles.text, styles.grow]}>
          {`${uce(tr('order_no'))}:${record.order_no}`}
        </Text>
        <Text style={[styles.text, styles.bold]} testID={`topup-history-${record.id}-status`}>
          {pickLanguage(record.status_text, lan)}
        </Text>
      </View>
      {lines.map(([label, value]) => (
        <Text key={label} style={styles.text}>{`${label}:${value}`}</Text>
      ))}
    </View>
  );
}

/**
 * Only a length of exactly 0 shows the empty box. The length is -1 until a first page arrives, so
 * PagedList is mounted while loading and after a failed first load, and can show those states.
 */
export const RechargeRecordPage = observer(function RechargeRecordPage() {
  const c = ControllerService.find(RechargeRecordPageController);
  return (
    <View style={styles.page}>
      <GradientPageBar title={tr('recharge_record')} />
      {c.records.length === 0 ? (
        <NoneBox />
      ) : (
        <PagedList
          testID="topup-record-list"
          state={c.records}
          empty="never"
          contentContainerStyle={styles.list}
          keyExtractor={(record) => String(record.id)}
          renderItem={({ item }) => <PhoneHistoryCard record={item} lan={c.lan} />}
        />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageGrey },
  list: { padding: sw(12) },
  card: {
    borderWidth: 2,
    borderColor: Colors.boxBorder,
    borderRadius: sw(10),
    padding: sw(14),
    marginBottom: sw(12),
    shadowColor: Colors.black,
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  top: { flexDirection: 'row', alignItems: 'flex-start', gap: sw(8) },
  grow: { flex: 1 },
  text: { color: Colors.white, fontSize: sw(13), lineHeight: sw(24) },
  bold: { fontWeight: '700' },
});
