/*
 * Draws the settings menu as two groups of rows that lead to other pages, with a sign-out button
 * below for a signed-in user. The page holds no state: the version and the sign-out come from
 * `SettingPageController`, and the signed-in check comes from the shared `UserInfoController`.
 * Signing out ends in `Router.back()`, so the controller leaves this page, not the button.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';

import { SubmitButton } from '../../../components/button_component';
import { PageAppBar } from '../../../components/page_app_bar';
import { UserInfoController } from '../../../controllers/user_info_controller';
import { Colors, Gaps } from '../../../styles/global_style';
import { sw } from '../../../styles/screen';
import { ControllerService } from '../../../utils/controller_service';
import { uce } from '../../../utils/text_helpers';
import { tr } from '../../../utils/translation_service';
import { SettingItemMenu } from '../setting_item_menu';
import { SettingPageController } from './setting_page_controller';

export const SettingPage = observer(function SettingPage() {
  // Found by class, so `SettingPageBinding` must have registered it before this renders. Its
  // `version` starts as an empty text, which the about row still draws as a value, until
  // `getVersion` fills it in.
  const c = ControllerService.find(SettingPageController);
  // A null `userInfo` counts as signed out and hides the button. While a sign-out runs the button
  // stays but gets no handler.
  const signedIn = ControllerService.find(UserInfoController).userInfo !== null;
  return (
    <View style={styles.page}>
      <PageAppBar title={uce(tr('setting'))} look="light" />
      <ScrollView>
        <View style={styles.group}>
          <SettingItemMenu
            testID="setting-account"
            title={uce(tr('account_safe'))}
            route="/account_security"
          />
          <SettingItemMenu
            testID="setting-real-name"
            title={uce(tr('real_name'))}
            route="/real_name"
          />
        </View>
        {Gaps.hGap(10)}
        <View style={styles.group}>
          <SettingItemMenu
            testID="setting-address"
            title={uce(tr('shipping_address'))}
            route="/address"
          />
          <SettingItemMenu
            testID="setting-help"
            title={uce(tr('help_center'))}
            route="/help_center"
          />
          <SettingItemMenu
            testID="setting-about"
            title={uce(tr('about'))}
            route="/about"
            value={c.version}
          />
        </View>
        {signedIn ? (
          <View style={styles.signOut}>
            <SubmitButton
              testID="setting-sign-out"
              text={tr('sign_out')}
              onPressed={c.busy ? undefined : () => void c.signOut()}
            />
          </View>
        ) : null}
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  group: { backgroundColor: Colors.white },
  signOut: { alignItems: 'center', paddingVertical: sw(40) },
});
