/*
 * Draws the two kinds of row in the participations list: a season still selling and a season
 * already drawn. Both get the row, the language and their tap callbacks from outside and keep no
 * state of their own. In a drawn row two separate questions steer the look: whether it counts as
 * won picks the card and pill colours and the fallback wording, while whether it was a buy-out
 * picks the badge and the figure shown. Both rows are memoised and do not observe the item, so a
 * changed row should arrive as a new object.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { cardTitle } from '../../../components/goods/happy_goods_item';
import { face } from '../../../components/goods/goods_texts';
import { RowPicture } from '../../../components/goods/row_picture';
import { SeasonBadge } from '../../../components/goods/season_badge';
import { SoldBar, SurplusBox } from '../../../components/goods/sold_progress';
import type { PartInItem } from '../../../models/happy_models';
import { Colors } from '../../../styles/global_style';
import { sw } from '../../../styles/screen';
import { pickText, uce, ucf } from '../../../utils/text_helpers';
import { tr } from '../../../utils/translation_service';
import { isWon } from './happy_part_in_page_controller';

/**
 * "as const" keeps each list a tuple of known length; a plain string array would not fit the
 * colour type that Badge asks for, which needs at least two entries.
 */
const WON = ['#EE7934', '#F71E24'] as const;
const LOST = ['#A7A09C', '#868686'] as const;
const WON_PILL = ['#FF8C33', '#FE7122'] as const;
/**
 * The same colour twice gives a flat fill, so the lost pill can use the same gradient component as
 * the won one.
 */
const PILL = ['#565656', '#565656'] as const;
const BUY_OUT_RED = ['#F71E24', '#FF6E18'] as const;
/**
 * Five stops with no positions given, so they are spread evenly. Used for a buy-out in a drawn
 * row; a buy-out still selling takes the red pair.
 */
const BUY_OUT_GREEN = ['#ADE087', '#76CC37', '#58C10C', '#6BC827', '#A1DC74'] as const;

/**
 * A one-line label laid over the row picture. Its width is given in unscaled units and passed
 * through sw here, and callers pass the same number as the picture's size (100 or 78) so that the
 * two line up. A long translation is shrunk to fit instead of being cut.
 */
function Badge({
  colors,
  text,
  width,
  size,
}: {
  /**
   * Two colours at least, then any number more: this admits both the pairs and the five-stop
   * green.
   */
  colors: readonly [string, string, ...string[]];
  text: string;
  width: number;
  size: number;
}) {
  return (
    <LinearGradient colors={colors} style={[styles.badge, { width: sw(width) }]}>
      <Text style={face(size, '400', Colors.white)} numberOfLines={1} adjustsFontSizeToFit>
        {text}
      </Text>
    </LinearGradient>
  );
}

/** A season still selling: picture, title, shares left and the sold bar. */
export const HappyPartInItem = memo(function HappyPartInItem({
  item,
  lan,
  onPress,
}: {
  item: PartInItem;
  lan: string;
  onPress: () => void;
}) {
  // Only an exact 1 counts, so a row with 0 or no value shows the season badge instead.
  const buyOut = item.is_buyout === 1;
  return (
    <Pressable
      testID={`part-in-row-${item.order_id}`}
      accessibilityRole="button"
      style={styles.running}
      onPress={onPress}
    >
      <RowPicture
        url={item.image}
        size={100}
        badge={
          buyOut ? (
            <Badge colors={BUY_OUT_RED} text={uce(tr('buy_it_now'))} width={100} size={11} />
          ) : (
            <SeasonBadge seasonNo={item.season_no} width={100} />
          )
        }
      />
      <View style={styles.body}>
        <Text style={face(13, '500')} numberOfLines={2}>
          {cardTitle(item, lan)}
        </Text>
        <SurplusBox surplus={item.surplus} />
        <SoldBar percent={item.sold_percent} width={164} height={17} radius={3} fontSize={14} />
      </View>
    </Pressable>
  );
});

