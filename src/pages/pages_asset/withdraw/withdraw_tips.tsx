/*
 * Renders a static block of text and tables from constants; the minimum amount, the phone number
 * and the call action are handed in by the parent. The language picks one entry of TITLE and of
 * RULES, whose strings pass through displayText before they are drawn. The first rule is assembled
 * around the minimum, the others follow by position, and one of those positions carries the phone
 * number. The fee tables are the same in each language and share one small Table component.
 */
import { StyleSheet, Text, View } from 'react-native';

import {
  currentLanguage,
  textLanguage,
  type TextLanguage,
} from '../../../components/language_text';
import { Colors } from '../../../styles/global_style';
import { sw } from '../../../styles/screen';
import { displayText } from '../../../utils/zawgyi';

// The rules are written for this screen alone, in each language, and come from no table. The
// Myanmar ones keep their Zawgyi bytes; they are drawn in Unicode, as every Myanmar text is.
const TITLE: Record<TextLanguage, string> = {
  zh: '提现规则',
  en: 'Withdraw Rules',
  mmr: 'ေငြထုတ္ယူရန္ လိုက္နာရမည့္ အခ်က္မ်ား',
};

/**
 * The first rule is split so that the amount can stand in the middle: with 10000 the English one
 * reads "1.Balance over 10000 KS can withdraw." The entries of lines start at rule 2, and their
 * order must agree between the languages, because the phone number is placed by index.
 */
const RULES: Record<TextLanguage, { prefix: string; suffix: string; lines: string[] }> = {
  en: {
    prefix: '1.Balance over ',
    suffix: ' KS can withdraw.',
    lines: [
      '2.Our staff will contact your register phone number in 48 hour after your apply.',
      "3.If your register number can't contact, please call us.",
      '4.Online cash withdrawal only.',
      '5. Tel：',
      '6. Transfer fee:',
    ],
  },
  zh: {
    prefix: '1. 余额大于',
    suffix: 'ks后可提现。',
    lines: [
      '2. 在您提交提现申请的48小时内，工作人员将会通过您注册的手机号与您取得联系。',
      '3. 如果注册手机无法联系到您，请及时与我们工作人员联系。',
      '4. 只限网银提现',
      '5. Tel：',
      '6. 提现手续费:',
    ],
  },
  mmr: {
    prefix: '1.လက္က်န္ေငြ ',
    suffix: ' အနည္းဆံုးရွိမွ ထုတ္ယူႏိုင္ပါမည္။',
    lines: [
      '2.ကၽြႏု္ပ္တို႕၏ ၀န္ထမ္းမ်ားမွ သင့္ဖုန္းနံပါတ္ ကို ၄၈ နာရီအတြင္း အေၾကာင္းျပန္ေပးပါမည္',
      '3.သင္ ၏ နံပါတ္ျဖင့္ အေကာင့္ျပဳလုပ္မရပါက Corvessa ကို ဆက္သြယ္ႏိုင္ပါသည္',
      '4. သာအွန်လိုင်းဘဏ်စနစ်ထုတ်ယူ',
      '5. Tel：',
      '6.ငွေလွှဲခ:',
    ],
  },
};

const BANK_FEES: [string, string][] = [
  ['CB BANK', '500'],
  ['KBZ BANK', '500'],
  ['OK DOLLAR', '0'],
];

/**
 * Amount range on the left, fee on the right. The ranges join without gaps, so a changed bound
 * needs its neighbour changed too; an amount of 20,000 falls in the second row, with a fee of 350.
 */
const WAVE_FEES: [string, string][] = [
  ['1 - 10,000', '200'],
  ['10,001 - 25,000', '350'],
  ['25,001 - 50,000', '450'],
  ['50,001 - 100,000', '700'],
  ['100,001 - 150,000', '900'],
  ['150,001 - 200,000', '1,150'],
  ['200,001 - 300,000', '1,400'],
  ['300,001 - 400,000', '1,750'],
  ['400,001 - 500,000', '2,000'],
  ['500,001 - 600,000', '2,350'],
  ['600,001 - 700,000', '2,700'],
  ['700,001 - 800,000', '3,000'],
  ['800,001 - 900,000', '3,350'],
  ['900,001 - 1,000,000', '3,700'],
];

