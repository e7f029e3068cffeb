/*
 * Shows the withdrawal records under a row of tabs. One index held in the page drives both the tab
 * row and the kept-alive pages, and both follow the order of WITHDRAW_TABS, so a label and its
 * list stay matched.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { GradientPageBar } from '../../../components/gradient_page_bar';
import { KeptAlivePages } from '../../../components/lists/kept_alive_pages';
import { TextTabs } from '../../../components/tabs/text_tabs';
import { Colors } from '../../../styles/global_style';
import { uce } from '../../../utils/text_helpers';
import { tr } from '../../../utils/translation_service';
import { WithdrawRecordList } from './withdraw_record_list';
import { WITHDRAW_TABS } from './withdraw_record_rows';

/**
 * Used for the tab row and added to the bar, 56 + 44 = 100, so the bar grows with the row.
 */
const TAB_HEIGHT = 44;

export function WithdrawRecordPage() {
  // A position in WITHDRAW_TABS, not a status, although the two have equal numbers there; 0 opens
  // the "all" tab.
  const [tab, setTab] = useState(0);
  return (
    <View style={styles.page}>
      <GradientPageBar
        title={uce(tr('withdraw_record'))}
        height={56 + TAB_HEIGHT}
        bottom={
          <TextTabs
            testID="withdraw-record-tab"
            labels={WITHDRAW_TABS.map(({ label }) => uce(tr(label)))}
            index={tab}
            onChange={setTab}
            scrollable
            height={TAB_HEIGHT}
            indicator={null}
            selected={{ color: Colors.white, fontSize: 15, fontWeight: '700' }}
            unselected={{ color: Colors.white, fontSize: 15 }}
          />
        }
      />
      <KeptAlivePages
        index={tab}
        count={WITHDRAW_TABS.length}
        testID="withdraw-record-page"
        renderPage={(page) => <WithdrawRecordList status={WITHDRAW_TABS[page].status} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageGrey },
});
