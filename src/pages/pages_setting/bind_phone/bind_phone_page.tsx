/*
 * Draws the form for changing the bound phone number: the number bound now, a field for the new
 * one, a field for the code, and a confirm button. Both fields carry a digit filter with its own
 * length limit and report changes to the controller. The controller's formValid and busy come back
 * to decide whether the button can be pressed, and a press runs bindPhone.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { CodeButton } from '../../../components/forms/code_button';
import { SubmitButton } from '../../../components/button_component';
import { FormField } from '../../../components/forms/form_field';
import { CODE_MAX, digitsOnly, PHONE_MAX } from '../../../components/forms/form_rules';
import { PageAppBar } from '../../../components/page_app_bar';
import { AppStyles, Colors, Gaps } from '../../../styles/global_style';
import { sw } from '../../../styles/screen';
import { ControllerService } from '../../../utils/controller_service';
import { uce, ucf } from '../../../utils/text_helpers';
import { tr } from '../../../utils/translation_service';
import { CurrentPhone } from '../current_phone';
import { BindPhonePageController } from './bind_phone_page_controller';

/**
 * formValid and busy are read during render, so the observer wrapper has to stay for the button to
 * follow them. While the form is invalid or the controller is busy, onPressed is undefined. Both
 * fields share formKey, and their names must match the ones the controller registers there,
 * 'phone' and 'code'.
 */
export const BindPhonePage = observer(function BindPhonePage() {
  const c = ControllerService.find(BindPhonePageController);
  return (
    <View style={styles.page}>
      <PageAppBar title={uce(tr('phone'))} look="gradient" />
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <CurrentPhone />
        <FormField
          form={c.formKey}
          formId="bind"
          name="phone"
          hint={tr('enter_new_phone_number')}
          keyboardType="phone-pad"
          filter={(text) => digitsOnly(text, PHONE_MAX)}
          onChange={(text) => c.onFieldChanged('phone', text, true)}
        />
        <FormField
          form={c.formKey}
          formId="bind"
          name="code"
          hint={tr('enter_verification_code')}
          keyboardType="number-pad"
          filter={(text) => digitsOnly(text, CODE_MAX)}
          trailing={<CodeButton form={c} testID="bind-get-code" />}
          onChange={(text) => c.onFieldChanged('code', text)}
        />
        {Gaps.hGap(24)}
        <View style={styles.center}>
          <SubmitButton
            testID="bind-confirm"
            text={tr('edit_phone_number')}
            onPressed={c.formValid && !c.busy ? () => void c.bindPhone() : undefined}
          />
        </View>
        {Gaps.hGap(14)}
        <Text style={[AppStyles.subDefaultTextStyle, styles.note]}>
          {`* ${ucf(tr('need_use_new_phone'))}`}
        </Text>
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  form: { padding: sw(24) },
  center: { alignItems: 'center' },
  note: { textAlign: 'center', lineHeight: sw(22) },
});
