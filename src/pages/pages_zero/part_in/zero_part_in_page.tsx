/*
 * Shows the draws the user joined as a paged list under two tabs. A tab tap goes to the
 * controller's setStatus, which switches the status and reloads the list; the rows then come back
 * through the list state. Which kind of row is drawn depends on the row's own opened flag, not on
 * the tab chosen at that moment. Both kinds of row open the same detail route.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { PagedList } from '../../../components/lists/paged_list';
import { PageAppBar } from '../../../components/page_app_bar';
import type { ZeroPartInItem } from '../../../models/zero_models';
import { Router } from '../../../routes/router';
import { Colors } from '../../../styles/global_style';
import { sw } from '../../../styles/screen';
import { ControllerService } from '../../../utils/controller_service';
import { uce } from '../../../utils/text_helpers';
import { tr } from '../../../utils/translation_service';
import { ZeroOpenedRow } from '../zero_opened_row';
import { ZeroPartItem } from './zero_part_item';
import { ZeroPartInPageController, type ZeroPartInStatus } from './zero_part_in_page_controller';

/**
 * The array order is the order on screen. The controller starts on 'valid', so the second tab is
 * the one chosen at first.
 */
const TABS: readonly { status: ZeroPartInStatus; label: 'already_awarded' | 'not_award_yet' }[] = [
  { status: 'opened', label: 'already_awarded' },
  { status: 'valid', label: 'not_award_yet' },
];

/**
 * Hands over the id alone, so the detail screen has to get the draw by itself.
 */
const open = (item: ZeroPartInItem) => void Router.to('/zero/part_in_detail', { id: item.id });

/** An opened draw the user joined, with the result. */
export function ZeroPartInOpendItem({ item, lan }: { item: ZeroPartInItem; lan: string }) {
  return <ZeroOpenedRow item={item} lan={lan} onPress={() => open(item)} />;
}

const Tabs = observer(function Tabs() {
  const controller = ControllerService.find(ZeroPartInPageController);
  return (
    <View style={styles.tabs}>
      {TABS.map(({ status, label }) => {
        // Reading status while rendering is what subscribes Tabs to it; a switch of tab then moves
        // the highlight at once, before the new rows arrive.
        const chosen = controller.status === status;
        return (
          <Pressable
            key={status}
            testID={`zero-part-in-tab-${status}`}
            accessibilityRole="tab"
            accessibilityState={{ selected: chosen }}
            style={styles.tab}
            onPress={() => controller.setStatus(status)}
          >
            <Text
              numberOfLines={1}
              style={chosen ? styles.chosen : styles.other}
              adjustsFontSizeToFit
            >
              {uce(tr(label))}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
});

/** The zero draws the user joined: opened ones with the result, and those still to come. */
export const ZeroPartInPage = observer(function ZeroPartInPage() {
  // The list key joins the row kind and the id: draw 7 is v7 while waiting and o7 once opened.
  // React therefore never reuses one kind of row for the other when the same draw turns up on both
  // tabs.
  const controller = ControllerService.find(ZeroPartInPageController);
  return (
    <View style={styles.page} testID="zero-part-in-page">
      <PageAppBar title={uce(tr('my_join'))} />
      <Tabs />
      <PagedList
        testID="zero-part-in-list"
        state={controller.list}
        emptyPullable={false}
        keyExtractor={(row) => `${row.opened ? 'o' : 'v'}${row.item.id}`}
        contentContainerStyle={styles.list}
        renderItem={({ item: row }) =>
          row.opened ? (
            <ZeroPartInOpendItem item={row.item} lan={controller.lan} />
          ) : (
            <ZeroPartItem item={row.item} lan={controller.lan} onPress={() => open(row.item)} />
          )
        }
      />
    </View>
  );
});

/**
 * The bar has a fixed height, so the larger type of the chosen tab does not shift the list below.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageGrey },
  tabs: { height: sw(40), flexDirection: 'row', backgroundColor: Colors.white },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: sw(6) },
  chosen: { fontSize: sw(16), lineHeight: sw(26), color: Colors.primary, fontWeight: '600' },
  other: { fontSize: sw(14), lineHeight: sw(24), color: Colors.unselected },
  list: { paddingVertical: sw(10), gap: sw(10) },
});
