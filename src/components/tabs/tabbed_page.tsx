import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../../styles/global_style';
import { PageAppBar } from '../page_app_bar';
import { TabPager } from './tab_pager';
import { TextTabs } from './text_tabs';

export interface TabbedPageProps {
  testID: string;
  title: string;
  labels: readonly string[];
  /** The test id of the tab row; its tabs get their own below it. */
  tabsTestID: string;
  pagesTestID: string;
  /** The content of the tab at `page`. */
  renderPage: (page: number) => ReactNode;
}

/**
 * A grey page under the gradient bar with a row of text tabs and the pages they turn, as the
 * lists of the user's coupons and orders in the mall show them; it starts on the first tab.
 */
export function TabbedPage({
  testID,
  title,
  labels,
  tabsTestID,
  pagesTestID,
  renderPage,
}: TabbedPageProps) {
  const [index, setIndex] = useState(0);
  return (
    <View style={styles.page} testID={testID}>
      <PageAppBar look="gradient" title={title} />
      <TextTabs
        testID={tabsTestID}
        labels={labels}
        index={index}
        onChange={setIndex}
        scrollable
        selected={{ color: Colors.text, fontSize: 14, fontWeight: '700' }}
        unselected={{ color: 'rgba(0,0,0,0.54)', fontSize: 14, fontWeight: '400' }}
        style={styles.tabs}
      />
      <TabPager
        testID={pagesTestID}
        index={index}
        count={labels.length}
        onIndexChange={setIndex}
        renderPage={renderPage}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageGrey },
  tabs: { backgroundColor: Colors.white },
});
