/*
 * Draws the user's mall orders as tabs, each with its own paged list of order cards. A tab's name
 * travels from the page through the list to the card, which hands it back to the controller
 * together with the order's id when a button is pressed. The controller holds the list states and
 * the progress of each order's action, so the components here keep no state of their own. Pressing
 * a card opens the order's detail, and its status decides which button it offers, if one at all.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DefaultButton, DefaultOutlineButton } from '../../../components/button_component';
import { face } from '../../../components/goods/goods_texts';
import {
  orderAction,
  OrderGoodsRow,
  orderStatusLook,
} from '../../../components/goods/order_goods_row';
import { PagedList } from '../../../components/lists/paged_list';
import { TabbedPage } from '../../../components/tabs/tabbed_page';
import type { MallOrderDetail } from '../../../models/mall_models';
import { Colors } from '../../../styles/global_style';
import { sw } from '../../../styles/screen';
import { inBackground } from '../../../utils/background';
import { ControllerService } from '../../../utils/controller_service';
import { uce } from '../../../utils/text_helpers';
import { tr } from '../../../utils/translation_service';
import {
  MallOrderListPageController,
  ORDER_TABS,
  type OrderTab,
} from './order_list_page_controller';

const HEADER = '#2B2B2B';
const GOLD = '#F2C46D';
const GREY = '#959595';

/**
 * Needs the tab besides the order, because the controller's pay, confirm and delete calls take
 * both: the id names the order and the tab the list it was pressed in.
 */
const OrderCard = observer(function OrderCard({
  order,
  tab,
}: {
  order: MallOrderDetail;
  tab: OrderTab;
}) {
  const controller = ControllerService.find(MallOrderListPageController);
  // Asked for by order id, so a request for one order is not meant to hold back the buttons of the
  // others. The detail screen, with its single order, needs just one such flag.
  const busy = controller.actionOf(order.id).busy;
  // Without an action for the status the whole button strip is left out, its padding included.
  const action = orderAction(order.status);
  // Takes a promise that is already running, unlike the helper of the detail page. Each handler
  // must therefore keep its own arrow function around the call; without it, drawing the card would
  // start the payment or the deletion.
  const run = (work: Promise<void>) => inBackground(work, 'mall order');
  // Myanmar's longer labels fit the buttons at a smaller size, as the browser cannot shrink them.
  const small = controller.lan === 'mmr' ? 10 : 12;
  // The test ids carry the order's id, so one card and its buttons can be found among many. The
  // cost and its unit are nested inside the total's Text, which keeps the three styles on one line
  // and lets the limit of one line apply to them together.
  return (
    <Pressable
      testID={`order-card-${order.id}`}
      accessibilityRole="button"
      style={styles.card}
      onPress={() => controller.openDetail(order)}
    >
      <View style={styles.header}>
        <Text
          style={face(13, '700', GOLD)}
          numberOfLines={1}
          testID={`order-card-${order.id}-status`}
        >
          {uce(orderStatusLook(order.status).label)}
        </Text>
      </View>
      <View style={styles.rows}>
        {order.detail.map((goods) => (
          <OrderGoodsRow key={goods.id} goods={goods} lan={controller.lan} />
        ))}
      </View>
      <Text style={[face(13), styles.total]} numberOfLines={1}>
        {`${tr('total_commodity', order.total)} ${tr('total')} : `}
        <Text style={face(14, '700', Colors.price)}>{order.order_cost}</Text>
        <Text style={face(13, '400', Colors.price)}> ks</Text>
      </Text>
      {action && (
        <View style={styles.actions}>
          {action === 'pay' && (
            <DefaultButton
              testID={`order-card-${order.id}-pay`}
              text={tr('pay')}
              width={100}
              height={32}
              fontSize={13}
              textColor={Colors.white}
              onPressed={busy ? undefined : () => run(controller.payOrder(tab, order.id))}
            />
          )}
          {action === 'confirm' && (
            <DefaultOutlineButton
              testID={`order-card-${order.id}-confirm`}
              text={tr('confirm_recieve')}
              width={110}
              height={32}
              fontSize={small}
              color={Colors.primary}
              textColor={Colors.primary}
              onPressed={busy ? undefined : () => run(controller.confirmOrder(tab, order.id))}
            />
          )}
          {action === 'delete' && (
            <DefaultOutlineButton
              testID={`order-card-${order.id}-delete`}
              text={tr('delete_order')}
              width={110}
              height={32}
              fontSize={small}
              color={GREY}
              textColor={GREY}
              onPressed={busy ? undefined : () => run(controller.delOrder(tab, order.id))}
            />
          )}
        </View>
      )}
    </Pressable>
  );
});

/**
 * Draws one tab. The list state comes from the controller by tab name, so pages already loaded
 * belong to the controller and not to this component.
 */
const MallOrderList = observer(function MallOrderList({ tab }: { tab: OrderTab }) {
  const controller = ControllerService.find(MallOrderListPageController);
  // Nothing here asks for the orders: loadOnShow leaves the first load to the paged list. Keys
  // must be strings, hence the conversion of the numeric id, and each card gets the tab of the
  // list it is drawn in.
  return (
    <PagedList
      testID={`order-list-${tab}`}
      state={controller.listOf(tab)}
      loadOnShow
      emptyPullable={false}
      keyExtractor={(order) => String(order.id)}
      contentContainerStyle={styles.list}
      renderItem={({ item }) => <OrderCard order={item} tab={tab} />}
    />
  );
});

/**
 * Labels and pages are both taken from ORDER_TABS by position, so page 0 shows the list of the
 * first label. Reordering that array moves both together, while a separate list of labels could
 * come to name the wrong orders.
 */
export const MallOrderListPage = observer(function MallOrderListPage() {
  return (
    <TabbedPage
      testID="order-list-page"
      title={uce(tr('my_order'))}
      labels={ORDER_TABS.map((tab) => uce(tr(tab)))}
      tabsTestID="order-tab"
      pagesTestID="order-pages"
      renderPage={(page) => <MallOrderList tab={ORDER_TABS[page]} />}
    />
  );
});

/**
 * The card's hidden overflow clips the dark header to the rounded corners; without it the header's
 * square corners would stick out at the top. The bottom margin is what separates one card from the
 * next, as the list style sets padding but no gap.
 */
const styles = StyleSheet.create({
  list: { padding: sw(10) },
  card: {
    backgroundColor: Colors.white,
    borderRadius: sw(8),
    overflow: 'hidden',
    marginBottom: sw(15),
  },
  header: {
    minHeight: sw(35),
    justifyContent: 'center',
    paddingHorizontal: sw(12),
    backgroundColor: HEADER,
  },
  rows: { padding: sw(12), gap: sw(18) },
  total: { alignSelf: 'flex-end', paddingHorizontal: sw(12) },
  actions: { alignItems: 'flex-end', padding: sw(12) },
});
