/*
 * Shows the form for resetting a password: phone, new password twice, and a code. The fields share
 * one controller and the form id "reset", so their values and checks come together there. The page
 * reads the controller's flags to lock the phone field and to enable the confirm button, which
 * starts the reset.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { PageAppBar } from '../../../components/page_app_bar';
import { APP_TITLE } from '../../../config/app_info';
import { AppStyles, Colors, Gaps } from '../../../styles/global_style';
import { sw } from '../../../styles/screen';
import { ControllerService } from '../../../utils/controller_service';
import { uce } from '../../../utils/text_helpers';
import { tr } from '../../../utils/translation_service';
import { SubmitButton } from '../../../components/button_component';
import { CodeField, PasswordField, PhoneField } from '../../../components/forms/form_field';
import { ForgetPasswordPageController } from './forget_password_page_controller';

export const ForgetPasswordPage = observer(function ForgetPasswordPage() {
  const c = ControllerService.find(ForgetPasswordPageController);
  // The confirm button gets a handler only while the form is valid and no request is running, so a
  // second tap during a reset does not send another. `keyboardShouldPersistTaps` lets a tap on the
  // button register while the keyboard is open, instead of just closing it.
  return (
    <View style={styles.page}>
      <PageAppBar />
      <View style={styles.band}>
        <Text style={AppStyles.whiteTextStyle28W800}>{APP_TITLE}</Text>
        {Gaps.hGap(10)}
        <Text style={[AppStyles.whiteTextStyleBold, styles.subtitle]}>
          {uce(tr('reset_password'))}
        </Text>
      </View>
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <PhoneField controller={c} formId="reset" editable={!c.phoneLocked} />
        <PasswordField
          controller={c}
          formId="reset"
          name="password"
          hint={tr('please_6-20_password')}
        />
        <PasswordField
          controller={c}
          formId="reset"
          name="passwordAgain"
          hint={tr('confirm_password')}
        />
        <CodeField controller={c} formId="reset" />
        {Gaps.hGap(24)}
        <SubmitButton
          testID="reset-confirm"
          text={tr('confirm')}
          onPressed={c.formValid && !c.busy ? () => void c.resetPassword() : undefined}
        />
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  band: { backgroundColor: Colors.primary, alignItems: 'center', paddingVertical: sw(16) },
  subtitle: { fontSize: sw(18) },
  form: { padding: sw(30) },
});
