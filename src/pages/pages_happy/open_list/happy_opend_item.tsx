/*
 * Draws one row of the opened-seasons list. Two inputs decide its look: the win flag picks between
 * a gradient and a plain background, and the optional `tips` from the server give the plain
 * background its colour and the pill its label. Everything comes in through props, so the row
 * needs no controller.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { cardTitle } from '../../../components/goods/happy_goods_item';
import { face } from '../../../components/goods/goods_texts';
import { RowPicture } from '../../../components/goods/row_picture';
import { SeasonBadge } from '../../../components/goods/season_badge';
import type { PartInItem } from '../../../models/happy_models';
import { argbColor, Colors } from '../../../styles/global_style';
import { sw } from '../../../styles/screen';
import { pickText, uce } from '../../../utils/text_helpers';
import { tr } from '../../../utils/translation_service';

const WON = ['#EE7934', '#F71E24'] as const;
const WON_PILL = ['#FF8C33', '#FE7122'] as const;
/**
 * Goes in as both stops of the pill's gradient when the season was not won, which gives a flat
 * grey.
 */
const PILL = '#565656';
/** The background of a season whose row carries no colour of its own. */
const NO_TIPS = 0xff292929;

/**
 * A won season ignores `colour` and uses the gradient; otherwise the server's colour fills a plain
 * view. Both share `styles.card`, so size and corners stay the same.
 */
function Back({ won, colour, children }: { won: boolean; colour: string; children: ReactNode }) {
  if (won) {
    return (
      <LinearGradient colors={WON} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.card}>
        {children}
      </LinearGradient>
    );
  }
  return <View style={[styles.card, { backgroundColor: colour }]}>{children}</View>;
}

/** One opened season: picture and season, title, lucky code and the server's status label. */
export const HappyOpendItem = memo(function HappyOpendItem({
  item,
  lan,
  onPress,
}: {
  item: PartInItem;
  lan: string;
  onPress: () => void;
}) {
  // Strictly 1 means the current user won; a missing flag counts as not won.
  const won = item.is_me_lucky === 1;
  // May be absent, with two effects below: the background falls back to `NO_TIPS` and no pill is
  // drawn.
  const tips = item.tips;
  // Colours arrive as numbers with alpha first, while React Native reads numeric colours with
  // alpha last, so `argbColor` has to convert them: 0xff292929 is alpha ff with 29 for red, green
  // and blue, an opaque dark grey. `??` falls back only on null or undefined, so a colour of 0
  // counts as given.
  return (
    <Pressable
      testID={`happy-opened-${item.id}`}
      accessibilityRole="button"
      style={styles.row}
      onPress={onPress}
    >
      <Back won={won} colour={argbColor(tips?.color ?? NO_TIPS)}>
        <RowPicture
          url={item.image}
          size={78}
          badge={<SeasonBadge seasonNo={item.season_no} width={78} height={22} />}
        />
        <View style={styles.body}>
          <Text style={[face(11, '400', Colors.white), styles.title]} numberOfLines={2}>
            {cardTitle(item, lan)}
          </Text>
          <View style={styles.codeRow}>
            <View style={styles.grow}>
              <Text style={face(11, '400', Colors.white)} numberOfLines={1}>
                {uce(tr('lucky_code'))}
              </Text>
              <Text style={face(14, '700', Colors.white)} numberOfLines={1} testID="opened-code">
                {item.lucky_code ?? '—'}
              </Text>
            </View>
            {tips && (
              <LinearGradient
                colors={won ? WON_PILL : [PILL, PILL]}
                start={{ x: 0, y: 0 }}
                end={{ x: 1, y: 0 }}
                style={styles.pill}
              >
                <Text
                  style={[face(11, '400', Colors.white), styles.pillText]}
                  numberOfLines={1}
                  adjustsFontSizeToFit
                  testID="opened-tips"
                >
                  {pickText(lan, tips)}
                </Text>
              </LinearGradient>
            )}
          </View>
        </View>
      </Back>
    </Pressable>
  );
});

/**
 * The card's minimum height of 78 matches the picture, and `overflow: 'hidden'` cuts the picture
 * to the rounded corners. The title's line height is 1.5 times its font size of 11, scaled first
 * by `sw`, so the two stay in proportion on each screen width.
 */
const styles = StyleSheet.create({
  row: { marginBottom: sw(10) },
  card: { minHeight: sw(78), borderRadius: sw(10), overflow: 'hidden', flexDirection: 'row' },
  body: {
    flex: 1,
    paddingHorizontal: sw(10),
    paddingVertical: sw(4),
    justifyContent: 'space-between',
  },
  title: { lineHeight: sw(11) * 1.5 },
  codeRow: { flexDirection: 'row', alignItems: 'flex-end' },
  grow: { flex: 1 },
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
  pillText: { textAlign: 'center' },
});
