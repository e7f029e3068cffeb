/*
 * Shows the phone number from the shared user info under a label. Being an observer, it can redraw
 * when that info changes, for example after a new number is bound and the info is reloaded.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { UserInfoController } from '../../controllers/user_info_controller';
import { AppStyles } from '../../styles/global_style';
import { sw } from '../../styles/screen';
import { ControllerService } from '../../utils/controller_service';
import { ucf } from '../../utils/text_helpers';
import { tr } from '../../utils/translation_service';

/** The number bound now, in full; nothing for a user without one. */
export const CurrentPhone = observer(function CurrentPhone() {
  const phone = ControllerService.find(UserInfoController).userInfo?.phone;
  // Missing user info and an empty number both end here, so the label is never shown without a
  // number.
  if (!phone) return null;
  return (
    <View style={styles.box} testID="current-phone">
      <Text style={[AppStyles.subDefaultTextStyle, styles.label]}>
        {ucf(tr('current_phone_number'))}
      </Text>
      <Text testID="current-phone-number" style={[AppStyles.defaultTextStyleBold, styles.number]}>
        {phone}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  box: { marginBottom: sw(20) },
  label: { lineHeight: sw(24) },
  number: { fontSize: sw(20), lineHeight: sw(30) },
});
