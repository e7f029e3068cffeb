/*
 * Draws the screen of one mall goods item from the state of its controller. The observer component
 * picks a blank, a status or a full view from the detail and the load status, and hands the detail
 * down to plain components as props. The two bottom buttons touch neither cart nor order: each
 * opens the SKU sheet with its own kind, and the sheet looks up the same controller class to act
 * on.
 */
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { addressLine } from '../../../components/address_line';
import { AppIcon } from '../../../components/app_icon';
import { DefaultButton, DefaultOutlineButton } from '../../../components/button_component';
import {
  DetailBottomBar,
  GoodsDescription,
  SECTION_MARK,
  SectionRow,
  ShareAction,
} from '../../../components/goods/detail_blocks';
import { GoodsCarousel } from '../../../components/goods/goods_carousel';
import { face } from '../../../components/goods/goods_texts';
import { LoadStatusView } from '../../../components/load_status_view';
import { PageAppBar } from '../../../components/page_app_bar';
import { PriceLine } from '../../../components/price_line';
import { showSheet } from '../../../components/sheets/bottom_sheet';
import type { MallGoodsDetail } from '../../../models/mall_models';
import { Colors } from '../../../styles/global_style';
import { sw } from '../../../styles/screen';
import { inBackground } from '../../../utils/background';
import { ControllerService } from '../../../utils/controller_service';
import { pickField, uce, ucf } from '../../../utils/text_helpers';
import { tr } from '../../../utils/translation_service';
import {
  MallGoodsDetailPageController,
  SKU_ADD_TO_CART,
  SKU_BUY_NOW,
  type SkuKind,
} from './goods_detail_page_controller';
import { SkuModal } from './sku_modal';

/**
 * Fill of the promotion badge beside the shipment note. The mall grid's card keeps a constant of
 * its own with the same value, so a change here does not reach it.
 */
const BADGE = '#E95233';

/** Opens the SKU sheet of `kind` over the goods; its result is not used. */
export function showModal(kind: SkuKind): void {
  // The builder receives the sheet itself, which is how the modal's close button can close it.
  // Only the kind is passed in, because the modal finds the controller on its own.
  inBackground(
    showSheet((sheet) => <SkuModal kind={kind} onClose={() => sheet.close()} />, {
      transparent: true,
      testID: 'sku-sheet',
    }),
    'sku sheet',
  );
}

/** A white row with the orange mark and a bold label, and what follows it. */
function InfoRow({
  label,
  children,
  arrow = false,
  testID,
}: {
  label: string;
  /**
   * Left out by the delivery fee row; the empty value box still takes the free width and so keeps
   * the arrow at the right edge.
   */
  children?: ReactNode;
  arrow?: boolean;
  testID?: string;
}) {
  // The label does not shrink while the value box takes what is left, so a long address is cut to
  // its one line instead of squeezing the label.
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.mark} />
      <Text style={[face(14, '700'), styles.rowLabel]} numberOfLines={1}>
        {uce(label)}
      </Text>
      <View style={styles.rowValue}>{children}</View>
      {arrow && <AppIcon name="chevron-right" size={16} color={Colors.subText} />}
    </View>
  );
}

/** Title, price and the delivery rows. */
function MallGoodsInfo({ detail, lan }: { detail: MallGoodsDetail; lan: string }) {
  // May be missing; the address row and the gap above it are then both left out.
  const address = detail.default_address;
  // The price line takes cost_price as the price and price as the list price. A SKU calls the same
  // pair price and origin_price, so the names cross over when toPay builds goods from a SKU.
  return (
    <View>
      <View style={styles.titleBox}>
        <Text style={face(16, '700')} numberOfLines={2} testID="goods-detail-title">
          {pickField(lan, detail, 'title')}
        </Text>
        <PriceLine testID="goods-detail-price" price={detail.cost_price} listPrice={detail.price} />
      </View>
      <View style={styles.gap} />
      <InfoRow label={tr('delivery_fee')} arrow testID="goods-detail-delivery-fee" />
      <View style={styles.note}>
        <View style={styles.badge}>
          <Text style={face(10, '400', Colors.white)} numberOfLines={1}>
            {ucf(tr('special_promotion2'))}
          </Text>
        </View>
        <Text style={[face(12, '400', Colors.subText), styles.noteText]}>
          {tr('before_shipment')}
        </Text>
      </View>
      {address && (
        <>
          <View style={styles.gap} />
          <InfoRow label={tr('delivery_to')} testID="goods-detail-address">
            <Text style={face(12, '400', Colors.subText)} numberOfLines={1}>
              {addressLine(address, lan)}
            </Text>
          </InfoRow>
        </>
      )}
    </View>
  );
}

