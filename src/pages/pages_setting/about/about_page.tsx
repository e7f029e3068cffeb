/*
 * Renders the about screen from top to bottom: app bar, logo and app title, a row with the
 * version, and a legal notice. The version comes from the registered AboutPageController, while
 * the notice is picked from Settings for the current language during render. The notice is split
 * at line breaks into separate Text elements, so a text of two lines gives two centred rows.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { currentLanguage, pickLanguage } from '../../../components/language_text';
import { PageAppBar } from '../../../components/page_app_bar';
import { APP_TITLE } from '../../../config/app_info';
import { Settings } from '../../../config/settings';
import { AppStyles, Colors, Gaps } from '../../../styles/global_style';
import { sw } from '../../../styles/screen';
import { ControllerService } from '../../../utils/controller_service';
import { uce } from '../../../utils/text_helpers';
import { tr } from '../../../utils/translation_service';
import { AboutPageController } from './about_page_controller';

/**
 * As an observer the page renders again when the controller's version arrives; until then the row
 * shows its label beside an empty value.
 */
export const AboutPage = observer(function AboutPage() {
  // The controller must already be registered when this runs, which the route's binding takes care
  // of.
  const c = ControllerService.find(AboutPageController);
  return (
    <View style={styles.page}>
      <PageAppBar title={uce(tr('about'))} look="gradient" />
      <ScrollView contentContainerStyle={styles.body}>
        {Gaps.hGap(48)}
        <Image
          source={require('../../../../assets/images/icon.png')}
          contentFit="contain"
          style={styles.logo}
        />
        {Gaps.hGap(12)}
        <Text style={[AppStyles.defaultTextStyleBold, styles.name]}>{APP_TITLE}</Text>
        {Gaps.hGap(32)}
        <View style={styles.versionRow}>
          <Text style={[AppStyles.defaultTextStyle, styles.line]}>{uce(tr('version_info'))}</Text>
          <Text testID="about-version" style={[AppStyles.subDefaultTextStyle, styles.line]}>
            {c.version}
          </Text>
        </View>
      </ScrollView>
      <View style={styles.notice} testID="about-notice">
        {pickLanguage(Settings.legalNotice, currentLanguage())
          .split('\n')
          .map((line, index) => (
            <Text key={index} style={[AppStyles.subDefaultTextStyle, styles.noticeLine]}>
              {line}
            </Text>
          ))}
      </View>
    </View>
  );
});

/**
 * The notice sits outside the ScrollView, so it stays below the scrolling body. The version row
 * stretches itself against the body's centring, otherwise space-between would have no spare width
 * to push label and value apart.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  body: { alignItems: 'center', paddingHorizontal: sw(24) },
  logo: { width: sw(76), height: sw(76), borderRadius: sw(16) },
  name: { fontSize: sw(20), lineHeight: sw(28) },
  versionRow: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: Colors.divider,
    paddingVertical: sw(10),
  },
  line: { lineHeight: sw(26) },
  notice: { paddingVertical: sw(20), paddingHorizontal: sw(16) },
  noticeLine: { textAlign: 'center', lineHeight: sw(20) },
});
