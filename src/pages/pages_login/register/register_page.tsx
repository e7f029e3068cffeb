/*
 * Draws a sign-up form of six fields and a submit button over the form state that
 * RegisterPageController holds. Each edit goes from the input to the controller or its form, and
 * comes back to the screen through c.formKey. Phone, both passwords and code report through
 * onFieldChanged, while nickname and invite code are written straight into the form with setText.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { DefaultButton } from '../../../components/button_component';
import { AppStyles, Colors, Gaps } from '../../../styles/global_style';
import { sw } from '../../../styles/screen';
import { ControllerService } from '../../../utils/controller_service';
import { ucf } from '../../../utils/text_helpers';
import { tr } from '../../../utils/translation_service';
import { CodeButton } from '../code_button';
import { FormField } from '../form_field';
import { CODE_MAX, digitsOnly, PHONE_MAX } from '../form_rules';
import { RegisterPageController } from './register_page_controller';

/** The sign-up form: the second tab of the sign-in screen, and a route of its own. */
export const RegisterPage = observer(function RegisterPage() {
  // All six fields are given this controller's one formKey, so their names must differ: the name
  // alone tells the entries apart.
  const c = ControllerService.find(RegisterPageController);
  // Phone and code text passes through digitsOnly, each with its own limit, before the controller
  // receives it. The invite field can be edited only while inviteLocked is false. The button has a
  // handler only when the form is valid and nothing is running, so a valid form still cannot be
  // sent again during a request. With taps set to "handled", pressing the button works while the
  // keyboard is open, instead of only closing it.
  return (
    <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
      <FormField
        form={c.formKey}
        formId="register"
        name="phone"
        hint={tr('enter_phone_number')}
        keyboardType="phone-pad"
        filter={(text) => digitsOnly(text, PHONE_MAX)}
        onChange={(text) => c.onFieldChanged('phone', text, true)}
      />
      <FormField
        form={c.formKey}
        formId="register"
        name="nickname"
        hint={tr('please_enter_user_name')}
        onChange={(text) => c.formKey.setText('nickname', text)}
      />
      <FormField
        form={c.formKey}
        formId="register"
        name="password"
        hint={tr('please_6-20_password')}
        obscure
        onChange={(text) => c.onFieldChanged('password', text)}
      />
      <FormField
        form={c.formKey}
        formId="register"
        name="passwordAgain"
        hint={tr('enter_password_again')}
        obscure
        onChange={(text) => c.onFieldChanged('passwordAgain', text)}
      />
      <FormField
        form={c.formKey}
        formId="register"
        name="code"
        hint={tr('please_enter_6_verify_code')}
        keyboardType="number-pad"
        filter={(text) => digitsOnly(text, CODE_MAX)}
        trailing={<CodeButton form={c} testID="register-get-code" />}
        onChange={(text) => c.onFieldChanged('code', text)}
      />
      <FormField
        form={c.formKey}
        formId="register"
        name="inviteCode"
        hint={tr('enter_invite_code')}
        editable={!c.inviteLocked}
        trailing={<Text style={AppStyles.subDefaultTextStyle}>{ucf(tr('optional'))}</Text>}
        onChange={(text) => c.formKey.setText('inviteCode', text)}
      />
      {Gaps.hGap(24)}
      <DefaultButton
        testID="sign-up"
        text={tr('sign_up')}
        width={315}
        height={44}
        fontSize={16}
        textColor={Colors.white}
        onPressed={c.formValid && !c.busy ? () => void c.signUp() : undefined}
      />
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  form: { padding: sw(30) },
});
