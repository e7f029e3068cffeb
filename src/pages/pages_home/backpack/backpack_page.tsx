/*
 * Draws the backpack screen from BackpackPageController and sends each tap back to it. The status
 * tabs choose what the paged list loads, and deliveryMode switches the rest of the screen: the
 * header icon, the address card and the bottom bar. The mode and the ticks live in the controller
 * and not in component state, so they outlast a change of tab. BackpackPage and BottomBar are both
 * observers, so each redraws when controller values it reads change.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppIcon } from '../../../components/app_icon';
import { DefaultButton } from '../../../components/button_component';
import { DeliveryAddressCard } from '../../../components/delivery_address_card';
import { PagedList } from '../../../components/lists/paged_list';
import { PageAppBar } from '../../../components/page_app_bar';
import { TextTabs } from '../../../components/tabs/text_tabs';
import { BackpackStatusType } from '../../../config/constant';
import type { TranslationKey } from '../../../translations/en_US';
import { Router } from '../../../routes/router';
import { Colors } from '../../../styles/global_style';
import { sw } from '../../../styles/screen';
import { ControllerService } from '../../../utils/controller_service';
import { uce, ucf } from '../../../utils/text_helpers';
import { tr } from '../../../utils/translation_service';
import { BackpackItem } from './backpack_item';
import { BackpackPageController } from './backpack_page_controller';

const RED = '#F23C3C';

/**
 * Shows one of two bars. Outside delivery mode there is a single button that turns the mode on;
 * inside it, a select-all box stands beside the button that sends the request. It is an observer
 * of its own because it reads allSelected and canDeliver, which change with the ticks.
 */
const BottomBar = observer(function BottomBar({ c }: { c: BackpackPageController }) {
  if (!c.deliveryMode) {
    return (
      <DefaultButton
        testID="backpack-remind"
        text={tr('want_to_remind')}
        width={345}
        height={44}
        fontSize={16}
        textColor={Colors.white}
        onPressed={() => c.setDeliveryMode(true)}
      />
    );
  }
  // Read once so that the box's state, icon and press agree. With 3 of 5 shown entries ticked it
  // is false, so a press calls selectAll(true); with 5 of 5 it is true, and a press calls
  // selectAll(false).
  const all = c.allSelected;
  // The deliver button gets a handler only while canDeliver holds. With nothing ticked, no address
  // or a request under way it is handed undefined, and a tap has nothing to run.
  return (
    <View style={styles.deliveryBar}>
      <Pressable
        testID="backpack-select-all"
        accessibilityRole="checkbox"
        aria-checked={all}
        style={styles.selectAll}
        onPress={() => c.selectAll(!all)}
      >
        <AppIcon
          name={all ? 'check-circle' : 'checkbox-off'}
          size={sw(22)}
          color={all ? RED : Colors.subText}
        />
        <Text style={styles.selectAllText}>{ucf(tr('sel_all'))}</Text>
      </Pressable>
      <DefaultButton
        testID="backpack-deliver"
        text={uce(tr('remind_shipping'))}
        width={210}
        height={40}
        fontSize={14}
        textColor={Colors.white}
        colors={[RED, '#E0282F']}
        onPressed={c.canDeliver ? () => void c.requestDelivery() : undefined}
      />
    </View>
  );
});

export const BackpackPage = observer(function BackpackPage() {
  // The lookup relies on BackpackPageBinding having registered the class beforehand.
  const c = ControllerService.find(BackpackPageController);
  const insets = useSafeAreaInsets();
  // findIndex gives -1 for a status that is not in the table, and Math.max turns that into 0, so
  // the first tab is marked instead of an index outside the labels.
  const index = Math.max(
    0,
    BackpackStatusType.findIndex((type) => type.id === c.status),
  );
  // The header button has two jobs: in delivery mode it leaves the mode, keeping the ticks, and
  // otherwise it opens the rules page. The bottom strip adds insets.bottom to its own padding,
  // which keeps its button above the system's gesture area.
  return (
    <View style={styles.page}>
      <PageAppBar
        title={uce(tr('my_bag'))}
        actions={
          <Pressable
            testID="backpack-action"
            accessibilityRole="button"
            hitSlop={8}
            onPress={() =>
              c.deliveryMode
                ? c.setDeliveryMode(false)
                : void Router.to('/rules', { type: 'treasure' })
            }
          >
            <AppIcon name={c.deliveryMode ? 'check' : 'info'} size={sw(22)} color={Colors.white} />
          </Pressable>
        }
      />
      <TextTabs
        testID="backpack-tab"
        labels={BackpackStatusType.map((type) => uce(tr(type.label as TranslationKey)))}
        index={index}
        onChange={(place) => c.setStatus(BackpackStatusType[place].id)}
        scrollable
        indicator={{ color: RED, thickness: 2, span: 'label' }}
        selected={{ color: RED, fontSize: 15, fontWeight: '700' }}
        unselected={{ color: '#8A8A8A', fontSize: 14 }}
        style={styles.tabs}
      />
      {c.deliveryMode ? (
        <DeliveryAddressCard
          testID="backpack-address"
          address={c.address}
          lan={c.lan}
          onPress={() => void c.pickAddress()}
          style={styles.address}
        />
      ) : null}
      <PagedList
        testID="backpack-list"
        state={c.list}
        keyExtractor={(entry) => String(entry.id)}
        renderItem={({ item }) => <BackpackItem entry={item} c={c} />}
        contentContainerStyle={styles.list}
        style={styles.fill}
      />
      <View style={[styles.bottom, { paddingBottom: sw(10) + insets.bottom }]}>
        <BottomBar c={c} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F4F4F4' },
  fill: { flex: 1 },
  tabs: { backgroundColor: Colors.white },
  address: { marginHorizontal: sw(12), marginTop: sw(12) },
  list: { paddingBottom: sw(16), flexGrow: 1 },
  bottom: { backgroundColor: Colors.white, paddingTop: sw(10), alignItems: 'center' },
  deliveryBar: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: sw(15),
  },
  selectAll: { flexDirection: 'row', alignItems: 'center', gap: sw(6) },
  selectAllText: { fontSize: sw(14), color: Colors.text, lineHeight: sw(24) },
});
