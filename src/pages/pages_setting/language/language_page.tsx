/*
 * Shows the languages as radio rows and marks the one whose code equals the controller's
 * selectedLanguage. Tapping a row changes that field alone, and the observer wrapper redraws the
 * rows. Nothing is stored or applied until the confirm button calls toLoginPage, which also leaves
 * the page, so going back without confirming drops the choice.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '../../../components/app_icon';
import { PageAppBar } from '../../../components/page_app_bar';
import { AppStyles, Colors, Gaps } from '../../../styles/global_style';
import { sw } from '../../../styles/screen';
import { ControllerService } from '../../../utils/controller_service';
import { uce } from '../../../utils/text_helpers';
import { canDisplay, displayText } from '../../../utils/zawgyi';
import { tr } from '../../../utils/translation_service';
import { SubmitButton } from '../../../components/button_component';
import { LANGUAGES, LanguagePageController } from './language_page_controller';

export const LanguagePage = observer(function LanguagePage() {
  // The controller is looked up, not created, so the binding has to register it first. Its onInit
  // takes the starting choice from storage: with 'zh' stored, the third row opens checked.
  const controller = ControllerService.find(LanguagePageController);
  return (
    <View style={styles.page}>
      <PageAppBar title={uce(tr('language_setting'))} />
      <ScrollView>
        {LANGUAGES.map(({ label, code }) => (
          <Pressable
            key={code}
            testID={`language-${code}`}
            role="radio"
            aria-checked={controller.selectedLanguage === code}
            style={styles.row}
            onPress={() => controller.select(code)}
          >
            {/* Its place is kept while the converter of the Myanmar label is on its way. */}
            <Text style={[AppStyles.defaultTextStyle, !canDisplay(label) && styles.waiting]}>
              {displayText(label)}
            </Text>
            {controller.selectedLanguage === code ? (
              <AppIcon name="check" size={sw(20)} color={Colors.primary} />
            ) : null}
          </Pressable>
        ))}
        {Gaps.hGap(40)}
        <View style={styles.center}>
          <SubmitButton
            testID="language-confirm"
            text={tr('confirm')}
            onPressed={() => controller.toLoginPage()}
          />
        </View>
      </ScrollView>
    </View>
  );
});

/**
 * The space-between layout puts the label at the left edge and the check icon at the right;
 * without the icon the label stays where it is.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: sw(16),
    height: sw(52),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.divider,
  },
  center: { alignItems: 'center' },
  waiting: { opacity: 0 },
});
