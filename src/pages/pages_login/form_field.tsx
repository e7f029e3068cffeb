/*
 * Draws one text input bound to a named entry of a form, with the entry's message below it. The
 * component keeps no text of its own: it reads the value from the form and hands each edit,
 * filtered first when a filter is given, to the caller's onChange. The caller has to write that
 * text back into the form, or the input goes on being given the old value.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { StyleSheet, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import { AppStyles, Colors } from '../../styles/global_style';
import { sw } from '../../styles/screen';
import type { FormState } from './form_rules';

export interface FormFieldProps {
  form: FormState;
  /** Names the form in test ids, where two forms share a screen. */
  formId: string;
  /**
   * Key of the entry in the form and the end of the test id: formId "register" with name "phone"
   * gives "register-phone", and "register-phone-message" for the message.
   */
  name: string;
  hint: string;
  onChange: (text: string) => void;
  /** Applied to the text before it reaches the field. */
  filter?: (text: string) => string;
  obscure?: boolean;
  keyboardType?: KeyboardTypeOptions;
  maxLength?: number;
  /**
   * Only an explicit false locks the field and greys its text; left out, it can be edited.
   */
  editable?: boolean;
  icon?: ReactNode;
  trailing?: ReactNode;
  /**
   * Left out counts as true; only false removes the line.
   */
  underline?: boolean;
}

/** One form field with its rule's message under it, shown at all times. */
export const FormField = observer(function FormField(props: FormFieldProps) {
  const { form, formId, name, hint, onChange, filter, obscure, keyboardType, maxLength } = props;
  // Read while rendering, so the observer tracks whatever observable state the message comes from.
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
          ]}
          value={form.text(name)}
          placeholder={hint}
          placeholderTextColor={Colors.subText}
          secureTextEntry={obscure}
          keyboardType={keyboardType}
          maxLength={maxLength}
          editable={props.editable !== false}
          autoCapitalize="none"
          autoCorrect={false}
          onChangeText={(text) => onChange(filter ? filter(text) : text)}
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
  underline: { borderBottomWidth: 1, borderBottomColor: '#E0E0E0' },
  input: { flex: 1, paddingHorizontal: sw(8), paddingVertical: sw(10), lineHeight: undefined },
  locked: { color: Colors.subText },
  message: { color: '#D32F2F', fontSize: sw(12), marginTop: sw(4) },
});
