/*
 * Draws the form for a new payment password: the current phone, a row that opens the keypad, and a
 * field for the verification code. All input lives in the controller, and the observer wrapper
 * redraws the page when it changes. The password comes back from choosePassword and the code goes
 * in through setCode; once both have full length, canConfirm lets the button call setPayPassword.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { CodeButton } from '../../../components/forms/code_button';
import { SubmitButton } from '../../../components/button_component';
import { CODE_MAX, digitsOnly } from '../../../components/forms/form_rules';
import { PageAppBar } from '../../../components/page_app_bar';
import { AppStyles, Colors, Gaps } from '../../../styles/global_style';
import { sw } from '../../../styles/screen';
import { ControllerService } from '../../../utils/controller_service';
import { uce, ucf } from '../../../utils/text_helpers';
import { tr } from '../../../utils/translation_service';
import { CurrentPhone } from '../current_phone';
import { PayPasswordPageController } from './pay_password_page_controller';

export const PayPasswordPage = observer(function PayPasswordPage() {
  const c = ControllerService.find(PayPasswordPageController);
  // Builds the hint for both inputs. The 6 is written out here, while canConfirm compares with
  // PASSWORD_LENGTH and CODE_MAX, so a change to either constant needs this text changed too.
  const sixOf = (key: 'enter_payment_password' | 'enter_verification_code') =>
    `${ucf(tr(key))} (6 ${tr('characters')})`;
  // The dots are a fixed text shown for a non-empty payPassword, so the digits never reach the
  // screen. Typed or pasted code text goes through digitsOnly before it is stored. Confirm gets no
  // handler until canConfirm is true, and loses it again while a request is running because
  // canConfirm also reads busy.
  return (
    <View style={styles.page}>
      <PageAppBar title={uce(tr('payment_password'))} look="gradient" />
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <CurrentPhone />
        <Text style={[AppStyles.defaultTextStyleBold, styles.label]}>
          {uce(tr('payment_password'))}
        </Text>
        <Pressable
          testID="pay-password-row"
          accessibilityRole="button"
          style={styles.row}
          onPress={() => void c.choosePassword()}
        >
          {c.payPassword !== '' ? (
            <Text testID="pay-password-dots" style={[AppStyles.defaultTextStyleBold, styles.dots]}>
              ● ● ● ● ● ●
            </Text>
          ) : (
            <Text style={[AppStyles.defaultTextStyle, styles.hint]}>
              {sixOf('enter_payment_password')}
            </Text>
          )}
        </Pressable>
        {Gaps.hGap(20)}
        <Text style={[AppStyles.defaultTextStyleBold, styles.label]}>{uce(tr('code'))}</Text>
        <View style={styles.row}>
          <TextInput
            testID="pay-password-code"
            style={[AppStyles.defaultTextStyle, styles.input]}
            value={c.code}
            placeholder={sixOf('enter_verification_code')}
            placeholderTextColor={Colors.unselected}
            keyboardType="number-pad"
            maxLength={CODE_MAX}
            onChangeText={(text) => c.setCode(digitsOnly(text, CODE_MAX))}
          />
          <CodeButton form={c} testID="pay-password-get-code" />
        </View>
        {Gaps.hGap(36)}
        <View style={styles.center}>
          <SubmitButton
            testID="pay-password-confirm"
            text={tr('confirm')}
            onPressed={c.canConfirm ? () => void c.setPayPassword() : undefined}
          />
        </View>
      </ScrollView>
    </View>
  );
});

/**
 * The code input has flex 1 and takes the width that the code button leaves free in the same row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  form: { padding: sw(24) },
  label: { lineHeight: sw(26), marginBottom: sw(6) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: sw(48),
    borderBottomWidth: 1,
    borderBottomColor: Colors.fieldLine,
  },
  dots: { fontSize: sw(16), lineHeight: sw(26), letterSpacing: sw(2) },
  hint: { color: Colors.unselected, lineHeight: sw(26), flex: 1 },
  input: { flex: 1, paddingVertical: sw(10), lineHeight: sw(24) },
  center: { alignItems: 'center' },
});
