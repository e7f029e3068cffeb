/*
 * Draws the screen on which a shopper picks online, offline or USDT payment for an amount and
 * follows that way to its end. The sections share one page controller, found by class: taps and
 * typed text go into it through its methods, and what it holds decides which sections appear and
 * whether confirm can be pressed. Each section that reads a controller is an observer of its own,
 * so typing a transaction id need not redraw the whole page. Nothing is kept in component state,
 * so a section that is unmounted by a change of way finds its values again when it returns.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { AppIcon } from '../../../components/app_icon';
import { DefaultButton, DefaultOutlineButton } from '../../../components/button_component';
import { BarAction, GradientPageBar } from '../../../components/gradient_page_bar';
import { LoadStatusView } from '../../../components/load_status_view';
import { NoneBox } from '../../../components/none_box';
import { UserInfoController } from '../../../controllers/user_info_controller';
import { Colors } from '../../../styles/global_style';
import { sw } from '../../../styles/screen';
import { ControllerService } from '../../../utils/controller_service';
import { decimalText } from '../../../utils/format';
import { uce, ucf } from '../../../utils/text_helpers';
import { tr } from '../../../utils/translation_service';
import { showCouponList } from './coupon_list';
import { OfflineBankItem } from './offline_bank_item';
import { CheckMark, RechargeTitleBox } from './recharge_title_box';
import { RechargeWayPageController, type RechargeWay } from './recharge_way_page_controller';
import { pickLanguage } from '../../../components/language_text';

/**
 * The paths are written out as literals because the bundler resolves each `require` when it builds
 * the app; a path put together at run time would not be found.
 */
const PICTURES = {
  info: require('../../../../assets/images/pay/recharge-info.svg'),
  payWay: require('../../../../assets/images/pay/pay-way.svg'),
  online: require('../../../../assets/images/pay/pay-online.svg'),
  offline: require('../../../../assets/images/pay/transfer.svg'),
  usdt: require('../../../../assets/images/USDT.svg'),
  usdtPay: require('../../../../assets/images/USDT_pay.svg'),
  coupon: require('../../../../assets/images/icon-recharge_coupon.svg'),
  bank: require('../../../../assets/images/pay/receiving-bank.svg'),
  certificate: require('../../../../assets/images/pay/certificate.svg'),
  payTips: require('../../../../assets/images/pay/pay-tips.svg'),
  transferTips: require('../../../../assets/images/pay/transfer-tips.svg'),
};

/**
 * The order here is the order on screen. Labels are functions so that `tr` runs at each render; a
 * plain string would be fixed when the module loads and would miss a later change of language.
 * Unlike the record below, this list is not checked for completeness: a new way left out of it
 * compiles but has no row to tap.
 */
const WAY_ROWS: readonly { way: RechargeWay; icon: number; label: () => string }[] = [
  { way: 'online', icon: PICTURES.online, label: () => uce(tr('online_payment')) },
  { way: 'offline', icon: PICTURES.offline, label: () => uce(tr('offline_payments')) },
  { way: 'USDT', icon: PICTURES.usdt, label: () => tr('USDT_pay') },
];

/**
 * Heading and icon of the closing note for each way. Typing it as a record over `RechargeWay`
 * makes the compiler demand an entry for a newly added way, so the lookup in `ProcessNote` cannot
 * come up empty. Titles are functions for the same reason as the labels above.
 */
const NOTES: Record<RechargeWay, { icon: number; title: () => string }> = {
  online: { icon: PICTURES.payTips, title: () => tr('online_recharge_process') },
  offline: { icon: PICTURES.transferTips, title: () => tr('offline_recharge_process') },
  USDT: { icon: PICTURES.transferTips, title: () => tr('USDT_pay_process') },
};

/**
 * Takes finished strings and reads no observable, so it needs no observer wrapper; the observer
 * that renders it does the tracking. The value may shrink and wraps to at most two lines, which
 * keeps a long name from pushing the label away.
 */
function InfoRow({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View style={styles.infoRow}>
      <Text style={styles.infoLabel}>{label}</Text>
      <Text style={styles.infoValue} testID={testID} numberOfLines={2}>
        {value}
      </Text>
    </View>
  );
}

/**
 * Kept apart from the page so that a change in the user's details redraws this one row. It is the
 * one section here that reads the user info controller rather than the page's own.
 */
const AccountName = observer(function AccountName() {
  // While no user details are present the row still renders, with an empty value, so the card
  // keeps its shape.
  const user = ControllerService.find(UserInfoController).userInfo;
  return (
    <InfoRow
      label={uce(tr('recharge_account'))}
      value={user?.name ?? ''}
      testID="recharge-way-account"
    />
  );
});

/**
 * Shows the ways as a radio group. A tap only calls `setWay`; the marks and the sections further
 * down follow from the controller's `rechargeWay`, so the two cannot disagree.
 */