/** A drawn season: the lucky code or what was paid, whether it won, and the address to give. */
export const HappyPartInOpendItem = memo(function HappyPartInOpendItem({
  item,
  lan,
  onPress,
  onAddress,
}: {
  item: PartInItem;
  lan: string;
  onPress: () => void;
  /**
   * Called from the strip under the card, which is drawn only when the row's
   * show_btn_perfect_address is set.
   */
  onAddress: () => void;
}) {
  // Each buy-out also counts as won. With is_me_lucky 0 and is_buyout 1 the row gets the won
  // colours, the green badge and the amount paid; the grey look is left to share purchases whose
  // code lost.
  const won = isWon(item);
  // Also decides the figure under the title: a buy-out shows order_cost, or "0 ks" when it is
  // missing, and a share purchase shows lucky_code, or a dash when there is none.
  const buyOut = item.is_buyout === 1;
  // The row's own tips take precedence; the translated wording stands in only when they are
  // absent. A losing share purchase without tips gives "you_didnt_win", with ucf applied.
  const tips = item.tips
    ? pickText(lan, item.tips)
    : ucf(tr(won ? 'you_have_won' : 'you_didnt_win'));
  // The address strip is a sibling of the card's Pressable, not a child, so a tap on it calls
  // onAddress without opening the row. The bottom margin sits on the outer box to keep the strip
  // flush with the card, whose lower corners are squared while the strip is shown.
  return (
    <View style={styles.openedBox}>
      <Pressable
        testID={`part-in-row-${item.order_id}`}
        accessibilityRole="button"
        onPress={onPress}
      >
        <LinearGradient
          colors={won ? WON : LOST}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={[styles.opened, item.show_btn_perfect_address && styles.openedTop]}
        >
          <RowPicture
            url={item.image}
            size={78}
            badge={
              buyOut ? (
                <Badge colors={BUY_OUT_GREEN} text={uce(tr('buy_it_now'))} width={78} size={9} />
              ) : (
                <Badge
                  colors={['#5D5AE7', '#7BB9F2']}
                  text={tr('season', item.season_no)}
                  width={78}
                  size={9}
                />
              )
            }
          />
          <View style={styles.body}>
            <Text style={[face(11, '400', Colors.white), styles.title]} numberOfLines={2}>
              {cardTitle(item, lan)}
            </Text>
            <View style={styles.codeRow}>
              <View style={styles.grow}>
                <Text style={face(11, '400', Colors.white)} numberOfLines={1}>
                  {uce(tr(buyOut ? 'actual_payment' : 'lucky_code'))}
                </Text>
                <Text
                  style={face(14, '700', Colors.white)}
                  numberOfLines={1}
                  testID="part-in-row-code"
                >
                  {buyOut ? `${item.order_cost ?? 0} ks` : (item.lucky_code ?? '—')}
                </Text>
              </View>
              <LinearGradient colors={won ? WON_PILL : PILL} style={styles.pill}>
                <Text
                  style={[face(11, '400', Colors.white), styles.centre]}
                  numberOfLines={1}
                  adjustsFontSizeToFit
                  testID="part-in-row-tips"
                >
                  {tips}
                </Text>
              </LinearGradient>
            </View>
          </View>
        </LinearGradient>
      </Pressable>
      {item.show_btn_perfect_address && (
        <Pressable
          testID={`part-in-row-address-${item.order_id}`}
          accessibilityRole="button"
          style={styles.addressStrip}
          onPress={onAddress}
        >
          <Text style={face(13, '500', Colors.primary)}>{`+${uce(tr('delivery_address'))}`}</Text>
        </Pressable>
      )}
    </View>
  );
});

/**
 * Rows use minHeight so that longer text can make them grow, and overflow "hidden" clips the
 * picture to the rounded corners. The title's line height is one and a half times sw(11), matching
 * the size 11 given to its font, so the two should change together. The corner overrides in
 * openedTop work beside the radius set in opened; the strip carries the same radius at its own
 * bottom to complete the card's outline.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  centre: { textAlign: 'center' },
  badge: {
    minHeight: sw(17),
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: sw(2),
  },
  running: {
    minHeight: sw(100),
    borderRadius: sw(10),
    marginBottom: sw(10),
    backgroundColor: Colors.white,
    flexDirection: 'row',
    overflow: 'hidden',
  },
  body: {
    flex: 1,
    paddingHorizontal: sw(10),
    paddingVertical: sw(4),
    justifyContent: 'space-between',
    gap: sw(4),
  },
  openedBox: { marginBottom: sw(10) },
  opened: { minHeight: sw(78), borderRadius: sw(10), flexDirection: 'row', overflow: 'hidden' },
  openedTop: { borderBottomLeftRadius: 0, borderBottomRightRadius: 0 },
  title: { lineHeight: sw(11) * 1.5 },
  codeRow: { flexDirection: 'row', alignItems: 'flex-end' },
  pill: {
    minWidth: sw(75),
    maxWidth: sw(110),
    minHeight: sw(18),
    borderRadius: sw(18),
    paddingHorizontal: sw(8),
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: sw(4),
  },
  addressStrip: {
    minHeight: sw(30),
    backgroundColor: Colors.white,
    borderBottomLeftRadius: sw(10),
    borderBottomRightRadius: sw(10),
    alignItems: 'center',
    justifyContent: 'center',
  },
});
