/*
 * Draws the favourites screen as a paged list whose rows come from CollectPageController. The page
 * finds the controller, hands its list state to PagedList and gives each row the language and a
 * tap handler. A tap goes back to controller.open, which decides the route, so the row itself
 * knows nothing of navigation.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { PagedList } from '../../../components/lists/paged_list';
import { NetworkImage } from '../../../components/network_image';
import { PageAppBar } from '../../../components/page_app_bar';
import type { CollectModel } from '../../../models/happy_models';
import { Colors } from '../../../styles/global_style';
import { sw } from '../../../styles/screen';
import { ControllerService } from '../../../utils/controller_service';
import { uce } from '../../../utils/text_helpers';
import { tr } from '../../../utils/translation_service';
import { roomy } from '../../../styles/roomy_text';
import { CollectPageController } from './collect_page_controller';
import { inLanguage } from '../../../components/language_text';

/**
 * A plain component that takes what it needs as props. The title is picked from the row's own
 * language fields by lan, not looked up with tr, because it is server data.
 */
function CollectRow({
  row,
  lan,
  onPress,
}: {
  row: CollectModel;
  lan: string;
  onPress: () => void;
}) {
  // Only the image's left corners are rounded, as they lie on the row's rounded edge while the
  // right ones face the title. The title may take two lines, and the time keeps to one.
  return (
    <Pressable testID={`collect-row-${row.id}`} style={styles.row} onPress={onPress}>
      <NetworkImage
        url={row.image}
        width={60}
        height={60}
        borderRadius={{ topLeft: 8, bottomLeft: 8 }}
      />
      <Text style={[roomy(13, '500'), styles.title]} numberOfLines={2}>
        {inLanguage(row, 'title', lan)}
      </Text>
      <Text style={[roomy(11, '400', Colors.subText), styles.time]} numberOfLines={1}>
        {row.created_at}
      </Text>
    </Pressable>
  );
}

export const CollectPage = observer(function CollectPage() {
  // CollectPageBinding must have registered the controller class before this runs.
  const controller = ControllerService.find(CollectPageController);
  return (
    <View style={styles.page} testID="collect-page">
      <PageAppBar title={uce(tr('my_favorites'))} />
      <PagedList
        testID="collect-list"
        state={controller.list}
        keyExtractor={(row) => String(row.id)}
        contentContainerStyle={styles.list}
        renderItem={({ item }) => (
          <CollectRow row={item} lan={controller.lan} onPress={() => controller.open(item)} />
        )}
      />
    </View>
  );
});

/**
 * The row has a minimum height instead of a fixed one, so a two-line title can make it taller.
 * alignSelf sets the time at the bottom while the other parts stay centred.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F4F4F4' },
  list: { padding: sw(10), gap: sw(10) },
  row: {
    minHeight: sw(60),
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    borderRadius: sw(8),
    paddingRight: sw(10),
  },
  title: { flex: 1, marginHorizontal: sw(10) },
  time: { alignSelf: 'flex-end', marginBottom: sw(6) },
});
