/*
 * Lists the help questions, numbered, and opens a question's answer on its own screen. The
 * controller supplies the questions, the language and the load state, and a retry runs its
 * getHelpList again. The answer travels with the route as desc, so the detail page makes no
 * request.
 */
import { observer } from 'mobx-react-lite';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '../../../components/app_icon';
import { PageAppBar } from '../../../components/page_app_bar';
import type { Question } from '../../../models/common_models';
import { Router } from '../../../routes/router';
import { AppStyles, Colors } from '../../../styles/global_style';
import { sw } from '../../../styles/screen';
import { ControllerService } from '../../../utils/controller_service';
import { uce } from '../../../utils/text_helpers';
import { tr } from '../../../utils/translation_service';
import { HelpCenterPageController, questionText } from './help_center_page_controller';
import { LoadStatusView } from '../../../components/load_status_view';

/**
 * Title and answer are picked in one call, so the row and the page it opens use the same language.
 * Numbering starts at one, the test id at zero: index 0 gives help-item-0 and a text beginning
 * with 1.
 */
function HelpCenterItem({
  index,
  question,
  lan,
}: {
  index: number;
  question: Question;
  lan: string;
}) {
  const { title, answer } = questionText(question, lan);
  return (
    <Pressable
      testID={`help-item-${index}`}
      accessibilityRole="button"
      style={styles.row}
      onPress={() => void Router.to('/help_detail', { desc: answer })}
    >
      <Text style={[AppStyles.defaultTextStyle, styles.text]}>{`${index + 1}.${title}`}</Text>
      <AppIcon name="chevron-right" size={sw(16)} color={Colors.subText} />
    </Pressable>
  );
}

/**
 * Questions already held count as ready whatever the loader says, so a failed reload does not hide
 * them; with an empty list the loader's own status decides. The key joins id and index, so a
 * repeated id still gives unique keys: id 7 at positions 0 and 3 gives 7-0 and 7-3.
 */
export const HelpCenterPage = observer(function HelpCenterPage() {
  const c = ControllerService.find(HelpCenterPageController);
  return (
    <View style={styles.page}>
      <PageAppBar title={uce(tr('help_center'))} />
      <LoadStatusView
        status={c.helpList.length > 0 ? 'ready' : c.load.status}
        onRetry={() => void c.getHelpList()}
      >
        <FlatList
          testID="help-list"
          contentContainerStyle={styles.list}
          data={c.helpList}
          keyExtractor={(item, index) => `${item.id}-${index}`}
          renderItem={({ item, index }) => (
            <HelpCenterItem index={index} question={item} lan={c.lan} />
          )}
        />
      </LoadStatusView>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  list: { paddingHorizontal: sw(16), paddingVertical: sw(8) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: sw(50),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.divider,
  },
  text: { flex: 1, fontSize: sw(13), lineHeight: sw(26), paddingVertical: sw(8) },
});
