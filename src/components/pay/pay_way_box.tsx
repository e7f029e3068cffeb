/*
 * Draws the payment ways of the shared `PayPageController` as tappable rows under a gradient bar.
 * The component keeps no state: a tap writes the choice to the controller, then `onChosen` tells
 * the parent, which decides what is shown next. Being an `observer`, it redraws when observable
 * values it reads while rendering change.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ORDERSTATUS } from '../../config/constant';
import { AppStyles, Colors } from '../../styles/global_style';
import { sw } from '../../styles/screen';
import { ControllerService } from '../../utils/controller_service';
import { uce } from '../../utils/text_helpers';
import { tr, type TextKey } from '../../utils/translation_service';
import { GradientAppBar } from '../gradient_app_bar';
import { PAY_BAR_HEIGHT } from './pay_box';
import { PayPageController } from './pay_page_controller';
import { payWayPicture } from './pay_way_pictures';

/** The sheet's second page: one row per way; a tap chooses it and goes back. */
export const PayWayBox = observer(function PayWayBox({ onChosen }: { onChosen: () => void }) {
  const controller = ControllerService.find(PayPageController);
  const choose = (way: ORDERSTATUS) => {
    // Selecting comes first, so whatever `onChosen` triggers runs after the controller was told;
    // if this throws, `onChosen` is not called.
    controller.selectWay(way);
    onChosen();
  };
  // Each way's `id` must be unique, as it is the row's React key. `label` is both translation key
  // and test id suffix, and its cast hides unknown keys from the type checker. An icon path absent
  // from the picture table gives `undefined`, leaving a blank of the same size.
  return (
    <View style={styles.page} testID="pay-way-box">
      <GradientAppBar
        height={sw(PAY_BAR_HEIGHT)}
        title={<Text style={styles.barTitle}>{uce(tr('pay_way'))}</Text>}
      />
      <View style={styles.body}>
        <Text style={styles.heading}>{uce(tr('pay_way'))}</Text>
        {controller.payWays.map((way) => (
          <Pressable
            key={way.id}
            testID={`pay-way-${way.label}`}
            accessibilityRole="button"
            style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
            onPress={() => choose(way)}
          >
            <Image source={payWayPicture(way.icon)} style={styles.icon} contentFit="contain" />
            <Text style={styles.label} numberOfLines={1}>
              {tr(way.label as TextKey)}
            </Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
});

/**
 * The label starts 20 + 32 + 14 = 66 design units from the page's left edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  barTitle: { ...AppStyles.whiteTextStyleBold, fontSize: sw(17), lineHeight: sw(26) },
  body: { flex: 1, paddingHorizontal: sw(20) },
  heading: {
    ...AppStyles.subDefaultTextStyle,
    fontSize: sw(13),
    lineHeight: sw(22),
    marginTop: sw(14),
    marginBottom: sw(4),
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: sw(56),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.background,
  },
  rowPressed: { backgroundColor: Colors.background },
  icon: { width: sw(32), height: sw(32), marginRight: sw(14) },
  label: { ...AppStyles.defaultTextStyleW500, fontSize: sw(15), lineHeight: sw(26), flex: 1 },
});
