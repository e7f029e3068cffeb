/*
 * Draws the cart: a paged list of item rows above a bar that buys the selection or, in edit mode,
 * deletes it. The state lives in MallCartPageController, which the page, the rows and the bar each
 * look up for themselves; presses call its methods, and the observers redraw from what changed.
 * Items are changed in place, so the controller's revision tells both the list and the rows that
 * there is something new to draw. Amount changes and deletions are asynchronous and are started
 * through inBackground.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '../../../components/app_icon';
import { DefaultButton, DefaultOutlineButton } from '../../../components/button_component';
import { askConfirm } from '../../../components/confirm_dialog';
import { face } from '../../../components/goods/goods_texts';
import { PagedList } from '../../../components/lists/paged_list';
import { NetworkImage } from '../../../components/network_image';
import { PageAppBar } from '../../../components/page_app_bar';
import { PriceLine } from '../../../components/price_line';
import type { MallCartItem } from '../../../models/mall_models';
import { Colors } from '../../../styles/global_style';
import { sw } from '../../../styles/screen';
import { inBackground } from '../../../utils/background';
import { ControllerService } from '../../../utils/controller_service';
import { decimalText } from '../../../utils/format';
import { pickField, uce, ucf } from '../../../utils/text_helpers';
import { tr } from '../../../utils/translation_service';
import {
  canLower,
  canRaise,
  LOWER,
  MallCartPageController,
  RAISE,
  type QuantityKind,
} from './cart_page_controller';

/**
 * Colours used by this screen alone, beside the shared Colors palette.
 */
const ROW_OUTLINE = '#BBBBBB';
const MINUS_FILL = '#E3E3E3';
const PLUS_FILL = '#FE371F';
const TOTAL = '#D70A0A';

/**
 * Keeps no state: a press reports the opposite of the value it was drawn with, and the tick moves
 * only when the parent passes a new one. Drawn with checked false, a press calls onChange(true)
 * and the box stays empty until the next render.
 */
function CheckBox({
  checked,
  onChange,
  testID,
}: {
  checked: boolean;
  onChange: (value: boolean) => void;
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      aria-checked={checked}
      hitSlop={8}
      onPress={() => onChange(!checked)}
    >
      <AppIcon
        name={checked ? 'checkbox-on' : 'checkbox-off'}
        size={22}
        color={checked ? Colors.primary : Colors.unselected}
      />
    </Pressable>
  );
}

/**
 * One button for either direction of an amount change. The kind picks only the icon and colours;
 * the action is whatever onPress does, so a caller must give both the same direction.
 */
function AmountButton({
  kind,
  enabled,
  onPress,
  testID,
}: {
  kind: QuantityKind;
  enabled: boolean;
  onPress: () => void;
  testID: string;
}) {
  // Any kind other than RAISE is drawn as the minus button.
  const raise = kind === RAISE;
  // The disabled prop stops the press, and accessibilityState tells screen readers about it. The
  // dimming style comes last in the list and adds only opacity, so the fill colour stays visible
  // through it.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPress}
      style={[
        styles.amountButton,
        { backgroundColor: raise ? PLUS_FILL : MINUS_FILL },
        !enabled && styles.off,
      ]}
    >
      <AppIcon
        name={raise ? 'add' : 'remove'}
        size={16}
        color={raise ? Colors.white : Colors.text}
      />
    </Pressable>
  );
}

/** One cart row: its check box, picture, title, price line and amount. */
export const MallCartItemBox = observer(function MallCartItemBox({
  item,
  lan,
}: {
  item: MallCartItem;
  lan: string;
}) {
  const controller = ControllerService.find(MallCartPageController);
  // The row's own fields change in place; the revision says when to draw them again.
  void controller.revision;
  // Looked up by item id, so a running write blocks the amount buttons of its own row and leaves
  // the other rows usable.
  const busy = controller.rowWrite(item.id).busy;
  // Shared by both buttons, with the kind giving the direction. The press handler does not wait
  // for the write; its promise is handed to inBackground.
  const change = (kind: QuantityKind) =>
    inBackground(controller.handleQuantity(kind, item), 'cart amount');
  // An amount button works only when no write is running for the row and the item's own limit
  // check passes; during a write both are off, whatever the amount. The number shown is
  // item.amount itself, so it moves when the controller changes the item, not when the button is
  // pressed. The check box ignores the value it is offered, because selectedItem receives the item
  // instead.
  return (
    <View style={styles.row} testID={`cart-row-${item.id}`}>
      <CheckBox
        testID={`cart-row-${item.id}-check`}
        checked={item.selected}
        onChange={() => controller.selectedItem(item)}
      />
      <NetworkImage url={item.main_pic} width={60} height={60} radius={10} />
      <View style={styles.rowBody}>
        <Text style={face(13, '700')} numberOfLines={2}>
          {pickField(lan, item, 'title')}
        </Text>
        <View style={styles.rowFoot}>
          <View style={styles.rowPrice}>
            <PriceLine
              price={item.cost_price}
              listPrice={item.price}
              priceSize={14}
              unitSize={11}
              listSize={11}
              testID={`cart-row-${item.id}-price`}
            />
          </View>
          <AmountButton
            kind={LOWER}
            testID={`cart-row-${item.id}-minus`}
            enabled={!busy && canLower(item)}
            onPress={() => change(LOWER)}
          />
          <Text style={[face(14), styles.amount]} testID={`cart-row-${item.id}-amount`}>
            {item.amount}
          </Text>
          <AmountButton
            kind={RAISE}
            testID={`cart-row-${item.id}-plus`}
            enabled={!busy && canRaise(item)}
            onPress={() => change(RAISE)}
          />
        </View>
      </View>
    </View>
  );
});

