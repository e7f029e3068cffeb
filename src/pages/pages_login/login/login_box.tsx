/*
 * Renders the sign-in form from the state of LoginPageController: the phone, then a password or a
 * code by mode, then the ways to submit, switch mode or leave for a password reset. It holds no
 * state itself. Fields receive the whole controller, presses call its methods, and the observer
 * redraws when observable state read here, such as codeMode, changes.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { DefaultOutlineButton, SubmitButton } from '../../../components/button_component';
import { GradientIcon } from '../../../components/gradient_icon';
import { Router } from '../../../routes/router';
import { AppStyles, Colors, Gaps } from '../../../styles/global_style';
import { sw } from '../../../styles/screen';
import { ControllerService } from '../../../utils/controller_service';
import { uce } from '../../../utils/text_helpers';
import { tr } from '../../../utils/translation_service';
import { CodeField, PasswordField, PhoneField } from '../../../components/forms/form_field';
import { LoginPageController } from './login_page_controller';

/** The sign-in form. */
export const LoginBox = observer(function LoginBox() {
  // The route's binding has to register this class before the form renders. The controller is
  // shared, so what the user typed does not live in this component.
  const c = ControllerService.find(LoginPageController);
  // Switching mode unmounts one credential field and mounts the other, in step with toggleMode,
  // which also swaps the matching entry in the form. With codeMode false the row asks for a
  // password and the outline button offers the code login; after a press both are reversed. The
  // submit button gets no handler while the form is invalid or the controller is busy. Taps count
  // as "handled", so a button reacts on the first tap even with the keyboard open.
  return (
    <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
      <PhoneField controller={c} formId="login" icon={<GradientIcon icon="phone" size={20} />} />
      {c.codeMode ? (
        <CodeField
          key="code"
          controller={c}
          formId="login"
          icon={<GradientIcon icon="code" size={20} />}
        />
      ) : (
        <PasswordField
          key="password"
          controller={c}
          formId="login"
          name="password"
          hint={tr('enter_password')}
          icon={<GradientIcon icon="password" size={20} />}
        />
      )}
      {Gaps.hGap(24)}
      <SubmitButton
        testID="sign-in"
        text={tr('log_in')}
        onPressed={c.formValid && !c.busy ? () => void c.signIn() : undefined}
      />
      {Gaps.hGap(14)}
      <DefaultOutlineButton
        testID="sign-in-mode"
        text={tr(c.codeMode ? 'password_login' : 'verification_code_login')}
        width={315}
        height={44}
        fontSize={15}
        color={Colors.primary}
        textColor={Colors.primary}
        onPressed={() => c.toggleMode()}
      />
      {Gaps.hGap(18)}
      <Pressable testID="forget-password" onPress={() => void Router.to('/forget_password')}>
        <Text style={[AppStyles.deleteColorTextStyle, styles.link]}>
          {uce(tr('forgget_password'))}？
        </Text>
      </Pressable>
      {Platform.OS !== 'ios' ? (
        <View style={styles.other}>
          <Text style={AppStyles.subDefaultTextStyle}>{uce(tr('other_login'))}</Text>
          {Gaps.hGap(10)}
          <Pressable
            testID="facebook-login"
            accessibilityRole="button"
            accessibilityLabel="FaceBook"
            onPress={() => void c.signInFacebook()}
          >
            <Image
              source={require('../../../../assets/images/icon_facebook.svg')}
              style={{ width: sw(40), height: sw(40) }}
            />
          </Pressable>
          {Gaps.hGap(4)}
          <Text style={AppStyles.subDefaultTextStyle}>FaceBook</Text>
        </View>
      ) : null}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  form: { padding: sw(30), alignItems: 'stretch' },
  link: { textDecorationLine: 'underline', textAlign: 'center' },
  other: { alignItems: 'center', marginTop: sw(30) },
});
