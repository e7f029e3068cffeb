/*
 * Draws the bottom sheet where a shopper picks how many shares to buy, and starts the purchase
 * afterwards. The amount itself lives in the page's controller: chips and step buttons call its
 * methods, and the observing sheet redraws from the result. Opening holds the amount to the shares
 * left, the sheet then closes with 'buy' or without it, and the purchase goes on after that.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '../../../components/app_icon';
import { DefaultButton } from '../../../components/button_component';
import { face } from '../../../components/goods/goods_texts';
import { showSheet, type SheetHandle } from '../../../components/sheets/bottom_sheet';
import { Colors } from '../../../styles/global_style';
import { sw } from '../../../styles/screen';
import { uce, ucf } from '../../../utils/text_helpers';
import { tr } from '../../../utils/translation_service';
import type { HappyGoodsDetailPageController } from './happy_goods_detail_page_controller';

/**
 * Shared background of the quick-add chips and the step buttons.
 */
const CHIP = '#F2F2F2';

/** One quick-add chip: "+5". */
function AmountBox({ n, onPress }: { n: number; onPress?: () => void }) {
  // A missing handler is what disables the chip, so the look, the accessibility state and the tap
  // cannot disagree.
  return (
    <Pressable
      testID={`amount-chip-${n}`}
      accessibilityRole="button"
      accessibilityState={{ disabled: !onPress }}
      disabled={!onPress}
      style={[styles.chip, !onPress && styles.disabled]}
      onPress={onPress}
    >
      <Text style={face(16, '500')}>{`+${n}`}</Text>
    </Pressable>
  );
}

/**
 * The minus or plus button. As with the chips, leaving out `onPress` greys it and blocks taps, so
 * the caller decides the limits.
 */
function StepButton({
  icon,
  onPress,
  testID,
}: {
  icon: 'add' | 'remove';
  onPress?: () => void;
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: !onPress }}
      disabled={!onPress}
      style={[styles.step, !onPress && styles.disabled]}
      onPress={onPress}
    >
      <AppIcon name={icon} size={sw(14)} color={Colors.text} />
    </Pressable>
  );
}

/**
 * The sheet's content. With 7 shares left and an amount of 1, the +10 chip gives 7; plus is then
 * greyed because 7 < 7 is false, while minus stays active.
 */
const AmountModal = observer(function AmountModal({
  controller,
  sheet,
}: {
  controller: HappyGoodsDetailPageController;
  sheet: SheetHandle<'buy'>;
}) {
  // False once no share is left: every button loses its handler and the value reads 0, although
  // the controller's amount keeps its number, such as 1.
  const open = controller.canBuyShares;
  return (
    <View style={styles.sheet} testID="amount-sheet">
      <Text style={face(16, '700')} numberOfLines={1} testID="amount-surplus">
        {`${ucf(tr('surplus'))} : ${controller.surplus}`}
      </Text>
      <View style={styles.chips}>
        {controller.amounts.map((n) => (
          <AmountBox key={n} n={n} onPress={open ? () => controller.addAmount(n) : undefined} />
        ))}
      </View>
      <View style={styles.divider} />
      <View style={styles.quantity}>
        <Text style={[face(16, '700'), styles.grow]} numberOfLines={1}>
          {uce(tr('quantity'))}
        </Text>
        <StepButton
          icon="remove"
          testID="amount-minus"
          onPress={open && controller.amount > 1 ? () => controller.minusAmount() : undefined}
        />
        <Text style={[face(16, '700'), styles.value]} testID="amount-value">
          {open ? controller.amount : 0}
        </Text>
        <StepButton
          icon="add"
          testID="amount-plus"
          onPress={
            open && controller.amount < controller.surplus
              ? () => controller.addAmount(1)
              : undefined
          }
        />
      </View>
      <View style={styles.grow} />
      {!open && (
        <Text style={[face(13, '400', Colors.price), styles.none]} testID="amount-sold-out">
          {ucf(tr('sold_out'))}
        </Text>
      )}
      <View style={styles.button}>
        <DefaultButton
          testID="amount-buy"
          text={tr('buy_now')}
          width={320}
          height={40}
          fontSize={16}
          textColor={Colors.white}
          onPressed={open ? () => sheet.close('buy') : undefined}
        />
      </View>
    </View>
  );
});

/**
 * Opens the share amount sheet over the goods detail. Its "buy_now" goes on once the sheet has
 * closed, so that the next screen is not taken for the sheet's own page of the browser history.
 */
export async function showAmountSheet(controller: HappyGoodsDetailPageController): Promise<void> {
  // Has to come before the sheet is shown, so that its first drawing has a valid amount: 9 chosen
  // earlier with 4 left now opens as 4.
  controller.openAmount();
  const chosen = await showSheet<'buy'>(
    (sheet) => <AmountModal controller={controller} sheet={sheet} />,
    { testID: 'amount-modal' },
  );
  // Closing the sheet in another way buys nothing. buyShares checks the shares left and holds the
  // amount again, which covers a season reloaded while the sheet was open.
  if (chosen === 'buy') controller.buyShares();
}

const styles = StyleSheet.create({
  sheet: { minHeight: sw(250), padding: sw(16), paddingTop: sw(19), backgroundColor: Colors.white },
  chips: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginTop: sw(13),
  },
  chip: {
    width: sw(50),
    height: sw(30),
    borderRadius: sw(10),
    backgroundColor: CHIP,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { opacity: 0.4 },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: Colors.divider,
    marginTop: sw(12),
    marginBottom: sw(13),
  },
  quantity: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  step: {
    width: sw(25),
    height: sw(25),
    borderRadius: sw(5),
    backgroundColor: CHIP,
    alignItems: 'center',
    justifyContent: 'center',
  },
  value: { minWidth: sw(44), textAlign: 'center' },
  none: { textAlign: 'center', marginVertical: sw(8) },
  button: { alignItems: 'center', marginTop: sw(12) },
});
