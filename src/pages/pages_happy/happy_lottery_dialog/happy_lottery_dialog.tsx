import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '../../../components/app_icon';
import { inLanguage } from '../../../components/language_text';
import type { HappyWinDetail } from '../../../models/happy_models';
import { sw } from '../../../styles/screen';
import { DialogService } from '../../../utils/dialog_service';
import { Colors } from '../../../styles/global_style';

/**
 * A stand-in for the win dialog of the group draws until that screen is built: it lists the won
 * items and closes on its close mark or a tap outside.
 */
function HappyLotteryDialog({
  detail,
  lan,
  onClose,
}: {
  detail: HappyWinDetail;
  lan: string;
  onClose: () => void;
}) {
  return (
    <View style={styles.card} testID="happy-lottery-dialog">
      {detail.lists.map((item) => (
        <Text key={item.id} style={styles.line}>
          {inLanguage(item, 'title', lan)}
        </Text>
      ))}
      <Pressable
        onPress={onClose}
        style={styles.close}
        testID="happy-lottery-close"
        accessibilityRole="button"
        accessibilityLabel="close"
      >
        <AppIcon name="close" size={sw(20)} color={Colors.text} />
      </Pressable>
    </View>
  );
}

/** Opens the win dialog with the won items and the language code; a tap outside closes it. */
export function showHappyLotteryDialog(detail: HappyWinDetail, lan: string): () => void {
  return DialogService.show(
    (close) => <HappyLotteryDialog detail={detail} lan={lan} onClose={close} />,
    { barrierDismissible: true, backDismissible: true },
  );
}

const styles = StyleSheet.create({
  card: { width: sw(280), padding: sw(20), borderRadius: sw(12), backgroundColor: Colors.white },
  line: { fontSize: sw(14), color: Colors.text, marginVertical: sw(4) },
  close: { position: 'absolute', top: sw(4), right: sw(8), padding: sw(6) },
});
