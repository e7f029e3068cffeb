/*
 * Lists the friends the user has invited as gradient cards with picture, name and bind time. The
 * page only looks up its controller and hands the controller's list state to PagedList, along with
 * the function that renders a row. Loading starts in the controller's onInit, not here, so the
 * page holds no loading or error handling of its own.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { PagedList } from '../../../components/lists/paged_list';
import { NetworkImage } from '../../../components/network_image';
import { PageAppBar } from '../../../components/page_app_bar';
import type { InviteItem } from '../../../models/user_models';
import { AppStyles, Colors, Gaps } from '../../../styles/global_style';
import { sw } from '../../../styles/screen';
import { ControllerService } from '../../../utils/controller_service';
import { uce, ucf } from '../../../utils/text_helpers';
import { tr } from '../../../utils/translation_service';
import { FriendPageController } from './friend_page_controller';

/**
 * The name and picture come from the nested friend_info, while the time is the invitation's own
 * created_at, printed as received. The index only builds the test id, counted from zero: the first
 * card is friend-0.
 */
function FriendItem({ item, index }: { item: InviteItem; index: number }) {
  const friend = item.friend_info;
  return (
    <Pressable testID={`friend-${index}`} style={styles.cardWrap}>
      <LinearGradient colors={[Colors.gradientStart, Colors.gradientEnd]} style={styles.card}>
        <NetworkImage url={friend.headPic} width={50} height={50} radius={25} />
        {Gaps.wGap(12)}
        <View style={styles.texts}>
          <Text numberOfLines={1} style={[AppStyles.whiteTextStyleBold, styles.line]}>
            {friend.name}
          </Text>
          {/* The time is what the card tells: it takes a second line rather than being cut. */}
          <Text numberOfLines={2} style={[AppStyles.whiteTextStyle, styles.line]}>
            {`${ucf(tr('bind_time'))}: ${item.created_at}`}
          </Text>
        </View>
      </LinearGradient>
    </Pressable>
  );
}

export function FriendPage() {
  const c = ControllerService.find(FriendPageController);
  return (
    <View style={styles.page}>
      <PageAppBar title={uce(tr('my_friends'))} look="gradient" />
      <PagedList
        testID="friend-list"
        state={c.list}
        contentContainerStyle={styles.list}
        keyExtractor={(item) => String(item.id)}
        renderItem={({ item, index }) => <FriendItem item={item} index={index} />}
      />
    </View>
  );
}

/**
 * texts takes the width left beside the picture, which gives numberOfLines a limit to cut a long
 * name at. flexGrow lets the content fill the screen when the list is short.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  list: { padding: sw(12), flexGrow: 1 },
  cardWrap: { marginBottom: sw(10) },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: sw(10),
    padding: sw(12),
  },
  texts: { flex: 1 },
  // Room for Myanmar's stacked marks on a single line.
  line: { lineHeight: sw(26) },
});
