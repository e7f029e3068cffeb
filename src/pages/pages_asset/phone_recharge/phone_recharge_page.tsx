/*
 * Draws the phone top-up screen: number field, card tiles, submit button, table of held cards and
 * instructions. What the user types or taps goes to the controller through setPhone and choose,
 * and the observer components redraw from its fields. The tiles and the table rows both come from
 * topupConfigs, so one reload after a top-up refreshes both. The button gets a handler only while
 * canTopUp holds and no top-up is running.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { AppIcon } from '../../../components/app_icon';
import { DefaultButton } from '../../../components/button_component';
import { digitsOnly, PHONE_MAX } from '../../../components/forms/form_rules';
import { GradientPageBar } from '../../../components/gradient_page_bar';
import { LoadStatusView } from '../../../components/load_status_view';
import type { TopupConfigModel } from '../../../models/asset_models';
import { Router } from '../../../routes/router';
import { AppStyles, Colors, Gaps } from '../../../styles/global_style';
import { sw } from '../../../styles/screen';
import { ControllerService } from '../../../utils/controller_service';
import { uce, ucf } from '../../../utils/text_helpers';
import { tr } from '../../../utils/translation_service';
import { PhoneRechargePageController } from './phone_recharge_page_controller';
import { TABLE_COLUMNS, TopupConfigItem } from './topup_config_item';

/**
 * Unscaled gap between tiles. Both the grid style and the tile width pass it through sw, so the
 * two must keep using the same value for three tiles to fit a row.
 */
const GRID_GAP = 10;
/** Tiles are this many times as wide as they are high. */
const TILE_RATIO = 2.06;

/**
 * Each tile reads configId itself, so a new choice redraws the tiles through their own observers,
 * moving the mark from the old tile to the new one.
 */
const Tile = observer(function Tile({
  card,
  c,
}: {
  card: TopupConfigModel;
  c: PhoneRechargePageController;
}) {
  // Card ids are compared with configId, whose 0 means no choice; a card with id 0 would therefore
  // look chosen from the start.
  const chosen = card.id === c.configId;
  // The tile stays pressable even when the user holds no such card. The controller's choose
  // decides: it either stores the id or shows a toast and leaves the earlier choice marked.
  return (
    <Pressable
      testID={`topup-tile-${card.id}`}
      role="radio"
      aria-checked={chosen}
      style={[styles.tile, chosen && styles.chosen]}
      onPress={() => c.choose(card)}
    >
      <Text style={styles.tileText}>{String(card.face_value)}</Text>
    </Pressable>
  );
});

/**
 * The field is controlled: its text is c.phone, and each edit passes through digitsOnly before
 * setPhone stores it. When the controller empties the number after a successful top-up, the field
 * empties and the clear button goes with it.
 */
const PhoneRow = observer(function PhoneRow({ c }: { c: PhoneRechargePageController }) {
  return (
    <View style={styles.phoneRow}>
      <TextInput
        testID="topup-phone"
        style={[AppStyles.defaultTextStyle, styles.phoneInput]}
        value={c.phone}
        placeholder={ucf(tr('enter_phone_number'))}
        placeholderTextColor={Colors.subText}
        keyboardType="phone-pad"
        maxLength={PHONE_MAX}
        autoCorrect={false}
        onChangeText={(text) => c.setPhone(digitsOnly(text, PHONE_MAX))}
      />
      {c.phone !== '' ? (
        <Pressable
          testID="topup-phone-clear"
          accessibilityRole="button"
          accessibilityLabel="clear"
          hitSlop={8}
          onPress={() => c.setPhone('')}
        >
          <AppIcon name="error" size={sw(20)} color={Colors.primary} />
        </Pressable>
      ) : null}
    </View>
  );
});

/**
 * The load status view appears only while there are no cards and the load is not ready, so a
 * failed reload does not cover cards already shown. The submit handler is undefined when a top-up
 * can't start. The canTopUp getter reads phone and configId during this render, which is how
 * typing or choosing updates the button.
 */
