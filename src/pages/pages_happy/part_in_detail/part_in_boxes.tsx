/*
 * Draws the boxes of an order page that depend on its outcome: the buy-out badge, the codes with
 * or without a winner, the buy-out result and the order information. Each exported box but the
 * badge gets the detail as a prop and looks up the controller for the rest, such as the language,
 * the masked phone, the fold state and the receipt's progress. The page picks between the code box
 * and the buy-out box, while the information box decides by itself whether to appear. Taps on the
 * toggle or the receipt button call the controller, and its changed state redraws the boxes.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '../../../components/app_icon';
import { DefaultButton } from '../../../components/button_component';
import { face } from '../../../components/goods/goods_texts';
import { NetworkImage } from '../../../components/network_image';
import type { HappyOrderDetail, LuckyUser } from '../../../models/happy_models';
import { Router } from '../../../routes/router';
import { argbColor, Colors } from '../../../styles/global_style';
import { sw } from '../../../styles/screen';
import { ControllerService } from '../../../utils/controller_service';
import { pickText, uce, ucf } from '../../../utils/text_helpers';
import { tr } from '../../../utils/translation_service';
import {
  hasCodeToggle,
  HappyPartInDetailPageController,
  shownCodes,
} from './happy_part_in_detail_page_controller';

/**
 * Finds by class the same controller as the page, whose detail is the object these boxes get as a
 * prop; that is why winnerPhone and the prop's lucky_user belong to the same person.
 */
const partIn = () => ControllerService.find(HappyPartInDetailPageController);

/**
 * The const assertion keeps this a two-element tuple: LinearGradient's colors type asks for at
 * least two entries, which a plain string array cannot prove.
 */
const ORANGE = [Colors.gradientStart, Colors.gradientEnd] as const;
const GOLD = ['#FFDC47', '#FFC400'] as const;
const PALE = '#FFF4C9';
const RED = '#FF3123';
const WINNER_TEXT = '#B03424';

/** The red-to-orange badge of a bought-out order. */
export function BuyOutBadge() {
  return (
    <LinearGradient colors={['#F71E24', '#FF6E18']} style={styles.buyOutBadge}>
      <Text style={face(11, '400', Colors.white)} numberOfLines={1}>
        {uce(tr('buy_it_now'))}
      </Text>
    </LinearGradient>
  );
}

/**
 * The phone comes in separately because it is the controller's masked text; the raw phone in
 * winner must not be drawn here. When there is none, the text is an empty string and its line
 * stays blank.
 */
function WinnerRow({ winner, phone }: { winner: LuckyUser; phone: string }) {
  return (
    <View style={styles.winnerRow} testID="part-in-winner">
      <NetworkImage url={winner.headPic} width={45} height={45} radius={23} />
      <View style={styles.winnerText}>
        <Text style={face(14, '700', WINNER_TEXT)} numberOfLines={1}>
          {winner.name}
        </Text>
        <Text style={face(12, '400', WINNER_TEXT)} numberOfLines={1} testID="part-in-winner-phone">
          {phone}
        </Text>
      </View>
    </View>
  );
}

/**
 * Draws the codes two to a row, with the toggle or a spacer below. The fold state lives in the
 * controller, so it survives when a reload brings a winner and the other panel mounts a new
 * CodeGrid.
 */
const CodeGrid = observer(function CodeGrid({ detail }: { detail: HappyOrderDetail }) {
  const controller = partIn();
  // With twelve codes and the grid folded, the first four are drawn; one tap on the toggle makes
  // it all twelve, the next folds them again. The toggle below is decided from the full
  // detail.my_code: asked about the four shown codes it would vanish, and the grid could not be
  // opened.
  const codes = shownCodes(detail.my_code, controller.showAllCodes);
  return (
    <>
      <View style={styles.grid} testID="part-in-codes">
        {codes.map((code, index) => {
          // Only exactly 1 marks a lucky code. It gets white text on the orange gradient; any
          // other value gets the normal text colour on a white cell.
          const lucky = code.is_lucky === 1;
          const text = (
            <Text
              style={[styles.code, { color: lucky ? Colors.white : Colors.text }]}
              numberOfLines={1}
            >
              {code.code}
            </Text>
          );
          // The index can serve as key because the folded codes are the start of the same list:
          // positions 0 to 3 keep their cells when the grid opens or folds.
          return lucky ? (
            <LinearGradient
              key={index}
              colors={ORANGE}
              style={styles.cell}
              testID="part-in-lucky-code"
            >
              {text}
            </LinearGradient>
          ) : (
            <View key={index} style={[styles.cell, styles.plainCell]}>
              {text}
            </View>
          );
        })}
      </View>
      {hasCodeToggle(detail.my_code) ? (
        <Pressable
          testID="part-in-codes-toggle"
          accessibilityRole="button"
          accessibilityLabel={controller.showAllCodes ? 'fewer codes' : 'all codes'}
          style={styles.toggle}
          onPress={() => controller.toggleCodes()}
        >
          <AppIcon
            name={controller.showAllCodes ? 'chevron-up' : 'chevron-down'}
            size={sw(20)}
            color={Colors.white}
          />
        </Pressable>
      ) : (
        <View style={styles.gap10} />
      )}
    </>
  );
});

