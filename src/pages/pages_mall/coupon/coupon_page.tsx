import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { PagedList } from '../../../components/lists/paged_list';
import { PageAppBar } from '../../../components/page_app_bar';
import { TabPager } from '../../../components/tabs/tab_pager';
import { TextTabs } from '../../../components/tabs/text_tabs';
import { Colors } from '../../../styles/global_style';
import { sw } from '../../../styles/screen';
import { ControllerService } from '../../../utils/controller_service';
import { uce } from '../../../utils/text_helpers';
import { tr } from '../../../utils/translation_service';
import { CouponCard } from './coupon_cards';
import { COUPON_TABS, MallCouponPageController, type CouponTab } from './coupon_page_controller';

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

export const MallCouponPage = observer(function MallCouponPage() {
  const [index, setIndex] = useState(0);
  return (
    <View style={styles.page} testID="mall-coupon-page">
      <PageAppBar look="gradient" title={uce(tr('my_coupon'))} />
      <TextTabs
        testID="mall-coupon-tab"
        labels={COUPON_TABS.map((tab) => uce(tr(tab.key)))}
        index={index}
        onChange={setIndex}
        scrollable
        selected={{ color: Colors.text, fontSize: 14, fontWeight: '700' }}
        unselected={{ color: 'rgba(0,0,0,0.54)', fontSize: 14, fontWeight: '400' }}
        style={styles.tabs}
      />
      <TabPager
        testID="mall-coupon-pages"
        index={index}
        count={COUPON_TABS.length}
        onIndexChange={setIndex}
        renderPage={(page) => <CouponTabList tab={COUPON_TABS[page].key} />}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageGrey },
  tabs: { backgroundColor: Colors.white },
  list: { paddingVertical: sw(10), gap: sw(10) },
});
