/*
 * Draws the sheet in which a SKU and a quantity are chosen and confirmed. It keeps no state of its
 * own: chips, step buttons and the text field write to the goods detail controller, and the
 * observer components redraw from it. The kind decides only what confirming does, either adding to
 * the cart and closing on success or going on to the order confirmation. The controller has to be
 * registered before the sheet is drawn.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { AppIcon } from '../../../components/app_icon';
import { DefaultButton } from '../../../components/button_component';
import { face } from '../../../components/goods/goods_texts';
import { NetworkImage } from '../../../components/network_image';
import { PriceLine } from '../../../components/price_line';
import type { GoodsSkus } from '../../../models/mall_models';
import { Colors } from '../../../styles/global_style';
import { sw } from '../../../styles/screen';
import { inBackground } from '../../../utils/background';
import { ControllerService } from '../../../utils/controller_service';
import { ucf } from '../../../utils/text_helpers';
import { tr } from '../../../utils/translation_service';
import {
  MallGoodsDetailPageController,
  SKU_ADD_TO_CART,
  skuTitleOf,
  type SkuKind,
} from './goods_detail_page_controller';

/**
 * Used for both the outline and the text of the chosen chip, which are set in different places and
 * should stay alike.
 */
const CHOSEN = '#FE3535';
const IDLE_FILL = '#FAFAFA';
const IDLE_OUTLINE = '#C3C3C3';
const IDLE_TEXT = '#626262';
const STEP_FILL = '#F6F6F6';
const PICTURE = 100;
const PANEL = 380;
/**
 * The band is 70 taller than the panel, which sits at its bottom, while the picture of 100 starts
 * at its top. About 70 of the picture therefore rise above the panel and roughly 30 overlap it,
 * within the close row of 34.
 */
const BAND = 450;

/** One SKU chip; a tap chooses its SKU. */
const SkuItem = observer(function SkuItem({
  sku,
  isSelected,
  lan,
}: {
  sku: GoodsSkus;
  /**
   * Worked out by the sheet, which compares the ids; the chip itself uses the controller only for
   * the tap.
   */
  isSelected: boolean;
  lan: string;
}) {
  const controller = ControllerService.find(MallGoodsDetailPageController);
  return (
    <Pressable
      testID={`sku-chip-${sku.id}`}
      accessibilityRole="button"
      aria-selected={isSelected}
      style={[styles.chip, isSelected ? styles.chipChosen : styles.chipIdle]}
      onPress={() => controller.selectSku(sku)}
    >
      <Text style={face(11, '400', isSelected ? CHOSEN : IDLE_TEXT)}>{skuTitleOf(sku, lan)}</Text>
    </Pressable>
  );
});

/**
 * Has no disabled state: at a limit the tap still arrives, and the controller's plus or minus
 * leaves the text alone.
 */
function StepButton({
  icon,
  onPress,
  testID,
}: {
  icon: 'add' | 'remove';
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable testID={testID} accessibilityRole="button" style={styles.step} onPress={onPress}>
      <AppIcon name={icon} size={18} color={IDLE_TEXT} />
    </Pressable>
  );
}

/**
 * The SKU and quantity sheet over the goods detail. Its choice lives in the screen's
 * controller, so it is still there when the sheet is opened again.
 */
