/*
 * Lets the user pick one of the offered recharge amounts and go on to choosing a way to pay. The
 * controller holds the amounts, the selection and the load state, while the page itself keeps just
 * the measured grid width. Layout comes first: the grid reports its width, the cell size follows
 * from it, and then the cells are drawn. A tap on a cell writes the selection to the controller,
 * which in turn decides whether the next button gets a handler.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { DefaultButton } from '../../../components/button_component';
import { BarAction, GradientPageBar } from '../../../components/gradient_page_bar';
import type { RechargeAmountConfig } from '../../../models/asset_models';
import { Colors } from '../../../styles/global_style';
import { sw } from '../../../styles/screen';
import { ControllerService } from '../../../utils/controller_service';
import { uce, ucf } from '../../../utils/text_helpers';
import { tr } from '../../../utils/translation_service';
import { RechargePageController } from './recharge_page_controller';
import { LoadStatusView } from '../../../components/load_status_view';

const COLUMNS = 3;
/**
 * Used both in the cell width and in the grid's style; if the two differed, three cells would no
 * longer fill a row exactly and the last could wrap.
 */
const GAP = 10;

/**
 * An observer of its own that reads the selection itself, so a changed choice redraws the cells
 * without passing a flag down from the page.
 */
const AmountCell = observer(function AmountCell({
  amount,
  width,
}: {
  amount: RechargeAmountConfig;
  width: number;
}) {
  const controller = ControllerService.find(RechargePageController);
  // The match is on the amount's text, not on the entry's id, so two entries with an equal amount
  // would both appear chosen.
  const chosen = controller.isSelected(amount);
  return (
    <Pressable
      testID={`recharge-amount-${amount.amount}`}
      accessibilityRole="radio"
      aria-checked={chosen}
      onPress={() => controller.select(amount)}
      style={[styles.cell, { width, height: width / 2.2 }, chosen ? styles.chosen : styles.plain]}
    >
      <Text style={styles.cellText} numberOfLines={1} adjustsFontSizeToFit>
        {`${amount.amount}ks`}
      </Text>
    </Pressable>
  );
});

export const RechargePage = observer(function RechargePage() {
  const controller = ControllerService.find(RechargePageController);
  // Zero means not measured yet; no cells are drawn until `onLayout` has reported a width.
  const [gridWidth, setGridWidth] = useState(0);
  // Two gaps lie between three cells, so they come off before dividing: a grid of 320 with a
  // scaled gap of 10 gives (320 - 20) / 3 = 100 per cell, and a height of 100 / 2.2, about 45.
  const cellWidth = gridWidth > 0 ? (gridWidth - sw(GAP) * (COLUMNS - 1)) / COLUMNS : 0;
  return (
    <View style={styles.page}>
      <GradientPageBar
        title={uce(tr('recharge'))}
        actions={
          <BarAction
            icon="record"
            testID="recharge-records"
            label={uce(tr('recharge_record'))}
            onPress={() => controller.openRecords()}
          />
        }
      />
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={styles.heading}>{ucf(tr('select_recharge_amount'))}</Text>
        <View
          style={styles.grid}
          onLayout={(event) => setGridWidth(event.nativeEvent.layout.width)}
          testID="recharge-grid"
        >
          {cellWidth > 0 &&
            controller.amounts.map((amount) => (
              <AmountCell key={amount.id} amount={amount} width={cellWidth} />
            ))}
        </View>
        {controller.load.status === 'ready' ? null : (
          <LoadStatusView
            status={controller.load.status}
            onRetry={() => void controller.getRechargeAmountConfig()}
          />
        )}
        <View style={styles.next}>
          <DefaultButton
            testID="recharge-next"
            text={tr('next')}
            width={315}
            height={44}
            fontSize={16}
            textColor={Colors.white}
            onPressed={controller.canGoOn ? () => controller.next() : undefined}
          />
        </View>
      </ScrollView>
    </View>
  );
});

/**
 * The cell's width and height are missing here because they depend on the measured grid and are
 * added inline, as is the choice between `chosen` and `plain`.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  body: { padding: sw(15) },
  heading: {
    color: Colors.text,
    fontSize: sw(15),

    fontWeight: '600',
    marginBottom: sw(12),
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: sw(GAP) },
  cell: { alignItems: 'center', justifyContent: 'center', borderRadius: sw(6), padding: sw(4) },
  chosen: { borderWidth: 1.5, borderColor: '#FF934B', backgroundColor: '#FFF6F0' },
  plain: { borderWidth: 0.5, borderColor: '#C1C1C1' },
  cellText: { color: '#FF771C', fontSize: sw(16), fontWeight: '700' },
  next: { alignItems: 'center', marginTop: sw(40) },
});
