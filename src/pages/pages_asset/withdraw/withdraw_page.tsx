/*
 * Draws the withdrawal screen: an app bar with links to the records and the rules, then a form,
 * notices and tips. The form's values live in the controller, which also decides whether
 * confirming is possible and which notices show. Until the controller reports itself loaded, the
 * load status view stands in for the form and offers checkWithdraw as the retry.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { DefaultButton } from '../../../components/button_component';
import { DropDown } from '../../../components/drop_down';
import { BarAction } from '../../../components/gradient_page_bar';
import { LoadStatusView } from '../../../components/load_status_view';
import { PageAppBar } from '../../../components/page_app_bar';
import { Settings } from '../../../config/settings';
import { Router } from '../../../routes/router';
import { AppStyles, Colors, Gaps } from '../../../styles/global_style';
import { sw } from '../../../styles/screen';
import { ControllerService } from '../../../utils/controller_service';
import { ToolService } from '../../../utils/tool_service';
import { uce, ucf } from '../../../utils/text_helpers';
import { tr } from '../../../utils/translation_service';
import { WithdrawItem } from './withdraw_item';
import { MIN_WITHDRAW, WithdrawPageController } from './withdraw_page_controller';
import { WithdrawTips } from './withdraw_tips';

/**
 * Shared by the processing notice and the tips, so both ring the same configured number. The void
 * drops the call's result, leaving a plain press handler.
 */
const call = () => void ToolService.callPhone(Settings.servicePhone);

/**
 * A centred message with one text button below it. The button's testID is built from the box's:
 * withdraw-processing gives withdraw-processing-action, so each notice needs its own testID.
 */
function Notice({
  text,
  action,
  onPress,
  testID,
}: {
  text: string;
  action: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <View style={styles.notice} testID={testID}>
      <Text style={[AppStyles.defaultTextStyle, styles.noticeText]}>{text}</Text>
      <Pressable
        testID={`${testID}-action`}
        accessibilityRole="button"
        hitSlop={6}
        onPress={onPress}
      >
        <Text style={styles.noticeAction}>{action}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The drop-down lists the bound cards by name but reports the id, which chooseCard receives. The
 * confirm button loses its handler while canConfirm is false or a request is running. The two
 * notices have separate conditions, so neither, one or both can show below the button.
 */
const WithdrawForm = observer(function WithdrawForm({ c }: { c: WithdrawPageController }) {
  // The amount reaches setMoney exactly as typed, with no filtering or length limit in the field,
  // so the checks on it belong to the controller.
  return (
    <>
      <WithdrawItem
        label={uce(tr('pay_way'))}
        content={
          <DropDown
            testID="withdraw-card"
            items={c.boundCards.map((card) => ({ value: card.id, label: card.name }))}
            value={c.bankCardId}
            hint=""
            title={uce(tr('pay_way'))}
            onChanged={(id) => c.chooseCard(id)}
          />
        }
      />
      <WithdrawItem
        label={uce(tr('amount'))}
        content={
          <TextInput
            testID="withdraw-money"
            style={[AppStyles.defaultTextStyle, styles.input]}
            value={c.money}
            placeholder={tr('enter_money')}
            placeholderTextColor={Colors.subText}
            autoCorrect={false}
            onChangeText={(text) => c.setMoney(text)}
          />
        }
      />
      {Gaps.hGap(12)}
      <View style={styles.center}>
        <DefaultButton
          testID="withdraw-confirm"
          text={ucf(tr('confirm'))}
          width={315}
          height={44}
          fontSize={16}
          textColor={Colors.white}
          onPressed={c.canConfirm && !c.busy ? () => void c.applyWithdraw() : undefined}
        />
      </View>
      {c.processingCount > 0 ? (
        <Notice
          testID="withdraw-processing"
          text={tr('have_processing_request')}
          action="SERVICE_PHONE >"
          onPress={call}
        />
      ) : null}
      {c.showsNotBound ? (
        <Notice
          testID="withdraw-not-bound"
          text={tr('bank_card_not_bind')}
          action={uce(tr('go_bind'))}
          onPress={() => void Router.to('/bankcard_edit')}
        />
      ) : null}
    </>
  );
});

/**
 * Once c.loaded is true the status is fixed at ready, whatever a later check reports. A repeated
 * check that is running or fails therefore leaves the form, with the chosen card and the typed
 * amount, on screen. Before that, the loader's own status decides what is shown.
 */
export const WithdrawPage = observer(function WithdrawPage() {
  const c = ControllerService.find(WithdrawPageController);
  // Taps are handled while the keyboard is open, so confirm works on the first tap after typing.
  // The tips take their minimum from the constant exported beside the controller, which keeps the
  // figure in one place.
  return (
    <View style={styles.page}>
      <PageAppBar
        title={uce(tr('withdraw'))}
        actions={
          <>
            <BarAction
              icon="record"
              testID="withdraw-records"
              label={tr('withdraw_record')}
              onPress={() => void Router.to('/withdraw_record')}
            />
            <BarAction
              icon="info"
              testID="withdraw-rules"
              label={tr('withdraw')}
              onPress={() => void Router.to('/rules', { type: 'transfer_recharge_guide' })}
            />
          </>
        }
      />
      <LoadStatusView
        status={c.loaded ? 'ready' : c.load.status}
        onRetry={() => void c.checkWithdraw()}
      >
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <WithdrawForm c={c} />
          <WithdrawTips
            minAmount={MIN_WITHDRAW}
            servicePhone={Settings.servicePhone}
            onCall={call}
          />
        </ScrollView>
      </LoadStatusView>
    </View>
  );
});

/**
 * The undefined lineHeight in input overrides the one from the default text style, which comes
 * before it in the style array; reversing that order would bring the default back.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageGrey },
  body: { padding: sw(15), paddingBottom: sw(30) },
  input: { paddingVertical: sw(10), lineHeight: undefined },
  center: { alignItems: 'center' },
  notice: { alignItems: 'center', marginTop: sw(16) },
  noticeText: { textAlign: 'center', lineHeight: sw(26) },
  noticeAction: { color: Colors.primary, fontWeight: '700', fontSize: sw(14), lineHeight: sw(28) },
});
