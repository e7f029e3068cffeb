import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppStyles, Colors } from '../../../styles/global_style';
import { sw } from '../../../styles/screen';

/** One bordered row of the withdrawal form: the label on the left, the control on the right. */
export function WithdrawItem({ label, content }: { label: string; content: ReactNode }) {
  return (
    <View style={styles.box}>
      <Text style={[AppStyles.defaultTextStyle, styles.label]}>{label}</Text>
      <View style={styles.content}>{content}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: sw(50),
    paddingHorizontal: sw(12),
    marginBottom: sw(12),
    backgroundColor: Colors.white,
    borderWidth: 2,
    borderColor: Colors.boxBorder,
    borderRadius: sw(8),
  },
  // Myanmar labels keep room for their stacked marks.
  label: { width: sw(112), lineHeight: sw(24), paddingVertical: sw(4) },
  content: { flex: 1 },
});
