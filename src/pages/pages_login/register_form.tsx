/*
 * Draws the sign-up form over RegisterPageController. Both the sign-in route and the sign-up route
 * register that class, so the same component serves as a tab and as a page of its own. Phone,
 * password and code fields are handed the whole controller; nickname and invite code, which have
 * no rule there, use the plain field and write directly to the form.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { AppStyles, Gaps } from '../../styles/global_style';
import { sw } from '../../styles/screen';
import { ControllerService } from '../../utils/controller_service';
import { ucf } from '../../utils/text_helpers';
import { tr } from '../../utils/translation_service';
import { SubmitButton } from '../../components/button_component';
import { CodeField, FormField, PasswordField, PhoneField } from '../../components/forms/form_field';
import { RegisterPageController } from './register_form_controller';

/** The sign-up form: the second tab of the sign-in screen, and a route of its own. */
export const RegisterPage = observer(function RegisterPage() {
  // Throughout the form, the controller must come from the class the bindings register, as the
  // lookup is by class.
  const c = ControllerService.find(RegisterPageController);
  // An invite code taken from storage is shown but locked. The submit button loses its handler
  // while the form is invalid or a sign-up is running.
  return (
    <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
      <PhoneField controller={c} formId="register" />
      <FormField
        form={c.formKey}
        formId="register"
        name="nickname"
        hint={tr('please_enter_user_name')}
        onChange={(text) => c.formKey.setText('nickname', text)}
      />
      <PasswordField
        controller={c}
        formId="register"
        name="password"
        hint={tr('please_6-20_password')}
      />
      <PasswordField
        controller={c}
        formId="register"
        name="passwordAgain"
        hint={tr('enter_password_again')}
      />
      <CodeField controller={c} formId="register" />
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
      <SubmitButton
        testID="sign-up"
        text={tr('sign_up')}
        onPressed={c.formValid && !c.busy ? () => void c.signUp() : undefined}
      />
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  form: { padding: sw(30) },
});
