/*
 * Draws one backpack entry as a card with its order number, status and goods, plus a checkbox in
 * delivery mode. The entry supplies the contents; the controller passed in as c supplies the
 * language, the mode and the selection, and takes the checkbox taps. As an observer, the card
 * redraws when observables it read from c change, without needing a new prop.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '../../../components/app_icon';
import { NetworkImage } from '../../../components/network_image';
import type { BackpackGoods, BackpackModel } from '../../../models/user_models';
import { Router } from '../../../routes/router';
import { Colors } from '../../../styles/global_style';
import { sw } from '../../../styles/screen';
import { ucf } from '../../../utils/text_helpers';
import { tr } from '../../../utils/translation_service';
import type { BackpackPageController } from './backpack_page_controller';
import { inLanguage, pickLanguage } from '../../../components/language_text';

const RED = '#F23C3C';

function titleIn(goods: BackpackGoods, lan: string): string {
  return inLanguage(goods, 'title', lan);
}

/** One backpack entry; an entry from the mall opens its order. */
export const BackpackItem = observer(function BackpackItem({
  entry,
  c,
}: {
  entry: BackpackModel;
  c: BackpackPageController;
}) {
  // The selection goes by the entry's id, not by goods, so one checkbox covers everything in
  // goods_info.
  const selected = c.isSelected(entry.id);
  // Built once and placed in either of the two cards below. The goods keys add the index to the
  // id, so the same goods listed twice stay distinct: id 12 gives "12-0" and "12-1".
  const body = (
    <>
      <View style={styles.header}>
        <Text style={styles.orderNo} numberOfLines={1} testID={`backpack-order-${entry.id}`}>
          {`${ucf(tr('order_no'))}${entry.order_no}`}
        </Text>
        <Text style={styles.status} numberOfLines={1}>
          {pickLanguage(entry.status_text, c.lan)}
        </Text>
      </View>
      <View style={styles.goodsRow}>
        <View style={styles.goodsList}>
          {entry.goods_info.map((goods, index) => (
            <View key={`${goods.id}-${index}`} style={styles.goods}>
              <NetworkImage url={goods.image} width={80} height={76} radius={6} fit="contain" />
              <View style={styles.goodsText}>
                <Text style={styles.title} numberOfLines={2}>
                  {titleIn(goods, c.lan)}
                </Text>
                <Text style={styles.source} numberOfLines={1}>
                  {`${ucf(tr('from'))} : ${pickLanguage(entry.source_info, c.lan)}`}
                </Text>
              </View>
            </View>
          ))}
        </View>
        {c.deliveryMode ? (
          <Pressable
            testID={`backpack-check-${entry.id}`}
            accessibilityRole="checkbox"
            aria-checked={selected}
            hitSlop={10}
            onPress={() => (selected ? c.unSelectedItem(entry.id) : c.selectedItem(entry.id))}
            style={styles.check}
          >
            <AppIcon
              name={selected ? 'check-circle' : 'checkbox-off'}
              size={sw(22)}
              color={selected ? RED : Colors.subText}
            />
          </Pressable>
        ) : null}
      </View>
    </>
  );
  // The order screen gets object_id, not the entry's own id. Entries from other sources use a
  // plain View, which does not react to taps. The checkbox within body is a Pressable of its own
  // and, being the innermost, takes its tap, so ticking a mall entry does not open the order.
  return entry.source === 'mall' ? (
    <Pressable
      testID={`backpack-item-${entry.id}`}
      style={styles.card}
      onPress={() => void Router.to('/mall/order_detail', { id: entry.object_id })}
    >
      {body}
    </Pressable>
  ) : (
    <View testID={`backpack-item-${entry.id}`} style={styles.card}>
      {body}
    </View>
  );
});

/**
 * orderNo may shrink and is cut to one line, so a long number gives way to the status beside it.
 * goodsList takes the free width, which keeps the checkbox at the right, centred against the whole
 * list of goods.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.white,
    borderRadius: sw(10),
    marginHorizontal: sw(12),
    marginTop: sw(12),
    padding: sw(12),
  },
  header: { flexDirection: 'row', justifyContent: 'space-between', gap: sw(8) },
  orderNo: { flexShrink: 1, fontSize: sw(12), color: Colors.subText, lineHeight: sw(22) },
  status: { fontSize: sw(12), color: RED, lineHeight: sw(22) },
  goodsRow: { flexDirection: 'row', alignItems: 'center' },
  goodsList: { flex: 1 },
  goods: { flexDirection: 'row', marginTop: sw(10), gap: sw(10) },
  goodsText: { flex: 1, justifyContent: 'space-between' },
  title: { fontSize: sw(14), color: Colors.text, lineHeight: sw(22) },
  source: { fontSize: sw(12), color: Colors.subText, lineHeight: sw(22) },
  check: { paddingLeft: sw(10) },
});
