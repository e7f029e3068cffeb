/*
 * Shows the user's coupons in tabs, with one paged list for each. The controller owns the lists,
 * and the page only asks for the one that belongs to the tab being drawn.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet } from 'react-native';

import { PagedList } from '../../../components/lists/paged_list';
import { TabbedPage } from '../../../components/tabs/tabbed_page';
import { sw } from '../../../styles/screen';
import { ControllerService } from '../../../utils/controller_service';
import { uce } from '../../../utils/text_helpers';
import { tr } from '../../../utils/translation_service';
import { CouponCard } from './coupon_cards';
import { COUPON_TABS, MallCouponPageController, type CouponTab } from './coupon_page_controller';

/**
 * The controller is looked up while rendering, so it has to be registered before the page is
 * shown. listOf returns the same state for a tab each time, so rows already loaded survive a new
 * rendering.
 */
const CouponTabList = observer(function CouponTabList({ tab }: { tab: CouponTab }) {
  const controller = ControllerService.find(MallCouponPageController);
  return (
    <PagedList
      testID={`mall-coupon-list-${tab}`}
      state={controller.listOf(tab)}
      loadOnShow
      emptyPullable={false}
      keyExtractor={(coupon) => String(coupon.id)}
      contentContainerStyle={styles.list}
      renderItem={({ item }) => (
        <CouponCard
          tab={tab}
          coupon={item}
          lan={controller.lan}
          onTap={() => controller.toMall()}
        />
      )}
    />
  );
});

/**
 * Labels and pages both follow the order of COUPON_TABS, which keeps them in step: page 1 is
 * "already_use" under its own label.
 */
export const MallCouponPage = observer(function MallCouponPage() {
  return (
    <TabbedPage
      testID="mall-coupon-page"
      title={uce(tr('my_coupon'))}
      labels={COUPON_TABS.map((tab) => uce(tr(tab.key)))}
      tabsTestID="mall-coupon-tab"
      pagesTestID="mall-coupon-pages"
      renderPage={(page) => <CouponTabList tab={COUPON_TABS[page].key} />}
    />
  );
});

const styles = StyleSheet.create({
  list: { paddingVertical: sw(10), gap: sw(10) },
});
