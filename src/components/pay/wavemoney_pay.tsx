import { Image } from 'expo-image';
import { createRef, useRef, type RefObject } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { AppStyles, Colors } from '../../styles/global_style';
import { sw } from '../../styles/screen';
import { ucf } from '../../utils/text_helpers';
import { tr } from '../../utils/translation_service';
import { DefaultButton } from '../button_component';
import { showSheet } from '../sheets/bottom_sheet';

/**
 * The WaveMoney phone sheet. The number is taken exactly as typed; a field never touched gives
 * no number at all, so nothing is sent.
 */
export function WavemoneyPay({
  onDone,
  field,
}: {
  onDone: (phone: string | null) => void;
  /** The phone field, which the opener focuses once the sheet has come in. */
  field?: RefObject<TextInput | null>;
}) {
  const typed = useRef<string | null>(null);
  return (
    <View style={styles.sheet} testID="wavemoney-pay">
      <View style={styles.header}>
        <Text style={styles.title}>Wave Pay</Text>
        <Pressable
          testID="wavemoney-close"
          accessibilityRole="button"
          accessibilityLabel="close"
          hitSlop={8}
          style={styles.close}
          onPress={() => onDone(null)}
        >
          <Image source={require('../../../assets/images/del-red.svg')} style={styles.closeIcon} />
        </Pressable>
      </View>
      <View style={styles.row}>
        <Image source={require('../../../assets/images/icon_MM.svg')} style={styles.flag} />
        <Text style={styles.prefix}>+95</Text>
        <TextInput
          ref={field}
          testID="wavemoney-phone"
          style={styles.field}
          keyboardType="phone-pad"
          placeholder={ucf(tr('enter_phone_number'))}
          placeholderTextColor={Colors.subText}
          autoFocus
          onChangeText={(text) => {
            typed.current = text;
          }}
        />
      </View>
      <View style={styles.bottom}>
        <DefaultButton
          testID="wavemoney-submit"
          text={tr('pay')}
          width={335}
          height={44}
          fontSize={16}
          textColor={Colors.white}
          onPressed={() => onDone(typed.current)}
        />
      </View>
    </View>
  );
}

const FOCUS_AFTER_SHOWN_MS = 50;

/** Asks for the WaveMoney phone number over the pay sheet. */
export function askWavemoneyPhone(): Promise<string | null> {
  const field = createRef<TextInput>();
  return showSheet<string>(
    (sheet) => <WavemoneyPay onDone={(phone) => sheet.close(phone)} field={field} />,
    {
      tapOutside: false,
      transparent: true,
      testID: 'wavemoney-sheet',
      // In the browser the field cannot keep the focus it took on its first frame: until the
      // sheet is in, the pay sheet below holds the focus and takes it back. It takes it again
      // once the sheet is in and the pay sheet has let go, which happens when the dialogs are
      // next drawn (a few milliseconds later).
      onShown: () => setTimeout(() => field.current?.focus(), FOCUS_AFTER_SHOWN_MS),
    },
  );
}

const styles = StyleSheet.create({
  sheet: {
    height: sw(460),
    backgroundColor: Colors.white,
    borderTopLeftRadius: sw(16),
    borderTopRightRadius: sw(16),
    paddingHorizontal: sw(20),
  },
  header: { height: sw(56), alignItems: 'center', justifyContent: 'center' },
  title: { ...AppStyles.defaultTextStyleBold, fontSize: sw(17), lineHeight: sw(26) },
  close: { position: 'absolute', right: 0, top: sw(14), width: sw(28), height: sw(28) },
  closeIcon: { width: sw(28), height: sw(28) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: sw(52),
    marginTop: sw(16),
    borderBottomWidth: 1,
    borderColor: Colors.background,
  },
  flag: { width: sw(30), height: sw(20), borderRadius: sw(2) },
  prefix: {
    ...AppStyles.defaultTextStyleW500,
    fontSize: sw(16),
    lineHeight: sw(24),
    marginHorizontal: sw(10),
  },
  field: { flex: 1, height: sw(48), fontSize: sw(16), color: Colors.text, borderWidth: 0 },
  bottom: { flex: 1, justifyContent: 'flex-end', alignItems: 'center', paddingBottom: sw(28) },
});
