/*
 * Draws an opened zero draw as a row: the cover on the left, the title and price beside it and the
 * user's result in a badge. The row keeps no state and reads the result from item.is_win alone.
 * That value is turned into two flags, one for the colours and one for the wording, and the press
 * is left to the caller.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ZeroPartInItem } from '../../models/zero_models';
import { Colors } from '../../styles/global_style';
import { sw } from '../../styles/screen';
import { pickField, ucf } from '../../utils/text_helpers';
import { tr } from '../../utils/translation_service';
import { ZeroCover } from './zero_cover';

/**
 * The row's gradient runs from the first colour on the left to the second on the right. The const
 * assertion keeps each list a read-only pair instead of a string array of unknown length.
 */
const WON = ['#FF9B3D', '#FE5A1F'] as const;
const LOST = ['#B5B5B5', '#8E8E8E'] as const;
/**
 * One colour twice gives a flat badge, since the badge is drawn by the gradient component in every
 * case.
 */
const BADGE_LOST = ['#5A5A5A', '#5A5A5A'] as const;

export interface ZeroOpenedRowProps {
  item: ZeroPartInItem;
  lan: string;
  onPress: () => void;
}

/**
 * An opened zero draw with the user's result: orange with "you have won" for a win, grey with
 * "you didn't win" otherwise. Any result but 0 reads as won; only 1 gets the orange.
 */
export function ZeroOpenedRow({ item, lan, onPress }: ZeroOpenedRowProps) {
  // The two flags differ for values other than 0 and 1. With 1 the row and badge are orange and
  // the text says won; with 0 the row is grey, the badge dark and the text says not won; a 2 would
  // give the won text on a grey row and a grey badge.
  const orange = item.is_win === 1;
  const won = item.is_win !== 0;
  return (
    <Pressable
      testID={`zero-opened-${item.id}`}
      accessibilityRole="button"
      onPress={onPress}
      style={styles.press}
    >
      <LinearGradient
        colors={orange ? WON : LOST}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={styles.row}
      >
        <ZeroCover url={item.cover} size={78} />
        <View style={styles.text}>
          <Text style={styles.title} numberOfLines={2} ellipsizeMode="tail">
            {pickField(lan, item, 'title')}
          </Text>
          <View style={styles.line}>
            <Text style={styles.price} numberOfLines={1}>
              {item.price}
              <Text style={styles.unit}>ks</Text>
            </Text>
            <LinearGradient
              colors={orange ? ['#FFC24B', '#FF7A1C'] : won ? LOST : BADGE_LOST}
              style={styles.badge}
            >
              <Text
                style={styles.badgeText}
                numberOfLines={1}
                adjustsFontSizeToFit
                testID={`zero-opened-${item.id}-result`}
              >
                {ucf(tr(won ? 'you_have_won' : 'you_didnt_win'))}
              </Text>
            </LinearGradient>
          </View>
        </View>
      </LinearGradient>
    </Pressable>
  );
}

/**
 * The row's height equals the cover's 78, so the two have to change together. After 6 of padding
 * above and below, 66 remain for the text: two title lines take 40, which leaves 26 for the price
 * line and lets the badge grow from 18 up to that.
 */
const styles = StyleSheet.create({
  press: { marginHorizontal: sw(12) },
  row: {
    height: sw(78),
    borderRadius: sw(8),
    flexDirection: 'row',
    overflow: 'hidden',
  },
  text: {
    flex: 1,
    paddingHorizontal: sw(10),
    paddingVertical: sw(6),
    justifyContent: 'space-between',
  },
  title: { color: Colors.white, fontSize: sw(13), lineHeight: sw(20), fontWeight: '600' },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  price: { color: Colors.white, fontSize: sw(15), fontWeight: '700' },
  unit: { fontSize: sw(10) },
  badge: {
    // Myanmar's stacked marks need more than 18: the badge grows rather than cut them.
    minWidth: sw(75),
    minHeight: sw(18),
    borderRadius: sw(10),
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: sw(4),
  },
  badgeText: { color: Colors.white, fontSize: sw(10), lineHeight: sw(18) },
});
