/*
 * Shows the confirmation after a withdrawal request: the card's picture with its number on top,
 * and the submitted text below. The result comes from the controller found through
 * ControllerService, so the binding must have registered that controller before the page renders.
 * The page does not ask the server for a result; when it is null, the empty box takes the place of
 * the whole body and the title bar stays.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { NoneBox } from '../../../components/none_box';
import { NetworkImage } from '../../../components/network_image';
import { PageAppBar } from '../../../components/page_app_bar';
import { AppStyles, Colors, Gaps } from '../../../styles/global_style';
import { sw } from '../../../styles/screen';
import { ControllerService } from '../../../utils/controller_service';
import { uce } from '../../../utils/text_helpers';
import { tr } from '../../../utils/translation_service';
import { WithdrawResultPageController } from './withdraw_result_page_controller';

export function WithdrawResultPage() {
  // Read as a plain value: the component is no observer, so a result changed later would not by
  // itself redraw the page.
  const { result } = ControllerService.find(WithdrawResultPageController);
  return (
    <View style={styles.page} testID="withdraw-result-page">
      <PageAppBar title={uce(tr('withdraw'))} />
      {result === null ? (
        // Opened by its address, or reloaded: no request was submitted here, so none is shown.
        <NoneBox />
      ) : (
        <ScrollView contentContainerStyle={styles.body}>
          <View style={styles.card} testID="withdraw-result-card">
            <NetworkImage
              url={result.image}
              width={345}
              height={120}
              radius={10}
              fit="contain"
              referer="always"
            />
            <View style={styles.over} pointerEvents="none">
              <Text style={styles.number} numberOfLines={1} adjustsFontSizeToFit>
                {result.card_no}
              </Text>
            </View>
          </View>
          {Gaps.hGap(24)}
          <Text style={styles.submitted} testID="withdraw-result-submitted">
            {tr('apply_submitted')}
          </Text>
          {Gaps.hGap(10)}
          <Text style={[AppStyles.subDefaultTextStyle, styles.tip]}>
            {tr('transfer_result_tip')}
          </Text>
        </ScrollView>
      )}
    </View>
  );
}

/**
 * The card has the same figures, 345 by 120, as the picture inside it, and the overlay fills that
 * box to centre the number, so the sizes must change together. The shadow behind the white number
 * helps it stand out where the picture is light.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageGrey },
  body: { alignItems: 'center', paddingVertical: sw(30), paddingHorizontal: sw(15) },
  card: { width: sw(345), height: sw(120) },
  over: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  number: {
    color: Colors.white,
    fontSize: sw(24),
    lineHeight: sw(32),
    fontWeight: '700',
    paddingHorizontal: sw(16),
    textShadowColor: Colors.barrier,
    textShadowRadius: 4,
  },
  submitted: {
    color: Colors.submitted,
    fontSize: sw(18),
    lineHeight: sw(32),
    fontWeight: '700',
    textAlign: 'center',
  },
  tip: { lineHeight: sw(22), textAlign: 'center' },
});
