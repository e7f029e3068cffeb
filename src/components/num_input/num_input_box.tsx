/*
 * Draws a keypad for the payment password and hands the typed digits to its caller through a
 * promise. A key reports its index, the box's own NumInputState turns it into digits, and the
 * boxes above the pad are redrawn from that state. A null from the state means that more digits
 * are needed; anything else is the finished entry and goes to onDone. The close icon takes the
 * same way out with null, and the sheet around the box settles the promise with whichever value
 * comes.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { UserInfoController } from '../../controllers/user_info_controller';
import { Router } from '../../routes/router';
import { AppStyles, Colors } from '../../styles/global_style';
import { sw } from '../../styles/screen';
import { inBackground } from '../../utils/background';
import { ControllerService } from '../../utils/controller_service';
import { uce } from '../../utils/text_helpers';
import { tr } from '../../utils/translation_service';
import { AppIcon } from '../app_icon';
import { showSheet } from '../sheets/bottom_sheet';
import {
  BACKSPACE_KEY,
  BLANK_KEY,
  keyDigit,
  NumInputState,
  PASSWORD_LENGTH,
} from './num_input_state';

/**
 * The box does not take itself down: it only reports through onDone, and whoever shows it must
 * close it there.
 */
export interface NumInputBoxProps {
  /** Shows the forgotten-password link above the pad. */
  showForgot: boolean;
  /** Given the six digits as soon as the sixth is typed, or null when closed before. */
  onDone(result: string | null): void;
}

/** One digit box: a dot once its digit is typed; the digits themselves are never shown. */
export function NumBox({ text }: { text?: string }) {
  // Tests for undefined, not for a falsy value, since undefined is what reading past the typed
  // digits gives.
  return (
    <View style={styles.box}>{text !== undefined ? <Text style={styles.dot}>●</Text> : null}</View>
  );
}

/** One key of the pad, by its index: "1" to "9", a blank, "0" and backspace. */
export function NumInputItem({
  index,
  putNum,
}: {
  index: number;
  putNum: (index: number) => void;
}) {
  // Not every key has a digit. The label below turns a null into undefined, because
  // accessibilityLabel does not accept null.
  const digit = keyDigit(index);
  // The blank is a plain view of a key's size. It takes no presses, but it must fill its place, or
  // "0" and backspace would each move one column to the left.
  if (index === BLANK_KEY) return <View style={[styles.key, styles.blankKey]} />;
  return (
    <Pressable
      testID={`num-input-key-${index === BACKSPACE_KEY ? 'back' : digit}`}
      accessibilityRole="button"
      accessibilityLabel={index === BACKSPACE_KEY ? 'backspace' : (digit ?? undefined)}
      style={({ pressed }) => [styles.key, pressed && styles.keyPressed]}
      onPress={() => putNum(index)}
    >
      {index === BACKSPACE_KEY ? (
        <AppIcon name="backspace" size={sw(24)} color={Colors.text} />
      ) : (
        <Text style={styles.keyText}>{digit}</Text>
      )}
    </Pressable>
  );
}

/**
 * The user is looked up at the press, not when the sheet opens. Someone with a phone number goes
 * to the payment password page; with no number, or no user at all, the way leads to binding a
 * phone first.
 */
function forgotPassword(): void {
  const user = ControllerService.find(UserInfoController).userInfo;
  inBackground(Router.to(user?.phone ? '/pay_password' : '/bind_phone'));
}