export const PhoneRechargePage = observer(function PhoneRechargePage() {
  const c = ControllerService.find(PhoneRechargePageController);
  // The order matters: each heading takes its width from TABLE_COLUMNS by index, and
  // TopupConfigItem lays out its logo, face value, owned and used cells in this same order. A
  // heading moved here without its cell would label the wrong column.
  const headers = ['recharge_card', 'face_value', 'quantity_available', 'quantity_used'] as const;
  return (
    <View style={styles.page}>
      <GradientPageBar title={tr('TOP_UP')} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <PhoneRow c={c} />
        {Gaps.hGap(16)}
        <Text style={[AppStyles.defaultTextStyle, styles.label]}>
          {ucf(tr('select_recharge_amount'))}
        </Text>
        <View style={styles.grid} testID="topup-grid">
          {c.topupConfigs.map((card) => (
            <Tile key={card.id} card={card} c={c} />
          ))}
        </View>
        {/* Cards from an earlier load stay while a later one fails. */}
        {c.topupConfigs.length > 0 || c.load.status === 'ready' ? null : (
          <LoadStatusView status={c.load.status} onRetry={() => void c.getPhoneIndex()} />
        )}
        {Gaps.hGap(24)}
        <View style={styles.center}>
          <DefaultButton
            testID="topup-submit"
            text={tr('top_up_now')}
            width={315}
            height={44}
            fontSize={16}
            textColor={Colors.white}
            onPressed={c.canTopUp && !c.busy ? () => void c.phoneTopup() : undefined}
          />
          <Pressable
            testID="topup-records"
            accessibilityRole="link"
            hitSlop={6}
            onPress={() => void Router.to('/phone_recharge_record')}
          >
            <Text style={styles.link}>{uce(tr('recharge_record'))}</Text>
          </Pressable>
        </View>
        {Gaps.hGap(16)}
        <View style={styles.table} testID="topup-table">
          <Text style={styles.tableTitle}>{uce(tr('my_recharge_card'))}</Text>
          <View style={styles.header}>
            {headers.map((key, column) => (
              <Text key={key} style={[styles.headerText, { flex: TABLE_COLUMNS[column] }]}>
                {ucf(tr(key))}
              </Text>
            ))}
          </View>
          {c.topupConfigs.map((item, index) => (
            <TopupConfigItem key={item.id} item={item} index={index} />
          ))}
        </View>
        {Gaps.hGap(20)}
        <View testID="topup-tips">
          <Text style={[AppStyles.defaultTextStyleBold, styles.label]}>
            {ucf(tr('phone_recharge_info'))}
          </Text>
          {c.tips.map((line, index) => (
            <Text key={index} style={styles.tip}>
              {line}
            </Text>
          ))}
        </View>
      </ScrollView>
    </View>
  );
});

/**
 * Three tiles share 345 units less the two gaps between them. Before scaling that is (345 - 20) /
 * 3, about 108.3 wide, and the 2.06 ratio makes it about 52.6 high. A wider tile would wrap the
 * third one onto the next line. The value is computed once, when the module loads.
 */
const tileWidth = (sw(345) - 2 * sw(GRID_GAP)) / 3;

/**
 * Each tile has its 0.5 border from the start, in a transparent colour, so choosing one changes
 * only the colour and nothing shifts. The undefined lineHeight in phoneInput overrides the one
 * from the default text style placed before it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  body: { padding: sw(15), paddingBottom: sw(30) },
  phoneRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.divider,
  },
  phoneInput: { flex: 1, fontSize: sw(16), paddingVertical: sw(12), lineHeight: undefined },
  label: { lineHeight: sw(26), marginBottom: sw(10) },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: sw(GRID_GAP) },
  tile: {
    width: tileWidth,
    height: tileWidth / TILE_RATIO,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.white,
    borderRadius: sw(8),
    borderWidth: 0.5,
    borderColor: 'transparent',
    shadowColor: Colors.black,
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  chosen: { borderColor: Colors.chosenTile },
  tileText: { color: Colors.text, fontSize: sw(16), fontWeight: '700', lineHeight: sw(22) },
  center: { alignItems: 'center' },
  link: {
    color: Colors.topupLink,
    textDecorationLine: 'underline',
    fontSize: sw(14),
    lineHeight: sw(28),
    marginTop: sw(12),
  },
  table: { borderRadius: sw(4), overflow: 'hidden' },
  tableTitle: {
    backgroundColor: Colors.topupTitle,
    color: Colors.white,
    fontWeight: '700',
    fontSize: sw(14),
    lineHeight: sw(26),
    paddingVertical: sw(6),
    textAlign: 'center',
  },
  header: { flexDirection: 'row', backgroundColor: Colors.topupHeader },
  headerText: {
    color: Colors.white,
    fontWeight: '700',
    fontSize: sw(12),
    lineHeight: sw(22),
    paddingVertical: sw(6),
    paddingHorizontal: sw(2),
    textAlign: 'center',
  },
  tip: { color: Colors.topupTips, fontSize: sw(13), lineHeight: sw(24) },
});
