/*
 * Draws one joined draw that is still waiting for its lottery time: cover, title, price, entries
 * with the chance to win, and the time. Everything comes in through props, the language and the
 * tap handler included, so the row needs no controller. Figures the server left out appear as a
 * dash.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ZeroPartInItem } from '../../../models/zero_models';
import { Colors } from '../../../styles/global_style';
import { sw } from '../../../styles/screen';
import { pickField, ucf } from '../../../utils/text_helpers';
import { tr } from '../../../utils/translation_service';
import { numberForm } from '../zero_numbers';
import { ZeroCover } from '../zero_cover';

/** What a row writes for a figure the server left out. */
const MISSING = '-';

/** The line of entries and chance of a draw still to be opened. */
export function joinedLine(item: ZeroPartInItem): string {
  // Only null becomes the dash. A rate of 0 is a real figure and goes through numberForm like any
  // other.
  const rate = item.win_rate === null ? MISSING : numberForm(item.win_rate);
  // The arguments fill the translated sentence by position: entries first, then the rate.
  return ucf(tr('user_joined_winning_rate', item.sold, rate));
}

export interface ZeroPartItemProps {
  item: ZeroPartInItem;
  lan: string;
  onPress: () => void;
}

/** A joined zero draw still waiting for its lottery time. */
export function ZeroPartItem({ item, lan, onPress }: ZeroPartItemProps) {
  // The whole row is one button, and the item id in its testID tells the rows of a list apart.
  return (
    <Pressable
      testID={`zero-waiting-${item.id}`}
      accessibilityRole="button"
      onPress={onPress}
      style={styles.row}
    >
      <ZeroCover url={item.cover} size={100} />
      <View style={styles.text}>
        <Text style={styles.title} numberOfLines={2} ellipsizeMode="tail">
          {pickField(lan, item, 'title')}
        </Text>
        <Text style={styles.price} numberOfLines={1}>
          {item.price}
          <Text style={styles.unit}>ks</Text>
        </Text>
        <Text style={styles.small} numberOfLines={1} testID={`zero-waiting-${item.id}-rate`}>
          {joinedLine(item)}
        </Text>
        <Text style={styles.small} numberOfLines={1}>
          {`${ucf(tr('lottery_time'))}: ${item.lottery_time ?? MISSING}`}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * minHeight matches the 100 of the cover, and the row grows if the text needs more. Hiding the
 * overflow clips the square cover to the row's rounded corners.
 */
const styles = StyleSheet.create({
  row: {
    minHeight: sw(100),
    marginHorizontal: sw(12),
    borderRadius: sw(8),
    backgroundColor: Colors.white,
    flexDirection: 'row',
    overflow: 'hidden',
  },
  text: { flex: 1, paddingHorizontal: sw(10), paddingVertical: sw(4) },
  title: { color: Colors.text, fontSize: sw(13), lineHeight: sw(20), fontWeight: '600' },
  price: { color: Colors.price, fontSize: sw(15), lineHeight: sw(22), fontWeight: '700' },
  unit: { fontSize: sw(10) },
  small: { color: Colors.subText, fontSize: sw(11), lineHeight: sw(19) },
});