/**
 * The bar under the list. Edit mode swaps the buy button for the delete button and hides the
 * total; both buttons show the same count and have no handler when it is zero.
 */
const BottomBar = observer(function BottomBar() {
  const controller = ControllerService.find(MallCartPageController);
  // Counts selected ids, not pieces: one selected row with an amount of 3 shows (1).
  const count = controller.selectedIds.length;
  // Asks first and deletes only after a yes; any other answer ends here with the cart untouched.
  const remove = async () => {
    const sure = await askConfirm({
      title: uce(tr('remind')),
      message: tr('is_remove_from_cart'),
      testID: 'cart-delete-dialog',
    });
    // No ids are passed, so what gets deleted is decided by the controller, not by the count drawn
    // on the button.
    if (sure) await controller.delCart();
  };
  // The total's box stays in place in edit mode, only empty, and its flexGrow keeps the button at
  // the far end. Select-all passes on the wanted value, so pressing it while everything is
  // selected calls selectAll(false). Delete also needs deleting.busy to be false, which keeps a
  // second deletion from starting during the first.
  return (
    <View style={styles.bar}>
      <CheckBox
        testID="cart-select-all"
        checked={controller.allSelected}
        onChange={(value) => controller.selectAll(value)}
      />
      <Text style={[face(13), styles.all]} numberOfLines={2}>
        {ucf(tr('sel_all'))}
      </Text>
      <View style={styles.totalBox}>
        {!controller.editMode && (
          <>
            <Text style={face(12)} numberOfLines={1}>{`${ucf(tr('total'))}:`}</Text>
            <Text style={face(14, '700', TOTAL)} testID="cart-total">
              {`${decimalText(controller.totalPrice)} ks`}
            </Text>
          </>
        )}
      </View>
      {controller.editMode ? (
        <DefaultOutlineButton
          testID="cart-delete"
          text={`${tr('delete')}(${count})`}
          width={175}
          height={40}
          fontSize={15}
          color={Colors.primary}
          textColor={Colors.primary}
          onPressed={
            count > 0 && !controller.deleting.busy
              ? () => inBackground(remove(), 'cart delete')
              : undefined
          }
        />
      ) : (
        <DefaultButton
          testID="cart-buy"
          text={`${tr('buy_now')}(${count})`}
          width={175}
          height={40}
          fontSize={15}
          textColor={Colors.white}
          onPressed={count > 0 ? () => controller.toPay() : undefined}
        />
      )}
    </View>
  );
});

/**
 * The cart screen. The number in its title is controller.total, not a count of the rows the list
 * holds, and the button in the bar toggles edit mode, its label naming the mode's way out or in.
 */
export const MallCartPage = observer(function MallCartPage() {
  const controller = ControllerService.find(MallCartPageController);
  // The list is given the revision as extraData because an amount or a tick changes inside an
  // existing item: the item object stays the same, so comparing objects would show no difference.
  // Keys come from the item id, not the position, so the remaining rows keep their identity when
  // one above them is removed.
  return (
    <View style={styles.page} testID="cart-page">
      <PageAppBar
        look="gradient"
        title={`${uce(tr('cart'))}(${controller.total})`}
        actions={
          <Pressable
            testID="cart-edit"
            accessibilityRole="button"
            hitSlop={8}
            onPress={() => controller.toggleEditMode()}
          >
            <Text style={[face(14, '400', Colors.white), styles.edit]} numberOfLines={1}>
              {uce(tr(controller.editMode ? 'finished' : 'edit'))}
            </Text>
          </Pressable>
        }
      />
      <PagedList
        testID="cart-list"
        style={styles.list}
        state={controller.rows}
        extraData={controller.revision}
        keyExtractor={(row) => String(row.id)}
        contentContainerStyle={styles.rows}
        renderItem={({ item }) => <MallCartItemBox item={item} lan={controller.lan} />}
      />
      <BottomBar />
    </View>
  );
});

/**
 * Rows and bar set a minimum height, not a fixed one, so a two-line title or label can make them
 * taller. The hairline borders are left out of the sw scaling. In a row, rowPrice takes the free
 * width and pushes the amount buttons to the end, while the minimum width of the amount keeps them
 * from shifting when a short number changes.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageGrey },
  edit: { paddingHorizontal: sw(12) },
  list: { flex: 1 },
  rows: { padding: sw(10), gap: sw(10) },
  row: {
    minHeight: sw(90),
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: ROW_OUTLINE,
    borderRadius: sw(10),
    paddingHorizontal: sw(10),
    paddingVertical: sw(8),
    gap: sw(10),
  },
  rowBody: { flex: 1, alignSelf: 'stretch', justifyContent: 'space-between' },
  rowFoot: { flexDirection: 'row', alignItems: 'center', gap: sw(6) },
  rowPrice: { flex: 1 },
  amountButton: {
    width: sw(25),
    height: sw(25),
    borderRadius: sw(4),
    alignItems: 'center',
    justifyContent: 'center',
  },
  off: { opacity: 0.4 },
  amount: { minWidth: sw(24), textAlign: 'center' },
  bar: {
    minHeight: sw(60),
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    paddingHorizontal: sw(12),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.divider,
  },
  // The label gives way to the total, which is never cut.
  all: { marginLeft: sw(6), marginRight: sw(8), flexShrink: 1 },
  totalBox: { flexGrow: 1, flexShrink: 0, marginRight: sw(6) },
});