/**
 * An index into lines, not the printed number: index 3 is the entry printed as 5, the "Tel" line.
 * Adding or removing an entry before it would move the phone number to another rule.
 */
const RULE_WITH_PHONE = 3;

/**
 * Position serves as the key, which is enough because the rows are constants. Dividers go above
 * every row but the first and left of every cell but the first, so they never double the outer
 * border. Cells share the width equally, and the single cell of the wave title fills its row.
 */
function Table({ rows, testID }: { rows: string[][]; testID: string }) {
  return (
    <View style={styles.table} testID={testID}>
      {rows.map((cells, row) => (
        <View key={row} style={[styles.tableRow, row > 0 && styles.rowLine]}>
          {cells.map((cell, column) => (
            <Text key={column} style={[styles.cell, column > 0 && styles.cellLine]}>
              {cell}
            </Text>
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * The withdrawal rules in the user's language, with the fee tables, which are shown only: the
 * fee is neither worked out nor sent.
 */
export function WithdrawTips({
  minAmount,
  servicePhone,
  onCall,
}: {
  minAmount: number;
  servicePhone: string;
  /**
   * Runs on a tap on the phone number alone; the text before it on the same line does not react.
   */
  onCall: () => void;
}) {
  const lan = textLanguage(currentLanguage());
  const rules = RULES[lan];
  // Lines of one and a half times the type; Myanmar's stacked marks need more room than that.
  const rule = [styles.rule, { lineHeight: sw(13) * (lan === 'mmr' ? 1.9 : 1.5) }];
  return (
    <View style={styles.box} testID="withdraw-tips">
      <Text style={styles.title}>{displayText(TITLE[lan])}</Text>
      <Text style={rule}>{displayText(`${rules.prefix}${minAmount}${rules.suffix}`)}</Text>
      {rules.lines.map((line, index) =>
        index === RULE_WITH_PHONE ? (
          <Text key={index} style={rule}>
            {displayText(line)}
            <Text testID="withdraw-tips-phone" style={styles.phone} onPress={onCall}>
              {servicePhone}
            </Text>
          </Text>
        ) : (
          <Text key={index} style={rule}>
            {displayText(line)}
          </Text>
        ),
      )}
      <Table rows={BANK_FEES} testID="withdraw-fees-bank" />
      <Table rows={[['WAVE MONEY']]} testID="withdraw-fees-wave-title" />
      <Table rows={WAVE_FEES} testID="withdraw-fees-wave" />
    </View>
  );
}

/**
 * The rule style has no line height here because it depends on the language: the component adds
 * sw(13) * 1.9 for Myanmar and sw(13) * 1.5 for the others.
 */
const styles = StyleSheet.create({
  box: { marginTop: sw(20) },
  title: {
    color: Colors.text,
    fontSize: sw(15),
    lineHeight: sw(15) * 1.8,
    fontWeight: '700',
    marginBottom: sw(6),
  },
  rule: { color: Colors.subText, fontSize: sw(13) },
  phone: { color: Colors.primary },
  table: { borderWidth: 1, borderColor: Colors.tableBorder, marginTop: sw(10) },
  tableRow: { flexDirection: 'row' },
  rowLine: { borderTopWidth: 1, borderTopColor: Colors.tableBorder },
  cell: {
    flex: 1,
    textAlign: 'center',
    color: Colors.text,
    fontSize: sw(13),
    lineHeight: sw(22),
    paddingVertical: sw(4),
  },
  cellLine: { borderLeftWidth: 1, borderLeftColor: Colors.tableBorder },
});