const WaySection = observer(function WaySection() {
  const controller = ControllerService.find(RechargeWayPageController);
  return (
    <RechargeTitleBox icon={PICTURES.payWay} title={uce(tr('pay_way'))}>
      {WAY_ROWS.map(({ way, icon, label }) => {
        // `rechargeWay` holds a single value, so at most one row is marked at a time. For
        // 'offline', the second row alone gets the orange border and the check.
        const chosen = controller.rechargeWay === way;
        return (
          <Pressable
            key={way}
            testID={`recharge-way-${way}`}
            accessibilityRole="radio"
            aria-checked={chosen}
            onPress={() => controller.setWay(way)}
            style={[styles.wayRow, chosen ? styles.wayChosen : styles.wayPlain]}
          >
            <Image source={icon} style={styles.wayIcon} contentFit="contain" />
            <Text style={styles.wayLabel} numberOfLines={2}>
              {label()}
            </Text>
            <CheckMark checked={chosen} />
          </Pressable>
        );
      })}
    </RechargeTitleBox>
  );
});

/**
 * Shows the coupon in use and opens the list to change it. The tips below the row depend on
 * `couponTips` alone, so they can appear even when no coupon is chosen. The page leaves this row
 * out for USDT.
 */
const CouponRow = observer(function CouponRow() {
  const controller = ControllerService.find(RechargeWayPageController);
  // An id of 0 means no coupon. The id decides between the reduction and the "not used" text, and
  // also whether the value is red.
  const chosen = controller.couponId !== 0;
  // May be missing, in which case the amount form below is used. With an amount off the text comes
  // from the controller: a `couponReduce` of 2000 gives "-2000 ks". Both null and undefined count
  // as having no amount, while a `minus` of 0 is an amount and prints as one.
  const coupon = controller.chosenCoupon;
  // A coupon without an amount off names itself rather than a reduction of nothing.
  const reduction =
    coupon && (coupon.minus === null || coupon.minus === undefined)
      ? pickLanguage(coupon.type_text, controller.lan)
      : `-${controller.couponReduce} ks`;
  return (
    <View style={styles.card}>
      <Pressable
        testID="recharge-way-coupon"
        accessibilityRole="button"
        style={styles.couponRow}
        onPress={() => void showCouponList()}
      >
        <Image source={PICTURES.coupon} style={styles.wayIcon} contentFit="contain" />
        <Text style={styles.couponLabel}>{uce(tr('coupon'))}</Text>
        <Text
          testID="recharge-way-coupon-value"
          style={[styles.couponValue, chosen && styles.red]}
          numberOfLines={2}
        >
          {chosen ? reduction : ucf(tr('not_use_coupon'))}
        </Text>
        <AppIcon name="chevron-right" size={sw(16)} color={Colors.subText} />
      </Pressable>
      {controller.couponTips ? (
        <>
          <View style={styles.divider} />
          <Text style={[styles.tips, styles.couponTips]}>
            {pickLanguage(controller.couponTips, controller.lan)}
          </Text>
        </>
      ) : null}
    </View>
  );
});

/**
 * Lists the receiving accounts for an offline transfer, with one copy button for whichever is
 * chosen.
 */
const BankSection = observer(function BankSection() {
  // The row key joins bank and account, since one bank may list several accounts and React needs
  // keys that differ between siblings. With an empty list no bank is chosen, and the copy button
  // gets no handler instead of one with nothing to copy.
  const controller = ControllerService.find(RechargeWayPageController);
  return (
    <RechargeTitleBox
      icon={PICTURES.bank}
      title={uce(tr('select_beneficiary_bank'))}
      testID="recharge-way-banks"
    >
      {controller.offlineBanks.map((bank, index) => (
        <OfflineBankItem key={`${bank.bank}-${bank.account}`} bank={bank} index={index} />
      ))}
      <View style={styles.center}>
        <DefaultOutlineButton
          testID="recharge-way-copy-account"
          text={tr('copy_account')}
          width={160}
          height={34}
          fontSize={13}
          color={Colors.primary}
          textColor={Colors.primary}
          onPressed={controller.chosenBank ? () => controller.copyBankInfo() : undefined}
        />
      </View>
    </RechargeTitleBox>
  );
});

/**
 * Collects the proof of an offline transfer: a typed transaction id, a picture, or both. One of
 * the two is enough for `canConfirm`, so neither field is marked as required here.
 */