export const SkuModal = observer(function SkuModal({
  kind,
  onClose,
}: {
  /**
   * Also part of the sheet's testID, which reads sku-modal-1 for the cart and sku-modal-2 for
   * buying at once.
   */
  kind: SkuKind;
  /**
   * Called by the close button and after a successful add to the cart.
   */
  onClose: () => void;
}) {
  const controller = ControllerService.find(MallGoodsDetailPageController);
  // Null until the goods are loaded; the chip list is then simply empty, since the map below is
  // skipped.
  const detail = controller.detail;
  // The button receives this only while canConfirm holds. The controller tests the same condition
  // again, because its state can change between the drawing and the tap.
  const confirm = () => {
    if (kind === SKU_ADD_TO_CART) {
      // A press handler cannot await, so the promise is handed over to run in the background.
      inBackground(
        controller.addToCart().then((done) => {
          // On false the sheet stays open with the quantity as typed, so a 9 refused for a stock
          // of 7 can be corrected on the spot.
          if (done) onClose();
        }),
        'add to cart',
      );
    } else {
      // There is no answer to wait for here: toPay sends no cart request and passes the chosen SKU
      // and the typed quantity straight to the order confirmation.
      controller.toPay();
    }
  };
  // The price line is hidden until a SKU is chosen, but its box keeps a minimum height so the rows
  // below don't jump. The field shows the raw text, so "2.5" stays visible while the confirm
  // button loses its handler. The picture is drawn last and lies over the panel; without
  // pointerEvents "none" it would catch the taps meant for what is beneath it.
  return (
    <View style={styles.band} testID={`sku-modal-${kind}`}>
      <View style={styles.panel}>
        <View style={styles.top}>
          <Pressable
            testID="sku-close"
            accessibilityRole="button"
            accessibilityLabel="close"
            hitSlop={8}
            onPress={onClose}
          >
            <AppIcon name="close" size={22} color={Colors.subText} />
          </Pressable>
        </View>
        <Text style={face(16, '700')} numberOfLines={1} testID="sku-title">
          {controller.skuTitle}
        </Text>
        <View style={styles.priceLine}>
          {controller.skuPrice !== '' && (
            <PriceLine
              testID="sku-price"
              price={controller.skuPrice}
              listPrice={controller.skuOriginPrice}
            />
          )}
        </View>
        <Text style={face(16, '700')} numberOfLines={1}>
          {ucf(tr('sel_type'))}
        </Text>
        <ScrollView style={styles.chips} contentContainerStyle={styles.chipRows}>
          {detail?.skus.map((sku) => (
            <SkuItem
              key={sku.id}
              sku={sku}
              isSelected={sku.id === controller.skuId}
              lan={controller.lan}
            />
          ))}
        </ScrollView>
        <View style={styles.amountRow}>
          <Text style={[face(16, '700'), styles.amountLabel]} numberOfLines={1}>
            {ucf(tr('buy_amount'))}
          </Text>
          <StepButton icon="remove" testID="sku-minus" onPress={() => controller.minus()} />
          <TextInput
            testID="sku-amount"
            style={styles.amount}
            keyboardType="number-pad"
            value={controller.amountController.text}
            onChangeText={(text) => controller.amountController.setText(text)}
          />
          <StepButton icon="add" testID="sku-plus" onPress={() => controller.plus()} />
        </View>
        <View style={styles.confirm}>
          <DefaultButton
            testID="sku-confirm"
            text={tr('confirm')}
            width={320}
            height={40}
            fontSize={16}
            textColor={Colors.white}
            onPressed={controller.canConfirm ? confirm : undefined}
          />
        </View>
      </View>
      <View style={styles.picture} pointerEvents="none">
        <NetworkImage
          testID="sku-picture"
          url={controller.skuImage}
          width={PICTURE}
          height={PICTURE}
          radius={6}
        />
      </View>
    </View>
  );
});

/**
 * The panel's height is fixed and the chip list takes what the other rows leave, so many SKUs
 * scroll while the quantity row and the confirm button stay in view. Chosen and idle chips differ
 * in colour only; the border width is shared, so choosing one does not shift its neighbours.
 */
const styles = StyleSheet.create({
  band: { height: sw(BAND), justifyContent: 'flex-end' },
  panel: {
    height: sw(PANEL),
    backgroundColor: Colors.white,
    borderTopLeftRadius: sw(12),
    borderTopRightRadius: sw(12),
    paddingHorizontal: sw(15),
    paddingBottom: sw(12),
  },
  picture: {
    position: 'absolute',
    top: 0,
    alignSelf: 'center',
    borderRadius: sw(6),
    borderWidth: 2,
    borderColor: Colors.white,
    backgroundColor: Colors.white,
  },
  top: { height: sw(34), alignItems: 'flex-end', justifyContent: 'center' },
  priceLine: { minHeight: sw(28), justifyContent: 'center', marginBottom: sw(4) },
  chips: { flex: 1, marginTop: sw(8) },
  chipRows: { flexDirection: 'row', flexWrap: 'wrap', columnGap: sw(8), rowGap: sw(10) },
  chip: {
    paddingHorizontal: sw(12),
    paddingVertical: sw(3),
    borderRadius: sw(4),
    borderWidth: 1,
  },
  chipChosen: { backgroundColor: Colors.white, borderColor: CHOSEN },
  chipIdle: { backgroundColor: IDLE_FILL, borderColor: IDLE_OUTLINE },
  amountRow: { flexDirection: 'row', alignItems: 'center', marginVertical: sw(10), gap: sw(6) },
  amountLabel: { flex: 1 },
  step: {
    width: sw(28),
    height: sw(28),
    borderRadius: sw(4),
    backgroundColor: STEP_FILL,
    alignItems: 'center',
    justifyContent: 'center',
  },
  amount: {
    width: sw(52),
    height: sw(28),
    textAlign: 'center',
    fontSize: sw(16),
    color: Colors.text,
    padding: 0,
  },
  confirm: { alignItems: 'center' },
});
