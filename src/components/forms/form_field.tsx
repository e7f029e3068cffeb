import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { StyleSheet, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import { AppStyles, Colors } from '../../styles/global_style';
import { sw } from '../../styles/screen';
import { tr } from '../../utils/translation_service';
import { CodeButton } from './code_button';
import { CODE_MAX, digitsOnly, PHONE_MAX, type FormState } from './form_rules';
import type { SmsFormController } from './sms_form_controller';

export interface FormFieldProps {
  form: FormState;
  /** Names the form in test ids, where two forms share a screen. */
  formId: string;
  name: string;
  hint: string;
  onChange: (text: string) => void;
  /** Applied to the text before it reaches the field, with the field's text before the change. */
  filter?: (text: string, previous: string) => string;
  obscure?: boolean;
  keyboardType?: KeyboardTypeOptions;
  maxLength?: number;
  editable?: boolean;
  icon?: ReactNode;
  trailing?: ReactNode;
  underline?: boolean;
  /** A field of this many lines, where the enter key starts a new line. */
  lines?: number;
}

/** One form field with its rule's message under it, shown at all times. */
export const FormField = observer(function FormField(props: FormFieldProps) {
  const { form, formId, name, hint, onChange, filter, obscure, keyboardType, maxLength } = props;
  const message = form.message(name);
  return (
    <View style={styles.wrap}>
      <View style={[styles.row, props.underline !== false && styles.underline]}>
        {props.icon}
        <TextInput
          testID={`${formId}-${name}`}
          style={[
            AppStyles.defaultTextStyle,
            styles.input,
            props.editable === false && styles.locked,
            props.lines ? { minHeight: sw(22 * props.lines), textAlignVertical: 'top' } : null,
          ]}
          multiline={props.lines !== undefined && props.lines > 1}
          numberOfLines={props.lines}
          value={form.text(name)}
          placeholder={hint}
          placeholderTextColor={Colors.subText}
          secureTextEntry={obscure}
          keyboardType={keyboardType}
          maxLength={maxLength}
          editable={props.editable !== false}
          autoCapitalize="none"
          autoCorrect={false}
          onChangeText={(text) => onChange(filter ? filter(text, form.text(name)) : text)}
        />
        {props.trailing}
      </View>
      {message ? (
        <Text testID={`${formId}-${name}-message`} style={styles.message}>
          {message}
        </Text>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  wrap: { marginBottom: sw(10) },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: sw(46) },
  underline: { borderBottomWidth: 1, borderBottomColor: Colors.fieldLine },
  // A browser's input is as wide as its characters unless told it may shrink, which pushes a
  // button beside it out of a narrow row.
  input: { flex: 1, minWidth: 0, paddingHorizontal: sw(8), paddingVertical: sw(10) },
  locked: { color: Colors.subText },
  message: { color: Colors.error, fontSize: sw(12), marginTop: sw(4) },
});

interface ControllerFieldProps {
  controller: SmsFormController;
  formId: string;
  icon?: ReactNode;
}

/** The phone field of the account forms: digits only, at most 11. */
export function PhoneField({
  controller,
  formId,
  icon,
  editable,
}: ControllerFieldProps & { editable?: boolean }) {
  return (
    <FormField
      form={controller.formKey}
      formId={formId}
      name="phone"
      hint={tr('enter_phone_number')}
      keyboardType="phone-pad"
      editable={editable}
      filter={(text, previous) => digitsOnly(text, PHONE_MAX, previous)}
      icon={icon}
      onChange={(text) => controller.onFieldChanged('phone', text, true)}
    />
  );
}

/** An obscured password field checked by the password rule. */
export function PasswordField({
  controller,
  formId,
  icon,
  name,
  hint,
}: ControllerFieldProps & { name: string; hint: string }) {
  return (
    <FormField
      form={controller.formKey}
      formId={formId}
      name={name}
      hint={hint}
      obscure
      icon={icon}
      onChange={(text) => controller.onFieldChanged(name, text)}
    />
  );
}

/** The SMS-code field with its get-code button at the right end. */
export function CodeField({ controller, formId, icon }: ControllerFieldProps) {
  return (
    <FormField
      form={controller.formKey}
      formId={formId}
      name="code"
      hint={tr('please_enter_6_verify_code')}
      keyboardType="number-pad"
      filter={(text, previous) => digitsOnly(text, CODE_MAX, previous)}
      icon={icon}
      trailing={<CodeButton form={controller} testID={`${formId}-get-code`} />}
      onChange={(text) => controller.onFieldChanged('code', text)}
    />
  );
}