const ProofSection = observer(function ProofSection() {
  // `imagePath` switches the box between the plus sign and the picture, and decides whether the
  // remove cross exists. The box stays pressable with a picture in it, so another can be picked
  // without removing the first. The cross is a sibling of the box, not a child, because the box
  // clips its overflow and would cut off the part that hangs over its corner.
  const controller = ControllerService.find(RechargeWayPageController);
  return (
    <RechargeTitleBox icon={PICTURES.certificate} title={uce(tr('upload_certificate'))}>
      <Text style={styles.fieldLabel}>{uce(tr('transaction_id'))}</Text>
      <TextInput
        testID="recharge-way-transaction"
        style={styles.field}
        value={controller.transactionId}
        onChangeText={(text) => controller.setTransactionId(text)}
        placeholder={ucf(tr('enter_transaction_id'))}
        placeholderTextColor="#A8A8A8"
        maxLength={40}
        autoCorrect={false}
      />
      <Text style={styles.fieldLabel}>{ucf(tr('upload_transfer'))}</Text>
      <View style={styles.pictureRow}>
        <Pressable
          testID="recharge-way-voucher"
          accessibilityRole="button"
          accessibilityLabel={ucf(tr('upload_transfer'))}
          style={styles.pictureBox}
          onPress={() => void controller.pickVoucher()}
        >
          {controller.imagePath ? (
            <Image
              testID="recharge-way-voucher-picture"
              source={{ uri: controller.imagePath }}
              style={StyleSheet.absoluteFill}
              contentFit="cover"
            />
          ) : (
            <AppIcon name="add" size={sw(36)} color="#C4C4C4" />
          )}
        </Pressable>
        {controller.imagePath ? (
          <Pressable
            testID="recharge-way-voucher-remove"
            accessibilityRole="button"
            accessibilityLabel="remove"
            hitSlop={8}
            style={styles.remove}
            onPress={() => controller.removeVoucher()}
          >
            <AppIcon name="close" size={sw(14)} color={Colors.white} />
          </Pressable>
        ) : null}
      </View>
    </RechargeTitleBox>
  );
});

/**
 * Shows where to send USDT and how much. There is no proof to fill in and no confirm button on
 * this way, so the address and the amount are all the shopper takes from the screen.
 */
const UsdtSection = observer(function UsdtSection() {
  // The amount is the controller's converted figure, not the ks amount shown at the top: 50000 ks
  // comes to roughly 10.74 on the demo server. It is a `Text` nested inside the sentence so that
  // it can be red and still wrap as part of the same line.
  const controller = ControllerService.find(RechargeWayPageController);
  return (
    <RechargeTitleBox icon={PICTURES.usdtPay} title={tr('USDT_pay')} testID="recharge-way-usdt">
      <Text style={styles.fieldLabel}>{`${tr('channel_address')}:`}</Text>
      <Text style={styles.address} selectable testID="recharge-way-usdt-address">
        {controller.usdtAddress}
      </Text>
      <View style={styles.center}>
        <DefaultOutlineButton
          testID="recharge-way-copy-usdt"
          text={tr('copy')}
          width={90}
          height={30}
          fontSize={12}
          color={Colors.primary}
          textColor={Colors.primary}
          onPressed={() => controller.copyUsdtAddress()}
        />
      </View>
      <Text style={styles.sentence}>
        {`${tr('transfer_channel1')} `}
        <Text style={styles.red} testID="recharge-way-usdt-amount">
          {decimalText(controller.usdtAmount)}
        </Text>
        {` ${tr('transfer_channel2')}`}
      </Text>
    </RechargeTitleBox>
  );
});

/**
 * Closes the page with the steps of the current way. Heading and lines both come from the
 * controller's state, so they change together with the choice.
 */
const ProcessNote = observer(function ProcessNote() {
  const controller = ControllerService.find(RechargeWayPageController);
  // The lines below have no ids, and the same text could occur twice, so their position serves as
  // the key. That holds as long as the lines carry no state of their own.
  const note = NOTES[controller.rechargeWay];
  return (
    <RechargeTitleBox icon={note.icon} title={note.title()} testID="recharge-way-note">
      {controller.tipLines.map((line, index) => (
        <Text key={index} style={styles.tips}>
          {line}
        </Text>
      ))}
    </RechargeTitleBox>
  );
});

/**
 * Puts the sections together. Taps are "handled" while the keyboard is up, so pressing confirm
 * right after typing the transaction id works at the first tap instead of merely closing the
 * keyboard.
 */
