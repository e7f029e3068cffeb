/*
 * Shows the user's participations as two tabs over one paged list, with the controller holding
 * both the chosen tab and the list. A tap on a tab goes to the controller, which changes the
 * status and reloads; the observed status then redraws the page and decides which kind of row is
 * used. Taps on rows also go back to the controller, which does the navigation.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { PagedList } from '../../../components/lists/paged_list';
import { PageAppBar } from '../../../components/page_app_bar';
import { TextTabs } from '../../../components/tabs/text_tabs';
import { Colors } from '../../../styles/global_style';
import { sw } from '../../../styles/screen';
import { ControllerService } from '../../../utils/controller_service';
import { uce } from '../../../utils/text_helpers';
import { tr } from '../../../utils/translation_service';
import { HappyPartInItem, HappyPartInOpendItem } from './happy_part_in_items';
import { HappyPartInPageController, PART_IN_TABS } from './happy_part_in_page_controller';

/**
 * The observer wrapper is what redraws the page when the status changes. The controller is looked
 * up, not created, so the route's binding must have registered it before this renders.
 */
export const HappyPartInPage = observer(function HappyPartInPage() {
  const controller = ControllerService.find(HappyPartInPageController);
  // Read during the page's own render, so the row callback the list calls later works from this
  // value.
  const opened = controller.status === 'opened';
  // Tab positions are derived from PART_IN_TABS in both directions: "not_open" gives index 1, and
  // a tap on index 0 gives "opened". Row keys include the index because order_id may be missing;
  // two such rows at 0 and 3 become "x-0" and "x-3".
  return (
    <View style={styles.page} testID="happy-part-in-page">
      <PageAppBar title={uce(tr('my_join'))} look="gradient" />
      <View style={styles.gap} />
      <TextTabs
        testID="part-in-tab"
        labels={PART_IN_TABS.map((tab) => uce(tr(tab.label)))}
        index={PART_IN_TABS.findIndex((tab) => tab.status === controller.status)}
        onChange={(index) => controller.chooseTab(PART_IN_TABS[index].status)}
        height={40}
        indicator={null}
        selected={{ color: '#F15E30', fontSize: 16, fontWeight: '700' }}
        unselected={{ color: '#7A7A7A', fontSize: 14, fontWeight: '400' }}
        style={styles.tabs}
      />
      <PagedList
        testID="part-in-list"
        state={controller.list}
        emptyPullable={false}
        keyExtractor={(item, index) => `${item.order_id ?? 'x'}-${index}`}
        contentContainerStyle={styles.list}
        renderItem={({ item }) =>
          opened ? (
            <HappyPartInOpendItem
              item={item}
              lan={controller.lan}
              onPress={() => controller.open(item)}
              onAddress={() => controller.completeAddress(item)}
            />
          ) : (
            <HappyPartInItem
              item={item}
              lan={controller.lan}
              onPress={() => controller.open(item)}
            />
          )
        }
      />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageGrey },
  gap: { height: sw(8) },
  tabs: { backgroundColor: Colors.white },
  list: { padding: sw(10) },
});
