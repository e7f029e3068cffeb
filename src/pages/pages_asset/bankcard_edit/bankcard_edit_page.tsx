/*
 * Draws the form that binds a new bank card, or changes or deletes a bound one. The controller
 * decides between the two modes through `editing`, and it owns the field texts, rules, selected
 * type and requests; the page passes input to it and redraws as an observer. Fields register in
 * the controller's constructor, so the names used here must match the ones registered there.
 * Confirm and delete both end in the controller, which closes the editor once the server has
 * accepted.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';

import { DefaultButton } from '../../../components/button_component';
import { DropDown } from '../../../components/drop_down';
import { CodeButton } from '../../../components/forms/code_button';
import { FormField } from '../../../components/forms/form_field';
import { CODE_MAX, digitsOnly } from '../../../components/forms/form_rules';
import { LoadStatusView } from '../../../components/load_status_view';
import { PageAppBar } from '../../../components/page_app_bar';
import { Colors, Gaps } from '../../../styles/global_style';
import { sw } from '../../../styles/screen';
import { ControllerService } from '../../../utils/controller_service';
import { uce } from '../../../utils/text_helpers';
import { tr } from '../../../utils/translation_service';
import { BankcardEditItem } from './bankcard_edit_item';
import { BankcardEditPageController } from './bankcard_edit_page_controller';

/**
 * Shared by the form's fields as their `formId`, and the start of the code button's test id,
 * "bankcard-get-code".
 */
const FORM = 'bankcard';

/** Digits of any length: account numbers differ from bank to bank. */
const accountDigits = (text: string) => text.replace(/[^0-9]/g, '');

/**
 * The code row and the delete button appear just while editing, in step with the constructor,
 * which registers the 'code' field for an edited card alone. The account filter drops everything
 * but digits and keeps leading zeros: "012-34 5" becomes "012345". Fields draw no underline
 * because each row already has its own bottom border. While editing, the drop-down is locked but
 * still receives the full list of types, so the bound type can be found in it.
 */
export const BankcardEditPage = observer(function BankcardEditPage() {
  // Fields and rules exist as soon as the controller does, so the form can be drawn before the
  // types arrive; until then the drop-down has no items and the selection is `FIRST_TYPE`.
  const c = ControllerService.find(BankcardEditPageController);
  // Governs both buttons: without it they get no handler. Deleting therefore also needs a filled
  // account number and name besides the code, although its request carries just the id and the
  // code.
  const active = c.formValid && !c.busy;
  return (
    <View style={styles.page}>
      <PageAppBar title={uce(tr('account_bind_record'))} />
      {/* The form needs the server's choices; while they load it shows as it is. */}
      <LoadStatusView
        status={c.load.status === 'failed' ? 'failed' : 'ready'}
        onRetry={() => void c.getTypes()}
      >
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <View style={styles.card}>
            <BankcardEditItem label={uce(tr('account'))}>
              <FormField
                form={c.formKey}
                formId={FORM}
                name="card_no"
                hint={tr('enter_account')}
                keyboardType="number-pad"
                filter={accountDigits}
                underline={false}
                onChange={(text) => c.onFieldChanged('card_no', text)}
              />
            </BankcardEditItem>
            <BankcardEditItem label={uce(tr('bank_pay_way'))}>
              <DropDown
                testID="bankcard-type"
                items={c.bankTypes.map((type) => ({ value: type.idName, label: type.name }))}
                value={c.selectedType}
                hint=""
                title={uce(tr('bank_pay_way'))}
                locked={c.editing}
                onChanged={(idName) => c.selectType(idName)}
              />
            </BankcardEditItem>
            <BankcardEditItem label={uce(tr('contact_person'))}>
              <FormField
                form={c.formKey}
                formId={FORM}
                name="name"
                hint={tr('enter_contact')}
                underline={false}
                onChange={(text) => c.onFieldChanged('name', text)}
              />
            </BankcardEditItem>
            {c.editing ? (
              <BankcardEditItem>
                <FormField
                  form={c.formKey}
                  formId={FORM}
                  name="code"
                  hint={tr('enter_verification_code')}
                  keyboardType="number-pad"
                  filter={(text) => digitsOnly(text, CODE_MAX)}
                  underline={false}
                  trailing={<CodeButton form={c} testID={`${FORM}-get-code`} />}
                  onChange={(text) => c.onFieldChanged('code', text)}
                />
              </BankcardEditItem>
            ) : null}
          </View>
          {Gaps.hGap(30)}
          <View style={styles.buttons}>
            <DefaultButton
              testID="bankcard-confirm"
              text={tr('confirm')}
              width={315}
              height={44}
              fontSize={16}
              textColor={Colors.white}
              onPressed={active ? () => void c.bindCard() : undefined}
            />
            {c.editing ? (
              <>
                {Gaps.hGap(16)}
                <DefaultButton
                  testID="bankcard-delete"
                  text={tr('delete')}
                  width={315}
                  height={44}
                  fontSize={16}
                  textColor={Colors.white}
                  onPressed={active ? () => void c.delCard() : undefined}
                />
              </>
            ) : null}
          </View>
        </ScrollView>
      </LoadStatusView>
    </View>
  );
});

/**
 * The vertical padding belongs to the scrolled content, so the space above and below the form
 * moves with it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageGrey },
  body: { paddingVertical: sw(12) },
  card: {
    backgroundColor: Colors.white,
    borderRadius: sw(8),
    marginHorizontal: sw(12),
    paddingHorizontal: sw(14),
    paddingVertical: sw(4),
  },
  buttons: { alignItems: 'center' },
});
