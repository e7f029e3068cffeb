/*
 * Draws one row of the balance history: icon, description in the given language, time and signed
 * amount. `mark` alone decides the direction, and both the sign and the colour of the amount
 * follow from it.
 */
import { StyleSheet, Text, View } from 'react-native';

import { NetworkImage } from '../../../components/network_image';
import type { BillModel } from '../../../models/user_models';
import { Colors } from '../../../styles/global_style';
import { sw } from '../../../styles/screen';
import { inLanguage } from '../../../components/language_text';

/**
 * Red stands for money in and green for money out.
 */
const IN = '#FE3C1F';
const OUT = '#3FB330';

/** The description of the row's language; English for a code the server writes no text in. */
function description(bill: BillModel, lan: string): string {
  return inLanguage(bill, 'desc', lan);
}

/** "+500ks" for money in, "-500ks" for money out. */
export function billAmountText(bill: Pick<BillModel, 'mark' | 'amount'>): string {
  // Any `mark` other than 0 counts as incoming. The amount is printed as received, so its sign
  // comes from `mark` alone: mark 0 with amount 20 gives "-20ks".
  return `${bill.mark !== 0 ? '+' : '-'}${bill.amount}ks`;
}

/** One movement of the balance. */
export function BillItem({ bill, lan }: { bill: BillModel; lan: string }) {
  // Must stay the same test as in `billAmountText`, or a "+" could appear in the outgoing colour.
  const incoming = bill.mark !== 0;
  return (
    <View style={styles.row} testID="bill-row">
      <NetworkImage url={bill.icon} width={45} height={45} radius={6} />
      <View style={styles.texts}>
        <Text style={styles.desc} numberOfLines={2}>
          {description(bill, lan)}
        </Text>
        <Text style={styles.time}>{bill.created_at}</Text>
      </View>
      <Text
        testID="bill-amount"
        style={[styles.amount, { color: incoming ? IN : OUT }]}
        numberOfLines={1}
      >
        {billAmountText(bill)}
      </Text>
    </View>
  );
}

/**
 * The text column takes the width left between icon and amount.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: sw(15),
    paddingVertical: sw(12),
    backgroundColor: Colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E5E5E5',
  },
  texts: { flex: 1, marginHorizontal: sw(10) },
  desc: { color: Colors.text, fontSize: sw(14), fontWeight: '700' },
  time: { color: Colors.subText, fontSize: sw(12) },
  amount: { fontSize: sw(15), fontWeight: '700' },
});
