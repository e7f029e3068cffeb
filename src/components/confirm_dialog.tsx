/*
 * Turns a two-button dialog into a promise of a boolean. The box is handed to the dialog service,
 * which gives back the function that closes it; both buttons and the dismissal callback lead into
 * one shared answer function, which closes the dialog and settles the promise. Title and message
 * are drawn as given, while the button labels are translated here.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../styles/global_style';
import { sw } from '../styles/screen';
import { DialogService } from '../utils/dialog_service';
import { ucf } from '../utils/text_helpers';
import { tr } from '../utils/translation_service';

export interface ConfirmOptions {
  /** The heading, shown as it stands. */
  title: string;
  message: string;
  /**
   * Names the box; the buttons add their own ending, so `logout` gives `logout-cancel` and
   * `logout-confirm`.
   */
  testID: string;
}

/**
 * Asks a yes-or-no question in a dialog with "cancel" and "confirm"; yields true only for
 * "confirm". A tap outside or the back key counts as "cancel".
 */
export function askConfirm({ title, message, testID }: ConfirmOptions): Promise<boolean> {
  return new Promise((resolve) => {
    let answered = false;
    // The first answer wins. The flag is set before `close()`, so a second tap, or a dismissal set
    // off by the closing itself, returns at once and cannot close again or replace a "confirm"
    // with false.
    const answer = (value: boolean) => {
      if (answered) return;
      answered = true;
      close();
      resolve(value);
    };
    // `answer` uses this constant before its declaration, which works only because it runs after
    // `show` has returned.
    const close = DialogService.show(
      () => (
        <View style={styles.box} testID={testID}>
          <Text style={styles.title}>{title}</Text>
          <Text style={styles.message}>{message}</Text>
          <View style={styles.buttons}>
            <Pressable
              testID={`${testID}-cancel`}
              accessibilityRole="button"
              style={styles.button}
              onPress={() => answer(false)}
            >
              <Text style={[styles.buttonText, styles.cancel]}>{ucf(tr('cancel'))}</Text>
            </Pressable>
            <View style={styles.divider} />
            <Pressable
              testID={`${testID}-confirm`}
              accessibilityRole="button"
              style={styles.button}
              onPress={() => answer(true)}
            >
              <Text style={[styles.buttonText, styles.confirm]}>{ucf(tr('confirm'))}</Text>
            </Pressable>
          </View>
        </View>
      ),
      {
        barrierDismissible: true,
        backDismissible: true,
        // Without this a tap outside would leave the caller waiting forever.
        onDismiss: () => answer(false),
      },
    );
  });
}

const styles = StyleSheet.create({
  box: {
    width: sw(300),
    backgroundColor: Colors.white,
    borderRadius: sw(10),
    overflow: 'hidden',
  },
  title: {
    paddingTop: sw(20),
    paddingHorizontal: sw(20),
    textAlign: 'center',
    fontSize: sw(17),
    lineHeight: sw(17) * 1.55,
    fontWeight: '700',
    color: Colors.text,
  },
  message: {
    padding: sw(20),
    textAlign: 'center',
    fontSize: sw(14),
    lineHeight: sw(14) * 1.6,
    color: Colors.bodyText,
  },
  buttons: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.divider,
  },
  button: { flex: 1, minHeight: sw(48), alignItems: 'center', justifyContent: 'center' },
  divider: { width: StyleSheet.hairlineWidth, backgroundColor: Colors.divider },
  buttonText: { fontSize: sw(15), lineHeight: sw(15) * 1.55 },
  cancel: { color: Colors.subText },
  confirm: { color: Colors.dialogButton, fontWeight: '700' },
});
