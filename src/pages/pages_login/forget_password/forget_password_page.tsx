import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { DefaultButton } from '../../../components/button_component';
import { PageAppBar } from '../../../components/page_app_bar';
import { APP_TITLE } from '../../../config/app_info';
import { AppStyles, Colors, Gaps } from '../../../styles/global_style';
import { sw } from '../../../styles/screen';
import { ControllerService } from '../../../utils/controller_service';
import { uce } from '../../../utils/text_helpers';
import { tr } from '../../../utils/translation_service';
import { CodeButton } from '../code_button';
import { FormField } from '../form_field';
import { CODE_MAX, digitsOnly, PHONE_MAX } from '../form_rules';
import { ForgetPasswordPageController } from './forget_password_page_controller';

export const ForgetPasswordPage = observer(function ForgetPasswordPage() {
  const c = ControllerService.find(ForgetPasswordPageController);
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
        <FormField
          form={c.formKey}
          formId="reset"
          name="phone"
          hint={tr('enter_phone_number')}
          keyboardType="phone-pad"
          editable={!c.phoneLocked}
          filter={(text) => digitsOnly(text, PHONE_MAX)}
          onChange={(text) => c.onFieldChanged('phone', text, true)}
        />
        <FormField
          form={c.formKey}
          formId="reset"
          name="password"
          hint={tr('please_6-20_password')}
          obscure
          onChange={(text) => c.onFieldChanged('password', text)}
        />
        <FormField
          form={c.formKey}
          formId="reset"
          name="passwordAgain"
          hint={tr('confirm_password')}
          obscure
          onChange={(text) => c.onFieldChanged('passwordAgain', text)}
        />
        <FormField
          form={c.formKey}
          formId="reset"
          name="code"
          hint={tr('please_enter_6_verify_code')}
          keyboardType="number-pad"
          filter={(text) => digitsOnly(text, CODE_MAX)}
          trailing={<CodeButton form={c} testID="reset-get-code" />}
          onChange={(text) => c.onFieldChanged('code', text)}
        />
        {Gaps.hGap(24)}
        <DefaultButton
          testID="reset-confirm"
          text={tr('confirm')}
          width={315}
          height={44}
          fontSize={16}
          textColor={Colors.white}
          onPressed={c.formValid && !c.busy ? () => void c.resetPassword() : undefined}
        />
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  band: { backgroundColor: Colors.primary, alignItems: 'center', paddingVertical: sw(16) },
  subtitle: { fontSize: sw(18), lineHeight: sw(20) },
  form: { padding: sw(30) },
});