/**
 * Has to be an observer to follow the controller: detail is observed as a reference, so replacing
 * it redraws the screen, while changing a field inside it would not.
 */
export const MallGoodsDetailPage = observer(function MallGoodsDetailPage() {
  // Relies on the route's binding having registered the controller before the first render.
  const controller = ControllerService.find(MallGoodsDetailPageController);
  const detail = controller.detail;
  // The detail is tested before the load status, so goods already on screen are not replaced by
  // the status view if a later load changes the status.
  if (!detail) {
    // Until the answer arrives the screen stays blank; without goods it says so and offers back.
    if (controller.load.status === 'loading') return <View style={styles.blank} />;
    // Retrying helps only when the route gave a usable id; without one getGoodsDetail returns
    // before any request and the status stays as it was.
    return (
      <View style={styles.page} testID="goods-detail-page">
        <PageAppBar look="gradient" title={uce(tr('commodity_detail'))} />
        <LoadStatusView
          status={controller.load.status}
          onRetry={() => inBackground(controller.getGoodsDetail(), 'mall goods')}
        />
      </View>
    );
  }
  // MallGoodsInfo is not an observer, so the detail and language are read here and passed on. The
  // bottom bar stands outside the ScrollView, which keeps both buttons in place while the goods
  // scroll.
  return (
    <View style={styles.page} testID="goods-detail-page">
      <PageAppBar
        look="gradient"
        title={uce(tr('commodity_detail'))}
        actions={
          <ShareAction
            testID="goods-detail-share"
            onPress={() => inBackground(controller.share(), 'share')}
          />
        }
      />
      <ScrollView style={styles.body} testID="goods-detail-body">
        <GoodsCarousel images={detail.image} testID="goods-detail-pictures" />
        <MallGoodsInfo detail={detail} lan={controller.lan} />
        <View style={styles.gap} />
        <SectionRow label={tr('commodity_detail')} />
        <GoodsDescription html={pickField(controller.lan, detail, 'detail')} />
      </ScrollView>
      <DetailBottomBar>
        <DefaultOutlineButton
          testID="goods-detail-add-to-cart"
          text={tr('add_to_cart')}
          width={175}
          height={40}
          fontSize={15}
          color={Colors.primary}
          textColor={Colors.primary}
          onPressed={() => showModal(SKU_ADD_TO_CART)}
        />
        <DefaultButton
          testID="goods-detail-buy-now"
          text={tr('buy_now')}
          width={175}
          height={40}
          fontSize={15}
          textColor={Colors.white}
          onPressed={() => showModal(SKU_BUY_NOW)}
        />
      </DetailBottomBar>
    </View>
  );
});

/**
 * The gap style has no colour of its own: the grey of the page shows through it as a band between
 * the white blocks. Rows have a minimum height rather than a fixed one, so taller text can stretch
 * them.
 */
const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: Colors.white },
  page: { flex: 1, backgroundColor: Colors.pageGrey },
  body: { flex: 1 },
  titleBox: { backgroundColor: Colors.white, padding: sw(15), gap: sw(6) },
  gap: { height: sw(8) },
  row: {
    minHeight: sw(35),
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    paddingHorizontal: sw(15),
    gap: sw(8),
  },
  mark: { width: sw(2), height: sw(12), backgroundColor: SECTION_MARK },
  rowLabel: { flexShrink: 0 },
  rowValue: { flex: 1 },
  note: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    backgroundColor: Colors.white,
    paddingHorizontal: sw(15),
    paddingBottom: sw(10),
    gap: sw(8),
  },
  badge: {
    backgroundColor: BADGE,
    borderRadius: sw(3),
    paddingHorizontal: sw(5),
    marginTop: sw(2),
  },
  noteText: { flex: 1 },
});
