/*
 * Draws the balance movements as a paged list under a title bar. The page keeps no state of its
 * own: it finds the controller, gives its list state to PagedList, and passes the controller's
 * language to each row along with the movement it shows.
 */
import { StyleSheet, View } from 'react-native';

import { GradientPageBar } from '../../../components/gradient_page_bar';
import { PagedList } from '../../../components/lists/paged_list';
import { ControllerService } from '../../../utils/controller_service';
import { uce } from '../../../utils/text_helpers';
import { tr } from '../../../utils/translation_service';
import { BillItem } from './bill_item';
import { BillPageController } from './bill_page_controller';

export function BillPage() {
  const controller = ControllerService.find(BillPageController);
  return (
    <View style={styles.page}>
      <GradientPageBar title={uce(tr('bill'))} />
      <PagedList
        testID="bill-list"
        state={controller.list}
        keyExtractor={(bill) => String(bill.id)}
        renderItem={({ item }) => <BillItem bill={item} lan={controller.lan} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#F5F5F5' } });
