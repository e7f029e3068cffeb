/*
 * Shows the dialog in which the user edits the nickname. The typed text lives in the page
 * controller's `nameInput`, not in the dialog: each keystroke goes through `setNameInput` and
 * comes back as the field's value. Confirming hands the dialog's own `close` to `setName`, which
 * decides whether to shut it and send the change.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { SubmitButton } from '../../../components/button_component';
import { AppStyles, Colors, Gaps } from '../../../styles/global_style';
import { sw } from '../../../styles/screen';
import { DialogService } from '../../../utils/dialog_service';
import { uce } from '../../../utils/text_helpers';
import { tr } from '../../../utils/translation_service';
import type { UserInfoPageController } from './user_info_page_controller';

const InputDialog = observer(function InputDialog({
  controller,
  close,
}: {
  controller: UserInfoPageController;
  /**
   * Called by `setName`, not by the button, so a confirm that is turned down, for an empty text or
   * a change still under way, leaves the dialog and its text in place.
   */
  close: () => void;
}) {
  return (
    <View style={styles.box} testID="nickname-dialog">
      <Text style={[AppStyles.defaultTextStyleBold, styles.title]}>{uce(tr('nick_name'))}</Text>
      {Gaps.hGap(16)}
      <TextInput
        testID="nickname-input"
        style={[AppStyles.defaultTextStyle, styles.input]}
        value={controller.nameInput}
        onChangeText={(text) => controller.setNameInput(text)}
        autoFocus
      />
      {Gaps.hGap(20)}
      <SubmitButton
        testID="nickname-confirm"
        text={tr('confirm')}
        onPressed={() => void controller.setName(close)}
      />
    </View>
  );
});

/** The nickname dialog over the profile; a tap outside closes it and saves nothing. */
export function showInputDialog(controller: UserInfoPageController): void {
  // Must run before the dialog shows, because `nameInput` outlives it: after typing "Annie" over
  // "Ann" and tapping outside, the next opening would otherwise still show "Annie".
  controller.startNameEdit();
  DialogService.show((close) => <InputDialog controller={controller} close={close} />, {
    barrierDismissible: true,
    backDismissible: true,
  });
}

const styles = StyleSheet.create({
  box: {
    width: sw(335),
    backgroundColor: Colors.white,
    borderRadius: sw(12),
    padding: sw(20),
    alignItems: 'center',
  },
  title: { fontSize: sw(16), lineHeight: sw(26) },
  input: {
    alignSelf: 'stretch',
    borderWidth: 1,
    borderColor: Colors.divider,
    borderRadius: sw(8),
    paddingHorizontal: sw(10),
    paddingVertical: sw(10),
    lineHeight: sw(24),
  },
});
