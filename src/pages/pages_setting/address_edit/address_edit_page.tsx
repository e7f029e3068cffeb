/*
 * Renders the form that adds or edits one address. The controller holds the values; the page
 * passes typed text, area choices and taps to it and draws what it exposes. Each change of a
 * field, an area or the default mark makes the controller validate again, and the result decides
 * whether save is enabled. A failed area load is passed on as `failed`, while the other load
 * states count as ready, so the form can be filled in while the areas load. The delete button
 * exists just for an address that is being edited.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '../../../components/app_icon';
import { DefaultButton } from '../../../components/button_component';
import { DropDown } from '../../../components/drop_down';
import { LoadStatusView } from '../../../components/load_status_view';
import { PageAppBar } from '../../../components/page_app_bar';
import { AppStyles, Colors, Gaps } from '../../../styles/global_style';
import { sw } from '../../../styles/screen';
import { ControllerService } from '../../../utils/controller_service';
import { uce, ucf } from '../../../utils/text_helpers';
import { tr } from '../../../utils/translation_service';
import { FormField } from '../../../components/forms/form_field';
import { digitsOnly, PHONE_MAX } from '../../../components/forms/form_rules';
import { AddressEditPageController } from './address_edit_page_controller';

/**
 * The three text fields share this form id, and `name` tells them apart.
 */
const FORM = 'address';

/**
 * Fixed-width caption, used beside the drop-downs and also as the `icon` of the text fields, so
 * that both kinds of line start with the same column.
 */
function Label({ text }: { text: string }) {
  return <Text style={[AppStyles.defaultTextStyle, styles.label]}>{text}</Text>;
}

/**
 * Lays out a line that is not a `FormField`. Without a label it puts an empty box of the label's
 * width in its place, so the sub-area drop-down sits straight under the area drop-down.
 */
function Row({ label, children }: { label?: string; children: ReactNode }) {
  return (
    <View style={styles.row}>
      {label !== undefined ? <Label text={label} /> : <View style={styles.labelBox} />}
      {children}
    </View>
  );
}

/**
 * `observer` makes the page follow the observable controller fields that it reads while rendering;
 * fields read just inside a callback do not cause a new render.
 */
export const AddressEditPage = observer(function AddressEditPage() {
  // The binding of this route has to register the controller first, since the page does not create
  // one.
  const c = ControllerService.find(AddressEditPageController);
  // The order of the tests matters on a retry: `areasFailed` keeps its value from the last attempt
  // until the new answer arrives, so loading is tested first, or the hint would still show the
  // error during the retry.
  const areaHint = c.areasLoading
    ? ucf(tr('loading'))
    : c.areasFailed
      ? tr('loading_error_click_to_try_again')
      : tr('please_select_level_1_area');
  // An area without sub-areas is complete at the first level: no second choice to offer.
  const showsSubAreas = c.subAreaItems.length > 0 || c.areaItems.length === 0;
  // While no areas are loaded both item lists are empty and the sub-area drop-down stays; once
  // areas are there, choosing one without sub-areas removes it. A button that may not act gets
  // `undefined` as its handler: save needs a valid form and no running write, delete just the
  // latter. `keyboardShouldPersistTaps` set to "handled" lets a tap on a button act at once while
  // the keyboard is open, instead of merely closing it.
  return (
    <View style={styles.page}>
      <PageAppBar title={uce(tr(c.editing ? 'edit_address' : 'add_address'))} />
      {/* The form needs the server's choices; while they load it shows as it is. */}
      <LoadStatusView
        status={c.load.status === 'failed' ? 'failed' : 'ready'}
        onRetry={() => void c.getAreaLists()}
      >
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <View style={styles.card}>
            <FormField
              form={c.formKey}
              formId={FORM}
              name="name"
              hint={tr('please_enter_recipients_name')}
              icon={<Label text={ucf(tr('recipients_name'))} />}
              onChange={(text) => c.onFieldChanged('name', text)}
            />
            <FormField
              form={c.formKey}
              formId={FORM}
              name="phone"
              hint={tr('please_enter_recipients_phone')}
              keyboardType="phone-pad"
              filter={(text) => digitsOnly(text, PHONE_MAX)}
              icon={<Label text={ucf(tr('recipients_phone'))} />}
              onChange={(text) => c.onFieldChanged('phone', text)}
            />
            <Row label={ucf(tr('area'))}>
              <DropDown
                testID="address-area"
                items={c.areaItems}
                value={c.mainAreaId}
                hint={areaHint}
                title={uce(tr('please_select_level_1_area'))}
                onChanged={(id) => c.changedArea(id)}
                onEmptyPress={() => void c.getAreaLists()}
              />
            </Row>
            {showsSubAreas ? (
              <Row>
                <DropDown
                  testID="address-sub-area"
                  items={c.subAreaItems}
                  value={c.areaId}
                  hint={tr('please_select_level_2_area')}
                  title={uce(tr('please_select_level_2_area'))}
                  onChanged={(id) => c.changedSubArea(id)}
                />
              </Row>
            ) : null}
            <FormField
              form={c.formKey}
              formId={FORM}
              name="address"
              hint={tr('please_enter_detail_address')}
              lines={3}
              icon={<Label text={ucf(tr('detail_address'))} />}
              onChange={(text) => c.onFieldChanged('address', text)}
            />
            <Row label={ucf(tr('default'))}>
              <Pressable
                testID="address-default"
                role="switch"
                aria-checked={c.isDefault !== 0}
                hitSlop={10}
                onPress={() => c.toggleDefault()}
              >
                <View style={[styles.ring, c.isDefault !== 0 && styles.ringOn]}>
                  {c.isDefault !== 0 ? (
                    <AppIcon name="check" size={sw(14)} color={Colors.white} />
                  ) : null}
                </View>
              </Pressable>
            </Row>
          </View>
          {Gaps.hGap(30)}
          <View style={styles.buttons}>
            <DefaultButton
              testID="address-save"
              text={tr('save')}
              width={315}
              height={44}
              fontSize={16}
              textColor={Colors.white}
              onPressed={c.formValid && !c.busy ? () => void c.editAddress() : undefined}
            />
            {c.editing ? (
              <>
                {Gaps.hGap(16)}
                <DefaultButton
                  testID="address-delete"
                  text={tr('delete')}
                  width={315}
                  height={44}
                  fontSize={16}
                  textColor={Colors.primary}
                  colors={[Colors.white, Colors.white]}
                  onPressed={c.busy ? undefined : () => void c.deleteAddress()}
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
 * `labelBox` and `label` must keep the same width, or the row without a label moves out of line.
 * `row` has a minimum height, not a fixed one, so a wrapped label can grow it: two lines of 24
 * with 4 above and below make 56, more than 46. The radius of `ring` is half its side, which makes
 * it a circle, and `ringOn` follows it in the style array so that its border colour wins.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageGrey },
  body: { paddingVertical: sw(12) },
  card: {
    backgroundColor: Colors.white,
    borderRadius: sw(8),
    marginHorizontal: sw(12),
    paddingHorizontal: sw(14),
    paddingVertical: sw(6),
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: sw(46),
    marginBottom: sw(10),
  },
  labelBox: { width: sw(70) },
  // Myanmar labels wrap inside the label column and keep room for their stacked marks.
  label: { width: sw(70), lineHeight: sw(24), paddingVertical: sw(4) },
  ring: {
    width: sw(20),
    height: sw(20),
    borderRadius: sw(10),
    borderWidth: 2,
    borderColor: Colors.disabledStart,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ringOn: { borderColor: Colors.primary, backgroundColor: Colors.primary },
  buttons: { alignItems: 'center' },
});
