/*
 * Shows the recharge records under tabs, with one list for each status. A single index drives both
 * the tab bar and the pages, and `RECHARGE_TABS` gives the labels, the page count and the status
 * behind each page. The lists live in the controller, so switching tabs changes what is shown
 * without replacing their state.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { GradientPageBar } from '../../../components/gradient_page_bar';
import { KeptAlivePages } from '../../../components/lists/kept_alive_pages';
import { TextTabs } from '../../../components/tabs/text_tabs';
import { Colors } from '../../../styles/global_style';
import { ControllerService } from '../../../utils/controller_service';
import { uce } from '../../../utils/text_helpers';
import { tr } from '../../../utils/translation_service';
import { RechargeList } from './recharge_list';
import { RECHARGE_TABS, RechargeListPageController } from './recharge_list_page_controller';

/**
 * Needs no observer, because what it reads from the controller is set once at construction;
 * `RechargeList` does the observing.
 */
export function RechargeListPage() {
  const controller = ControllerService.find(RechargeListPageController);
  const [tab, setTab] = useState(0);
  return (
    <View style={styles.page}>
      <GradientPageBar title={uce(tr('recharge_record'))} />
      <TextTabs
        testID="recharge-record-tab"
        labels={RECHARGE_TABS.map(({ label }) => uce(tr(label)))}
        index={tab}
        onChange={setTab}
        scrollable
        indicator={null}
        selected={{ color: Colors.primary, fontSize: 14, fontWeight: '500' }}
        unselected={{ color: Colors.text, fontSize: 14 }}
        style={styles.tabs}
      />
      <KeptAlivePages
        index={tab}
        count={RECHARGE_TABS.length}
        testID="recharge-record-page"
        renderPage={(page) => {
          // The index leads to the status and the status to the list: page 1 is labelled `succeed`
          // but uses `lists.success`.
          const { status } = RECHARGE_TABS[page];
          return (
            <RechargeList
              state={controller.lists[status]}
              lan={controller.lan}
              testID={`recharge-record-list-${status}`}
            />
          );
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  tabs: { backgroundColor: Colors.white },
});
