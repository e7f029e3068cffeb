/*
 * Lists the zero draws that have been opened, page by page. The controller owns the list state and
 * the language; the page passes the state to `PagedList` and hands each loaded item, with the
 * language, to a row. Tapping a row opens the detail route for that draw.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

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
import { ZeroOpenHistoryPageController } from './zero_open_history_page_controller';

/** An opened zero draw with the user's result; a tap shows its winner. */
export function ZeroHistoryItem({ item, lan }: { item: ZeroPartInItem; lan: string }) {
  // Just the id travels to the detail route, not the loaded item.
  return (
    <ZeroOpenedRow
      item={item}
      lan={lan}
      onPress={() => void Router.to('/zero/part_in_detail', { id: item.id })}
    />
  );
}

/** The zero draws already opened. */
export const ZeroOpenHistoryPage = observer(function ZeroOpenHistoryPage() {
  // The list state belongs to the controller, whose `onInit` starts the first load; rendering
  // requests nothing itself. Rows are keyed by the draw's id as text, so ids must be unique across
  // the loaded pages.
  const controller = ControllerService.find(ZeroOpenHistoryPageController);
  return (
    <View style={styles.page} testID="zero-open-history-page">
      <PageAppBar title={uce(tr('past_record'))} />
      <PagedList
        testID="zero-open-history-list"
        state={controller.list}
        emptyPullable={false}
        keyExtractor={(item) => String(item.id)}
        contentContainerStyle={styles.list}
        renderItem={({ item }) => <ZeroHistoryItem item={item} lan={controller.lan} />}
      />
    </View>
  );
});

/**
 * The same size serves as gap and vertical padding, so the first and last rows get the spacing
 * found between rows.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageGrey },
  list: { paddingVertical: sw(10), gap: sw(10) },
});
