/*
 * Draws one receiving account as a radio-style row and hands a tap to the page's controller. The
 * row keeps no state: it reads the chosen account from the controller on each render and compares
 * it with its own. Because it is a MobX observer, a change to that observable choice redraws it
 * without its parent passing anything new. The controller must therefore be registered before a
 * row renders.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { OfflineBank } from '../../../models/asset_models';
import { Colors } from '../../../styles/global_style';
import { sw } from '../../../styles/screen';
import { ControllerService } from '../../../utils/controller_service';
import { uce } from '../../../utils/text_helpers';
import { tr } from '../../../utils/translation_service';
import { RechargeWayPageController } from './recharge_way_page_controller';
import { CheckMark } from './recharge_title_box';

/** One receiving account; a tap on it or its box chooses it. */
export const OfflineBankItem = observer(function OfflineBankItem({
  bank,
  index,
}: {
  bank: OfflineBank;
  /**
   * Position in the list; it only feeds the test id and plays no part in the choice.
   */
  index: number;
}) {
  const controller = ControllerService.find(RechargeWayPageController);
  // The account string decides the match, not the object or the index, so a row stays marked even
  // if the list is rebuilt with new objects. When the chosen account equals none of the listed
  // ones, no row is marked.
  const chosen = bank.account === controller.chosenAccount;
  return (
    <Pressable
      testID={`recharge-way-bank-${index}`}
      accessibilityRole="radio"
      aria-checked={chosen}
      onPress={() => controller.chooseBank(bank)}
      style={[styles.row, chosen ? styles.chosen : styles.plain]}
    >
      <CheckMark checked={chosen} />
      <View style={styles.lines}>
        <View style={styles.line}>
          <Text style={styles.bank} numberOfLines={1}>
            {bank.bank}
          </Text>
          <Text style={styles.label} numberOfLines={1}>
            {uce(tr("cardholder's_name"))}
          </Text>
        </View>
        <View style={styles.line}>
          <Text style={styles.account} selectable>
            {bank.account}
          </Text>
          <Text style={styles.name} numberOfLines={2}>
            {bank.name}
          </Text>
        </View>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: sw(10),
    marginBottom: sw(8),
    borderRadius: sw(8),
  },
  chosen: { borderWidth: 1, borderColor: '#FFAA44', backgroundColor: '#FFF8F0' },
  plain: { borderWidth: 0.5, borderColor: '#B1B1B1' },
  lines: { flex: 1, marginLeft: sw(10) },
  line: { flexDirection: 'row', justifyContent: 'space-between', gap: sw(8) },
  bank: {
    flexShrink: 1,
    color: Colors.text,
    fontSize: sw(14),

    fontWeight: '700',
  },
  label: { color: Colors.subText, fontSize: sw(12) },
  account: { flexShrink: 1, color: Colors.text, fontSize: sw(13) },
  name: {
    flexShrink: 1,
    textAlign: 'right',
    color: Colors.text,
    fontSize: sw(13),
  },
});
