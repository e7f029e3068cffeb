/*
 * Shows the opened seasons as a paged list. `PagedList` works from the state object held by the
 * controller, which knows how to fetch a page, so this component keeps no paging state itself.
 * Each row gets the controller's language and a handler that passes its item back to `open`.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { PagedList } from '../../../components/lists/paged_list';
import { PageAppBar } from '../../../components/page_app_bar';
import { Colors } from '../../../styles/global_style';
import { sw } from '../../../styles/screen';
import { ControllerService } from '../../../utils/controller_service';
import { uce } from '../../../utils/text_helpers';
import { tr } from '../../../utils/translation_service';
import { HappyOpendItem } from './happy_opend_item';
import { HappyOpenListPageController } from './happy_open_list_page_controller';

export const HappyOpenListPage = observer(function HappyOpenListPage() {
  const controller = ControllerService.find(HappyOpenListPageController);
  // Row keys have to be strings, hence the conversion of the numeric `id`; it also has to be
  // unique across all loaded pages.
  return (
    <View style={styles.page} testID="happy-open-list-page">
      <PageAppBar title={uce(tr('latest_award'))} look="gradient" />
      <PagedList
        testID="happy-open-list"
        state={controller.list}
        emptyPullable={false}
        keyExtractor={(item) => String(item.id)}
        contentContainerStyle={styles.list}
        renderItem={({ item }) => (
          <HappyOpendItem item={item} lan={controller.lan} onPress={() => controller.open(item)} />
        )}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  list: { padding: sw(10) },
});
