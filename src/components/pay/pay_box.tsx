/*
 * Renders the amount, a row naming the current way and the submit button, holding no state of its
 * own. What it shows and what it enables come from the registered PayPageController, read during
 * render so that the observer can track it. Closing and moving to the way list are handed in by
 * the surrounding sheet, while submitting goes straight to the controller, which later closes the
 * sheet itself.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppStyles, Colors } from '../../styles/global_style';
import { sw } from '../../styles/screen';
import { ControllerService } from '../../utils/controller_service';
import { uce, ucf } from '../../utils/text_helpers';
import { tr, type TextKey } from '../../utils/translation_service';
import { AppIcon } from '../app_icon';
import { DefaultButton } from '../button_component';
import { GradientAppBar } from '../gradient_app_bar';
import { PayPageController } from './pay_page_controller';

/**
 * Not yet scaled: sw() is applied where the bar is built, so other users of this value have to
 * scale it too.
 */
export const PAY_BAR_HEIGHT = 48;

/** The sheet's first page: the amount, the chosen way and the "pay" button. */
export const PayBox = observer(function PayBox({
  onClose,
  onChooseWay,
}: {
  /**
   * PayPage closes the sheet with null here, which is what showPayPage then yields to its caller.
   */
  onClose: () => void;
  /**
   * Reached only while canChooseWay holds, so an order of 0 stays on the way it opened with.
   */
  onChooseWay: () => void;
}) {
  // The lookup is by type, so this page has to be rendered under PayPage, which registers the
  // controller in a state initializer before its children render.
  const controller = ControllerService.find(PayPageController);
  // With a balance of 150000, an order of 150001 is not payable by balance but becomes so once
  // another way is chosen. The busy part withdraws the handler while a request runs; pay() checks
  // canPay again and runs through the flight, so it does not depend on this value alone.
  const payable = controller.canPay && !controller.busy;
  return (
    <View style={styles.page} testID="pay-box">
      <GradientAppBar
        height={sw(PAY_BAR_HEIGHT)}
        title={<Text style={styles.barTitle}>{uce(tr('pay'))}</Text>}
        actions={
          <Pressable
            testID="pay-close"
            accessibilityRole="button"
            accessibilityLabel="close"
            hitSlop={8}
            style={styles.close}
            onPress={onClose}
          >
            <AppIcon name="close" size={sw(24)} color={Colors.white} />
          </Pressable>
        }
      />
      <View style={styles.body}>
        <Text style={styles.amount} testID="pay-amount">
          {controller.amountText}
        </Text>
        <Pressable
          testID="pay-way-row"
          accessibilityRole="button"
          disabled={!controller.canChooseWay}
          style={styles.wayRow}
          onPress={controller.canChooseWay ? onChooseWay : undefined}
        >
          <Text style={styles.wayTitle}>{ucf(tr('pay_way'))}</Text>
          <Text style={styles.wayLabel} testID="pay-way-label" numberOfLines={1}>
            {tr(controller.payWay.label as TextKey)}
          </Text>
          <AppIcon name="chevron-right" size={sw(18)} color={Colors.subText} />
        </Pressable>
      </View>
      <View style={styles.bottom}>
        <DefaultButton
          testID="pay-submit"
          text={tr('pay')}
          width={335}
          height={44}
          fontSize={16}
          textColor={Colors.white}
          onPressed={payable ? () => void controller.pay() : undefined}
        />
      </View>
    </View>
  );
});

/**
 * The body takes the free height and so keeps the button at the bottom. In the way row the title
 * does not shrink, so a long label is the part that gets cut to one line.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  barTitle: { ...AppStyles.whiteTextStyleBold, fontSize: sw(17), lineHeight: sw(26) },
  close: { width: sw(44), height: sw(44), alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1, paddingHorizontal: sw(20) },
  amount: {
    marginTop: sw(32),
    marginBottom: sw(28),
    textAlign: 'center',
    fontSize: sw(30),
    lineHeight: sw(40),
    fontWeight: '700',
    color: Colors.text,
  },
  wayRow: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: sw(52),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.background,
  },
  wayTitle: { ...AppStyles.defaultTextStyle, fontSize: sw(15), lineHeight: sw(26), flexShrink: 0 },
  wayLabel: {
    ...AppStyles.defaultTextStyleBold,
    fontSize: sw(15),
    lineHeight: sw(26),
    flex: 1,
    textAlign: 'right',
    marginHorizontal: sw(6),
  },
  bottom: { alignItems: 'center', paddingBottom: sw(24) },
});
