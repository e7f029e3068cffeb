/*
 * Lists winning users as cards under a titled app bar. The page finds its controller, gives the
 * controller's paged list to `PagedList`, and draws one `WinnerCard` for each entry. A card gets
 * plain data and the language code as props, so it does not depend on the controller itself.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { DottedLine } from '../../../components/dotted_line';
import { PagedList } from '../../../components/lists/paged_list';
import { NetworkImage } from '../../../components/network_image';
import { PageAppBar } from '../../../components/page_app_bar';
import type { WinningUser } from '../../../models/happy_models';
import { Colors } from '../../../styles/global_style';
import { sw } from '../../../styles/screen';
import { ControllerService } from '../../../utils/controller_service';
import { tr } from '../../../utils/translation_service';
import { roomy } from '../../../styles/roomy_text';
import { WinningUsersPageController } from './winning_users_page_controller';
import { inLanguage } from '../../../components/language_text';

/**
 * The upper row holds the user, the total number of wins and the draw time; below the dotted line
 * are the prize picture and its title. The title is looked up on the winner by field name and
 * language, whereas the labels come from the app's translations.
 */
function WinnerCard({ winner, lan }: { winner: WinningUser; lan: string }) {
  // The win count is a nested text between two translated halves, so it can have its own colour
  // while the sentence still flows as a single line. The avatar's radius of 22 is half its size of
  // 44, which makes it a circle.
  return (
    <View style={styles.card} testID={`winner-${winner.id}`}>
      <View style={styles.row}>
        <NetworkImage url={winner.lucky_user.headPic} width={44} height={44} radius={22} />
        <View style={styles.texts}>
          <Text style={roomy(14, '700')} numberOfLines={1}>
            {winner.lucky_user.name}
          </Text>
          <Text style={roomy(12)} numberOfLines={1}>
            {`${tr('cumulative_winnings1')} `}
            <Text style={styles.times}>{winner.total_lucky_times}</Text>
            {` ${tr('cumulative_winnings2')}`}
          </Text>
          <Text style={roomy(11, '400', Colors.subText)} numberOfLines={1}>
            {`${tr('lottery_time')}: ${winner.lottery_time}`}
          </Text>
        </View>
      </View>
      <View style={styles.line}>
        <DottedLine />
      </View>
      <View style={styles.row}>
        <NetworkImage url={winner.image} width={50} height={50} radius={6} />
        <Text style={[roomy(13, '500'), styles.texts]} numberOfLines={2}>
          {inLanguage(winner, 'title', lan)}
        </Text>
      </View>
    </View>
  );
}

export const WinningUsersPage = observer(function WinningUsersPage() {
  // The lookup relies on the binding having registered the controller before this page renders.
  const controller = ControllerService.find(WinningUsersPageController);
  return (
    <View style={styles.page} testID="winning-users-page">
      <PageAppBar title={tr('lucky_user')} />
      <PagedList
        testID="winning-users-list"
        state={controller.list}
        keyExtractor={(winner) => String(winner.id)}
        contentContainerStyle={styles.list}
        renderItem={({ item }) => <WinnerCard winner={item} lan={controller.lan} />}
      />
    </View>
  );
});

/**
 * `minHeight` lets a card grow when its texts need more room. `flex: 1` on `texts` limits the text
 * to the space beside the picture, so a long name is cut off instead of pushing past the card's
 * edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F4F4F4' },
  list: { padding: sw(10), gap: sw(10) },
  card: {
    minHeight: sw(150),
    backgroundColor: Colors.white,
    borderRadius: sw(10),
    padding: sw(12),
    justifyContent: 'space-between',
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, marginLeft: sw(10) },
  times: { color: '#E95233', fontWeight: '700' },
  line: { marginVertical: sw(8) },
});
