/*
 * Draws one rule text, its title above its answer, in the language the controller read when it was
 * made. Rendering reads the controller's `load.status` and `rule`, so the screen redraws when the
 * request ends and moves from blank to text. A visit without a known type shows the empty state
 * instead.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { NoneBox } from '../../../components/none_box';
import { PageAppBar } from '../../../components/page_app_bar';
import { MarkdownView } from '../../../components/rich_text/markdown_view';
import { Colors } from '../../../styles/global_style';
import { sw } from '../../../styles/screen';
import { ControllerService } from '../../../utils/controller_service';
import { pickText, uce } from '../../../utils/text_helpers';
import { tr } from '../../../utils/translation_service';
import { RulesPageController } from './rules_page_controller';

export const RulesPage = observer(function RulesPage() {
  const c = ControllerService.find(RulesPageController);
  const rule = c.rule;
  // Tested before `rule`, which is null in this state as well; the other order would leave a blank
  // screen without the bar and its title.
  if (c.load.status === 'empty') {
    return (
      <View style={styles.page} testID="rules-page-empty">
        <PageAppBar title={uce(tr('rule'))} />
        <NoneBox />
      </View>
    );
  }
  // Nothing at all until the rules are there, nor after a failure, which its toast told.
  if (!rule) return <View style={styles.page} testID="rules-page-waiting" />;
  // Title and answer are picked with the same `lan`, each from its own three language fields, so
  // both follow one choice of language.
  return (
    <View style={styles.page} testID="rules-page">
      <PageAppBar title={uce(tr('rule'))} />
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={styles.title} testID="rules-title">
          {pickText(c.lan, { zh: rule.zh_title, en: rule.en_title, mmr: rule.mmr_title })}
        </Text>
        <MarkdownView
          testID="rules-text"
          html={pickText(c.lan, { zh: rule.zh_answer, en: rule.en_answer, mmr: rule.mmr_answer })}
        />
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  body: { padding: sw(15), gap: sw(10) },
  // Lines taller than the font, for Myanmar's stacked marks.
  title: {
    fontSize: sw(16),
    lineHeight: sw(28),
    fontWeight: '700',
    color: Colors.text,
    textAlign: 'center',
  },
});
