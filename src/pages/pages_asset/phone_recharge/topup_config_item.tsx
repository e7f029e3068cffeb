/*
 * Lays out one card kind as a table row: its logo, then three numbers. The column weights are
 * exported so that the page's headings use the same ones and line up with these cells.
 */
import { StyleSheet, Text, View } from 'react-native';

import { ImageLoading } from '../../../components/image_loading';
import type { TopupConfigModel } from '../../../models/asset_models';
import { Colors } from '../../../styles/global_style';
import { sw } from '../../../styles/screen';

/** The width weights of the card table's four columns. */
export const TABLE_COLUMNS = [15, 16, 18, 18] as const;

/** One row of the card table, in alternating greys from the first row on. */
export function TopupConfigItem({ item, index }: { item: TopupConfigModel; index: number }) {
  // The logo takes weight 0, so these cells use column + 1: face value gets 16, owned 18 and used
  // 18. Each name also serves as the key and ends the cell's testID, so the names must differ.
  const cells = [
    ['face_value', item.face_value],
    ['owned', item.owned],
    ['used', item.used],
  ] as const;
  return (
    <View
      style={[styles.row, { backgroundColor: index % 2 === 0 ? Colors.rowEven : Colors.rowOdd }]}
      testID={`topup-row-${item.id}`}
    >
      <View style={[styles.cell, { flex: TABLE_COLUMNS[0] }]}>
        <ImageLoading url={item.logo} width={28} height={28} radius={0} fit="contain" />
      </View>
      {cells.map(([name, value], column) => (
        <View key={name} style={[styles.cell, { flex: TABLE_COLUMNS[column + 1] }]}>
          <Text style={styles.text} testID={`topup-row-${item.id}-${name}`}>
            {String(value)}
          </Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', minHeight: sw(40) },
  cell: { alignItems: 'center', justifyContent: 'center', paddingVertical: sw(4) },
  text: { color: Colors.text, fontSize: sw(13), lineHeight: sw(20) },
});
