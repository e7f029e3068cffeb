import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppStyles, Colors } from '../../../styles/global_style';
import { sw } from '../../../styles/screen';

/** One labelled row of the card form; a row without a label gives its control the whole width. */
export function BankcardEditItem({ label, children }: { label?: string; children: ReactNode }) {
  return (
    <View style={styles.row}>
      {label !== undefined ? (
        <View style={styles.labelBox}>
          <Text style={[AppStyles.defaultTextStyle, styles.label]}>{label}</Text>
        </View>
      ) : null}
      <View style={styles.content}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.fieldLine,
    paddingTop: sw(4),
  },
  labelBox: { width: sw(92), minHeight: sw(46), justifyContent: 'center' },
  // Myanmar labels wrap in their column and keep room for their stacked marks.
  label: { lineHeight: sw(24), paddingVertical: sw(4) },
  content: { flex: 1, minWidth: 0 },
});
