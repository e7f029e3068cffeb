/*
 * Shows the user's prize records as a paged list under a titled app bar. The page keeps no state
 * of its own: it finds the controller, hands its `records` to the list, and passes the
 * controller's language to each row. The controller has to be registered before the first render,
 * which the route's binding does.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { PagedList } from '../../../components/lists/paged_list';
import { PageAppBar } from '../../../components/page_app_bar';
import { sw } from '../../../styles/screen';
import { ControllerService } from '../../../utils/controller_service';
import { uce } from '../../../utils/text_helpers';
import { tr } from '../../../utils/translation_service';
import { LotteryRecord } from './lottery_record';
import { LotteryRecordPageController } from './lottery_record_page_controller';

export const LotteryRecordPage = observer(function LotteryRecordPage() {
  const c = ControllerService.find(LotteryRecordPageController);
  return (
    <View style={styles.page}>
      <PageAppBar title={uce(tr('my_prize'))} />
      <PagedList
        testID="record-list"
        state={c.records}
        keyExtractor={(record) => String(record.id)}
        renderItem={({ item }) => <LotteryRecord record={item} lan={c.lan} />}
        contentContainerStyle={styles.list}
      />
    </View>
  );
});

/**
 * `flexGrow` lets the content fill the whole viewport even when there are few rows or none.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F4F4F4' },
  list: { paddingBottom: sw(16), flexGrow: 1 },
});
