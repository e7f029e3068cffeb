/*
 * Draws one customer service channel as a band, with the icon and name on the left and a column of
 * tappable entries on the right. It holds no state and knows no links: a tap hands the entry's
 * text to onTap, and the parent decides what to open.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../../styles/global_style';
import { sw } from '../../../styles/screen';
import { roomy } from '../../../styles/roomy_text';

export interface CustomerItemProps {
  /**
   * A number because require() of a bundled image gives an asset id in React Native.
   */
  icon: number;
  title: string;
  /**
   * May be empty, as before the channels have loaded; the band then shows just its icon and name.
   */
  entries: readonly string[];
  onTap: (entry: string) => void;
  testID: string;
}

/** One channel: its icon and name, and its entries to tap. */
export function CustomerItem({ icon, title, entries, onTap, testID }: CustomerItemProps) {
  // The key joins index and text, so two equal entries still get different keys, such as 0-abc and
  // 1-abc. The index also ends the testID, giving customer-viber-0 for the first Viber entry.
  return (
    <View style={styles.band} testID={testID}>
      <View style={styles.channel}>
        <Image source={icon} style={styles.icon} />
        <Text style={[roomy(12, '500'), styles.title]}>{title}</Text>
      </View>
      <View style={styles.entries}>
        {entries.map((entry, index) => (
          <Pressable
            key={`${index}-${entry}`}
            testID={`${testID}-${index}`}
            accessibilityRole="link"
            hitSlop={4}
            onPress={() => onTap(entry)}
          >
            <Text style={[roomy(14, '400', Colors.link)]} numberOfLines={1}>
              {entry}
            </Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // More entries than fit make the band taller rather than hide any.
  band: {
    minHeight: sw(95),
    marginHorizontal: sw(15),
    marginBottom: sw(12),
    borderRadius: sw(10),
    backgroundColor: Colors.white,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: sw(16),
    paddingVertical: sw(8),
  },
  channel: { width: sw(70), alignItems: 'center' },
  icon: { width: sw(35), height: sw(35) },
  title: { marginTop: sw(4), textAlign: 'center' },
  entries: { flex: 1, marginLeft: sw(16), gap: sw(6), alignItems: 'flex-end' },
});