export const RechargeWayPage = observer(function RechargeWayPage() {
  // Three states are told apart in a fixed order: loaded, no amount, then loading or failed. The
  // empty amount has to be tested before the status view, because such a load also ends as
  // 'failed' and would otherwise offer a retry that has no amount to ask about.
  const controller = ControllerService.find(RechargeWayPageController);
  // Online shows the coupon row only, offline adds the accounts and the proof, and USDT swaps all
  // three for its own card. Confirm depends on two questions: `showsConfirm` decides whether the
  // button exists, while `canConfirm` and `busy` decide whether it gets a handler. An offline form
  // with neither id nor picture therefore shows a button that does nothing, as does any form
  // during a submission.
  const way = controller.rechargeWay;
  return (
    <View style={styles.page}>
      <GradientPageBar
        title={uce(tr('recharge'))}
        actions={
          <BarAction
            icon="info"
            testID="recharge-way-guide"
            label="guide"
            onPress={() => controller.openGuide()}
          />
        }
      />
      {controller.isLoaded ? (
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <RechargeTitleBox icon={PICTURES.info} title={uce(tr('recharge_info'))}>
            <InfoRow
              label={uce(tr('recharge_amount'))}
              value={`${controller.money} ks`}
              testID="recharge-way-money"
            />
            <AccountName />
          </RechargeTitleBox>
          <WaySection />
          {way !== 'USDT' && <CouponRow />}
          {way === 'offline' && <BankSection />}
          {way === 'offline' && <ProofSection />}
          {way === 'USDT' && <UsdtSection />}
          <ProcessNote />
          {controller.showsConfirm && (
            <View style={styles.confirm}>
              <DefaultButton
                testID="recharge-way-confirm"
                text={tr('confirm')}
                width={315}
                height={44}
                fontSize={16}
                textColor={Colors.white}
                onPressed={
                  controller.canConfirm && !controller.busy
                    ? () => void controller.submitTransfer()
                    : undefined
                }
              />
            </View>
          )}
        </ScrollView>
      ) : controller.money === '' ? (
        // Opened by its address with no amount: nothing to pay.
        <NoneBox />
      ) : (
        <LoadStatusView
          status={controller.load.status}
          onRetry={() => void controller.checkTransfer()}
        />
      )}
    </View>
  );
});

/**
 * The remove cross is placed by hand against the 90-unit picture box: starting at 78 and 22 wide,
 * it ends at 100 and so sticks out 10 to the right, and 8 above. Changing the size of the box
 * means moving the cross too.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  body: { paddingBottom: sw(30) },
  card: {
    marginHorizontal: sw(12),
    marginTop: sw(12),
    borderRadius: sw(10),
    backgroundColor: Colors.white,
  },
  infoRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: sw(10),
    paddingVertical: sw(4),
  },
  infoLabel: { color: Colors.subText, fontSize: sw(13) },
  infoValue: {
    flexShrink: 1,
    textAlign: 'right',
    color: Colors.text,
    fontSize: sw(14),

    fontWeight: '700',
  },
  wayRow: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: sw(10),
    marginBottom: sw(8),
    borderRadius: sw(8),
  },
  wayChosen: { borderWidth: 1, borderColor: '#FFAA44', backgroundColor: '#FFF8F0' },
  wayPlain: { borderWidth: 0.5, borderColor: '#B1B1B1' },
  wayIcon: { width: sw(26), height: sw(26) },
  wayLabel: {
    flex: 1,
    marginHorizontal: sw(10),
    color: Colors.text,
    fontSize: sw(14),
  },
  couponRow: { flexDirection: 'row', alignItems: 'center', padding: sw(12), gap: sw(8) },
  couponLabel: { color: Colors.text, fontSize: sw(14), fontWeight: '700' },
  couponValue: {
    flex: 1,
    textAlign: 'right',
    color: Colors.subText,
    fontSize: sw(13),
  },
  red: { color: '#FE371F', fontWeight: '700' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#E2E2E2' },
  tips: {
    color: Colors.subText,
    fontSize: sw(12),

    paddingHorizontal: sw(2),
    paddingVertical: sw(2),
  },
  couponTips: { paddingHorizontal: sw(12), paddingVertical: sw(8) },
  center: { alignItems: 'center', marginTop: sw(6) },
  fieldLabel: {
    color: Colors.text,
    fontSize: sw(13),

    fontWeight: '600',
    marginTop: sw(4),
  },
  field: {
    marginTop: sw(6),
    marginBottom: sw(10),
    minHeight: sw(40),
    paddingHorizontal: sw(10),
    borderRadius: sw(6),
    borderWidth: 0.5,
    borderColor: '#C1C1C1',
    color: Colors.text,
    fontSize: sw(14),
  },
  pictureRow: { flexDirection: 'row', marginTop: sw(8) },
  pictureBox: {
    width: sw(90),
    height: sw(90),
    borderRadius: sw(6),
    borderWidth: 0.5,
    borderColor: '#C1C1C1',
    backgroundColor: '#F7F7F7',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  remove: {
    position: 'absolute',
    left: sw(78),
    top: -sw(8),
    width: sw(22),
    height: sw(22),
    borderRadius: sw(11),
    backgroundColor: 'rgba(0,0,0,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  address: { color: Colors.text, fontSize: sw(13), marginVertical: sw(4) },
  sentence: {
    marginTop: sw(10),
    textAlign: 'center',
    color: Colors.text,
    fontSize: sw(13),
  },
  confirm: { alignItems: 'center', marginTop: sw(24) },
});