/** The six-digit keypad. It has no confirm key: the sixth digit ends it. */
export const NumInputBox = observer(function NumInputBox({ showForgot, onDone }: NumInputBoxProps) {
  // The initializer function runs once per mounted box, so the digits survive redraws and a newly
  // opened sheet starts with none. Building the state in the render body would lose the digits at
  // each key.
  const [state] = useState(() => new NumInputState());
  const putNum = (index: number) => {
    // Typing 1, 2, backspace, 3, 4, 5, 6 gives null each time, as only five digits stand; a 7 then
    // gives 134567, and onDone gets it within the same press.
    const result = state.putNum(index);
    if (result !== null) onDone(result);
  };
  // The six boxes are always drawn. After two digits, entries 0 and 1 of the state hold text and
  // show dots, while the other four read undefined and stay empty.
  return (
    <View style={styles.sheet} testID="num-input-box">
      <View style={styles.header}>
        <Text style={styles.title}>{uce(tr('enter_payment_password'))}</Text>
        <Pressable
          testID="num-input-close"
          accessibilityRole="button"
          accessibilityLabel="close"
          hitSlop={8}
          style={styles.close}
          onPress={() => onDone(null)}
        >
          <Image source={require('../../../assets/images/del-red.svg')} style={styles.closeIcon} />
        </Pressable>
      </View>
      <View style={styles.boxes}>
        {Array.from({ length: PASSWORD_LENGTH }, (_, i) => (
          <NumBox key={i} text={state.digits[i]} />
        ))}
      </View>
      <View style={styles.linkRow}>
        {showForgot ? (
          <Pressable testID="num-input-forgot" accessibilityRole="link" onPress={forgotPassword}>
            <Text style={styles.link}>{uce(tr('forgget_password'))}</Text>
          </Pressable>
        ) : null}
      </View>
      <View style={styles.pad}>
        {Array.from({ length: 12 }, (_, index) => (
          <NumInputItem key={index} index={index} putNum={putNum} />
        ))}
      </View>
    </View>
  );
});

/** Opens the keypad as a sheet; yields the six digits, or null when it was closed before. */
export function showNumInputBox({ showForgot = false } = {}): Promise<string | null> {
  // Each way out ends in sheet.close, which settles the promise, so callers must be ready for
  // null. Taps outside the sheet are turned off, so a finger that misses the pad does not throw
  // away the digits typed so far.
  return showSheet<string>(
    (sheet) => <NumInputBox showForgot={showForgot} onDone={(result) => sheet.close(result)} />,
    { tapOutside: false, transparent: true, testID: 'num-input-sheet' },
  );
}

/**
 * The gap between rows only. The gaps between columns come from the key width: three keys take 94
 * percent of the row, and space-between splits the other 6 into two gaps of 3. A fourth key cannot
 * fit, so twelve keys wrap into four rows.
 */
const KEY_GAP = 8;

/**
 * The link's row has a fixed height, so the pad stands in the same place with or without the link.
 * The blank key keeps the size of the others and drops only the shadow, which would otherwise make
 * it look like a key.
 */
const styles = StyleSheet.create({
  sheet: {
    height: sw(460),
    backgroundColor: Colors.white,
    borderTopLeftRadius: sw(16),
    borderTopRightRadius: sw(16),
    paddingHorizontal: sw(16),
  },
  header: { height: sw(56), alignItems: 'center', justifyContent: 'center' },
  title: { ...AppStyles.defaultTextStyleBold, fontSize: sw(16), lineHeight: sw(24) },
  close: { position: 'absolute', right: 0, top: sw(14), width: sw(28), height: sw(28) },
  closeIcon: { width: sw(28), height: sw(28) },
  boxes: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: sw(8) },
  box: {
    width: sw(44),
    height: sw(44),
    borderWidth: 1,
    borderColor: Colors.primary,
    borderRadius: sw(4),
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { fontSize: sw(16), lineHeight: sw(20), color: Colors.text },
  linkRow: { height: sw(40), alignItems: 'flex-end', justifyContent: 'center' },
  link: { ...AppStyles.primaryTintTextStyle, fontSize: sw(13), lineHeight: sw(22) },
  pad: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    rowGap: sw(KEY_GAP),
  },
  key: {
    width: `${(100 - 6) / 3}%`,
    aspectRatio: 2.6,
    borderRadius: sw(8),
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: Colors.black,
    shadowOpacity: 0.12,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  keyPressed: { backgroundColor: Colors.background },
  blankKey: { shadowOpacity: 0, elevation: 0 },
  keyText: { fontSize: sw(22), lineHeight: sw(28), color: Colors.text, fontWeight: '500' },
});