/** The user's codes; after the draw with the result and the winner. */
export const HappyPartInMyCode = observer(function HappyPartInMyCode({
  detail,
}: {
  detail: HappyOrderDetail;
}) {
  const controller = partIn();
  const winner = detail.lucky_user;
  // Without a winner is_me_lucky is not read at all, so an order still waiting for its draw is not
  // reported as lost.
  if (!winner) {
    return (
      <LinearGradient colors={ORANGE} style={styles.panel} testID="part-in-my-code">
        <Text style={[face(15, '700', Colors.white), styles.heading]}>
          {uce(tr('my_lucky_code'))}
        </Text>
        <CodeGrid detail={detail} />
      </LinearGradient>
    );
  }
  const won = detail.is_me_lucky !== 0;
  return (
    <View style={styles.result} testID="part-in-my-code">
      <View style={styles.tab}>
        <Text style={face(14, '700', RED)} testID="part-in-result">
          {ucf(tr(won ? 'you_have_won' : 'you_didnt_win'))}
        </Text>
      </View>
      <LinearGradient colors={GOLD} style={styles.goldPanel}>
        <Text style={face(14, '400', RED)}>{uce(tr('winning_user'))}</Text>
        <WinnerRow winner={winner} phone={controller.winnerPhone} />
        <CodeGrid detail={detail} />
      </LinearGradient>
    </View>
  );
});

/** The result of a buy-out: the winner (the buyer) and what was paid. */
export const HappyPartInWinning = observer(function HappyPartInWinning({
  detail,
}: {
  detail: HappyOrderDetail;
}) {
  const controller = partIn();
  // The winner may be missing, in which case its row is left out but the payment remains. A null
  // or undefined order_cost is written as 0, so the line ends in "0ks"; a cost of 5000 ends in
  // "5000ks".
  return (
    <LinearGradient colors={GOLD} style={styles.winning} testID="part-in-winning">
      <View style={styles.tab}>
        <Text style={face(14, '700', RED)}>{uce(tr('your_winning'))}</Text>
      </View>
      <Text style={[face(14, '400', RED), styles.centre]}>{uce(tr('winning_user'))}</Text>
      {detail.lucky_user && <WinnerRow winner={detail.lucky_user} phone={controller.winnerPhone} />}
      <View style={styles.paid}>
        <Text style={face(13, '700', Colors.white)} testID="part-in-paid">
          {`${uce(tr('actual_payment'))} ${detail.order_cost ?? 0}ks`}
        </Text>
      </View>
    </LinearGradient>
  );
});

