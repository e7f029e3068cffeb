/*
 * Shows the user's coupons in tabs that the server defines, with one paged list per tab. Until
 * there are tabs, the page shows only the app bar and the state of the tab request, with a retry.
 * Once they arrive, the tab bar and the pager share one index, and each pager page asks the
 * controller for the list of its tab's type. Tabs, lists and language live in the controller; the
 * selected index belongs to the page.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { PagedList } from '../../../components/lists/paged_list';
import { LoadStatusView } from '../../../components/load_status_view';
import { PageAppBar } from '../../../components/page_app_bar';
import { TabPager } from '../../../components/tabs/tab_pager';
import { TextTabs } from '../../../components/tabs/text_tabs';
import { Colors } from '../../../styles/global_style';
import { sw } from '../../../styles/screen';
import { ControllerService } from '../../../utils/controller_service';
import { uce } from '../../../utils/text_helpers';
import { tr } from '../../../utils/translation_service';
import { CouponCardView } from './coupon_cards';
import { MyCouponPageController } from './my_coupon_page_controller';
import { pickLanguage } from '../../../components/language_text';

/** One tab's coupons; it loads when first shown and keeps its pages after. */
const MyCouponList = observer(function MyCouponList({ type }: { type: string }) {
  const controller = ControllerService.find(MyCouponPageController);
  // `listOf` returns the same state object for the same type, so rendering again keeps the loaded
  // pages and does not start a new list. Every tap is passed on; the controller decides whether
  // the coupon leads anywhere.
  return (
    <PagedList
      testID={`my-coupon-list-${type}`}
      state={controller.listOf(type)}
      loadOnShow
      keyExtractor={(coupon) => String(coupon.id)}
      contentContainerStyle={styles.list}
      renderItem={({ item }) => (
        <CouponCardView
          coupon={item}
          lan={controller.lan}
          onTap={() => controller.onCouponTap(item)}
        />
      )}
    />
  );
});

export const MyCouponPage = observer(function MyCouponPage() {
  const controller = ControllerService.find(MyCouponPageController);
  // Both a tap on a tab and a swipe between pages end in `setIndex`, so the bar and the pager
  // cannot drift apart.
  const [index, setIndex] = useState(0);
  const tabs = controller.couponTabs;
  // The tabs come from the server: until they are there, the load's state shows under the bar.
  if (tabs.length === 0) {
    // A request that succeeded without giving any tabs has the status "ready", which is turned
    // into "empty" here so the user sees that there is nothing to show. Other statuses pass
    // through unchanged, and a retry runs the same tab request again.
    return (
      <View style={styles.blank} testID="my-coupon-blank">
        <PageAppBar title={uce(tr('my_coupon'))} />
        <LoadStatusView
          status={controller.load.status === 'ready' ? 'empty' : controller.load.status}
          onRetry={() => void controller.getCouponTab()}
        />
      </View>
    );
  }
  // Labels and pages are both taken from `tabs` by position: index 2 shows the label of `tabs[2]`
  // and the coupons of its type.
  return (
    <View style={styles.page} testID="my-coupon-page">
      <PageAppBar title={uce(tr('my_coupon'))} />
      <TextTabs
        testID="my-coupon-tab"
        labels={tabs.map((tab) => pickLanguage(tab, controller.lan))}
        index={index}
        onChange={setIndex}
        scrollable
        selected={{ color: '#292929', fontSize: 14, fontWeight: '700' }}
        unselected={{ color: 'rgba(0,0,0,0.54)', fontSize: 14, fontWeight: '400' }}
        style={styles.tabs}
      />
      <TabPager
        testID="my-coupon-pages"
        index={index}
        count={tabs.length}
        onIndexChange={setIndex}
        renderPage={(page) => <MyCouponList type={tabs[page].type} />}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: Colors.white },
  page: { flex: 1, backgroundColor: '#F4F4F4' },
  tabs: { backgroundColor: Colors.white },
  list: { paddingVertical: sw(10), gap: sw(10) },
});
