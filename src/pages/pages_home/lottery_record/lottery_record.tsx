/*
 * Draws one won prize as a card: a status strip if the record has a status, then the cover, the
 * name with its order details, and a button at the right. The record itself drives the button:
 * `show_button` chooses between claiming and using the prize, and for using it `type` chooses the
 * destination.
 */
import { StyleSheet, Text, View } from 'react-native';

import { DefaultButton } from '../../../components/button_component';
import { NetworkImage } from '../../../components/network_image';
import type { PrizeRecord } from '../../../models/user_models';
import { Router } from '../../../routes/router';
import { Colors } from '../../../styles/global_style';
import { sw } from '../../../styles/screen';
import { tr } from '../../../utils/translation_service';
import { inLanguage, pickLanguage } from '../../../components/language_text';

/**
 * Where a record's "to_use" leads, by the prize's type: a balance goes to the wallet, as from
 * the draw. Other types have nowhere to go, and their button is drawn grey.
 */
function toUseRoute(type: string): '/phone_recharge' | '/recharge' | '/asset' | null {
  // The type must match exactly: 'coupon' gives '/recharge', while an unlisted type falls through
  // to null.
  if (type === 'prize_top_up_card') return '/phone_recharge';
  if (type === 'coupon') return '/recharge';
  if (type === 'balance') return '/asset';
  return null;
}

/**
 * A `show_button` other than 'redeem' or 'to_use', or none at all, draws no button, and the text
 * column takes up the freed width.
 */
function RecordButton({ record }: { record: PrizeRecord }) {
  const common = {
    width: 72,
    height: 28,
    fontSize: 12,
    textColor: Colors.white,
    testID: `record-button-${record.id}`,
  };
  // The claim screen reads its prize as a plain field map, so the record is passed through
  // `toJson()` rather than as an instance.
  if (record.show_button === 'redeem') {
    return (
      <DefaultButton
        {...common}
        text={tr('get_now')}
        onPressed={() => void Router.to('/lottery_confirm', { goods: record.toJson() })}
      />
    );
  }
  if (record.show_button === 'to_use') {
    // With a null route the button gets no handler, so it still appears but leads nowhere.
    const route = toUseRoute(record.type);
    return (
      <DefaultButton
        {...common}
        text={tr('to_use')}
        onPressed={route ? () => void Router.to(route) : undefined}
      />
    );
  }
  return null;
}

/** The card of one won prize. */
export function LotteryRecord({ record, lan }: { record: PrizeRecord; lan: string }) {
  // The order details are keyed by position, which suits rows that hold no state of their own.
  return (
    <View style={styles.card} testID={`record-${record.id}`}>
      {record.status_text ? (
        <View style={styles.strip}>
          <Text style={styles.stripText} numberOfLines={1} testID={`record-status-${record.id}`}>
            {pickLanguage(record.status_text, lan)}
          </Text>
        </View>
      ) : null}
      <View style={styles.row}>
        <NetworkImage url={record.cover} width={72} height={72} radius={6} fit="contain" />
        <View style={styles.body}>
          <Text style={styles.name} numberOfLines={2} ellipsizeMode="tail">
            {inLanguage(record, 'name', lan)}
          </Text>
          {record.order_info.map((info, index) => (
            <Text key={index} style={styles.info}>
              {`${pickLanguage(info.text, lan)}: ${info.value}`}
            </Text>
          ))}
        </View>
        <RecordButton record={record} />
      </View>
    </View>
  );
}

/**
 * `overflow: 'hidden'` on the card clips the coloured strip to the rounded corners. `flex: 1` on
 * the body gives the text the width left between the cover and the button, so long names wrap
 * instead of pushing the button out.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.white,
    borderRadius: sw(10),
    marginHorizontal: sw(12),
    marginTop: sw(12),
    overflow: 'hidden',
  },
  strip: { backgroundColor: '#FF700A', paddingHorizontal: sw(12), paddingVertical: sw(2) },
  stripText: { color: Colors.white, fontSize: sw(12), lineHeight: sw(22) },
  row: { flexDirection: 'row', alignItems: 'center', padding: sw(12), gap: sw(10) },
  body: { flex: 1 },
  name: { fontSize: sw(14), fontWeight: '700', color: Colors.text, lineHeight: sw(24) },
  info: { fontSize: sw(12), color: Colors.subText, lineHeight: sw(22) },
});