/** A won order's rows, status and the one action the server offers. */
export const PartInOrderInfo = observer(function PartInOrderInfo({
  detail,
}: {
  detail: HappyOrderDetail;
}) {
  const controller = partIn();
  // Only exactly 1 shows the box; 0, null and undefined draw nothing. The page applies the same
  // test to its delivery row, so the two must change together.
  if (detail.is_me_lucky !== 1) return null;
  // Both the label's text and its background colour come from this object; without it the label is
  // left out and the rows take the full width.
  const status = detail.status_text;
  // show_button holds a single value, so at most one of the two buttons appears, and null or an
  // unknown value gives none. The receipt button loses its handler while controller.receipt is
  // busy. That run covers the request, the 500 ms pause and the reload, so a second tap in between
  // does not start another confirmation.
  return (
    <View style={styles.info} testID="part-in-order-info">
      <LinearGradient
        colors={ORANGE}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={styles.infoBand}
      >
        <Text style={face(14, '700', Colors.white)}>{uce(tr('order_info'))}</Text>
      </LinearGradient>
      <View style={styles.infoRow}>
        <View style={styles.grow}>
          {detail.order_info.map((row, index) => (
            <Text key={index} style={face(12, '400', Colors.bodyText)} numberOfLines={1}>
              {`${pickText(controller.lan, row.text)}: ${row.value}`}
            </Text>
          ))}
        </View>
        {status && (
          <View style={[styles.status, { backgroundColor: argbColor(status.color) }]}>
            <Text
              style={[face(11, '400', Colors.white), styles.centre]}
              numberOfLines={3}
              adjustsFontSizeToFit
              testID="part-in-status"
            >
              {pickText(controller.lan, status)}
            </Text>
          </View>
        )}
      </View>
      {detail.show_button === 'confirm_receipt' && (
        <View style={styles.infoButton}>
          <DefaultButton
            testID="part-in-confirm-receipt"
            text={tr('confirm_recieve')}
            width={175}
            height={30}
            fontSize={13}
            textColor={Colors.white}
            colors={['#FF5A4A', '#E53935']}
            onPressed={controller.receipt.busy ? undefined : () => void controller.confirmReceipt()}
          />
        </View>
      )}
      {detail.show_button === 'to_use' && (
        <View style={styles.infoButton}>
          <DefaultButton
            testID="part-in-to-use"
            text={tr('to_use')}
            width={175}
            height={30}
            fontSize={13}
            textColor={Colors.white}
            colors={['#FF5A4A', '#E53935']}
            onPressed={() => void Router.to('/phone_recharge')}
          />
        </View>
      )}
    </View>
  );
});

/**
 * Cells of 48.5% leave 3% for space-between to use as the gutter, so two fit in a row and a fifth
 * code stands alone at the left. panel and goldPanel have no bottom padding because CodeGrid ends
 * with its toggle or with gap10, which supplies that space. infoRow pads only its left side,
 * letting the status label touch the right edge, which is why just the label's left corners are
 * rounded. info needs overflow hidden to clip the square orange band to its own rounded corners.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  centre: { textAlign: 'center' },
  gap10: { height: sw(10) },
  buyOutBadge: {
    width: sw(95),
    minHeight: sw(25),
    borderBottomRightRadius: sw(10),
    alignItems: 'center',
    justifyContent: 'center',
  },
  panel: { margin: sw(16), borderRadius: sw(10), padding: sw(12), paddingBottom: 0 },
  heading: { marginBottom: sw(10) },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: sw(10) },
  cell: {
    width: '48.5%',
    height: sw(30),
    borderRadius: sw(2.5),
    alignItems: 'center',
    justifyContent: 'center',
  },
  plainCell: { backgroundColor: Colors.white },
  code: { fontSize: sw(16), fontWeight: '700', letterSpacing: 3 },
  toggle: { alignSelf: 'center', padding: sw(6) },
  result: { margin: sw(16) },
  tab: {
    alignSelf: 'center',
    backgroundColor: PALE,
    borderTopLeftRadius: sw(10),
    borderTopRightRadius: sw(10),
    paddingHorizontal: sw(18),
    paddingVertical: sw(4),
  },
  goldPanel: { borderRadius: sw(10), padding: sw(12), paddingBottom: 0, alignItems: 'stretch' },
  winnerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    marginVertical: sw(8),
  },
  winnerText: { marginLeft: sw(10), maxWidth: sw(220) },
  winning: {
    minHeight: sw(200),
    margin: sw(16),
    borderRadius: sw(10),
    paddingBottom: sw(14),
    alignItems: 'center',
  },
  paid: {
    backgroundColor: '#3DB24B',
    borderRadius: sw(15),
    paddingHorizontal: sw(14),
    paddingVertical: sw(4),
  },
  info: {
    marginHorizontal: sw(16),
    marginBottom: sw(10),
    minHeight: sw(104),
    borderRadius: sw(10),
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#D6D6D6',
    backgroundColor: Colors.white,
    overflow: 'hidden',
  },
  infoBand: { paddingHorizontal: sw(12), paddingVertical: sw(4) },
  infoRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: sw(12),
    paddingVertical: sw(8),
  },
  status: {
    minWidth: sw(75),
    maxWidth: sw(120),
    minHeight: sw(28),
    borderTopLeftRadius: sw(14),
    borderBottomLeftRadius: sw(14),
    justifyContent: 'center',
    paddingHorizontal: sw(4),
  },
  infoButton: { alignItems: 'center', paddingBottom: sw(10) },
});
