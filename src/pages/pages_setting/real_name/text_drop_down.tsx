/*
 * Draws a closed box with the current text and, on a tap, opens a bottom sheet that lists the
 * choices. The component keeps no state of its own: a picked text goes out through `onChanged`,
 * and the box shows it only once the parent passes it back as `value`. One missing handler locks
 * everything, from the tap to the text colour.
 */
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { AppIcon } from '../../../components/app_icon';
import { showSheet } from '../../../components/sheets/bottom_sheet';
import { AppStyles, Colors } from '../../../styles/global_style';
import { ScreenUtil, sw } from '../../../styles/screen';

export interface TextDropDownProps {
  testID: string;
  items: readonly string[];
  /**
   * Drawn as it is, even when it isn't among `items`; then no choice carries the check mark.
   */
  value: string;
  /**
   * Heads the sheet only; the closed box doesn't show it.
   */
  title: string;
  /** Without a handler the drop-down is locked. */
  onChanged?: (value: string) => void;
  /**
   * Merged after the box's own style, so its entries win.
   */
  style?: object;
}

/**
 * A bordered drop-down whose items are texts that stand for themselves. A text listed twice is
 * offered twice; either item chooses the same text.
 */
export function TextDropDown({ testID, items, value, title, onChanged, style }: TextDropDownProps) {
  const open = async () => {
    if (!onChanged) return;
    // Tapping a choice closes the sheet with that item's text, which becomes `picked`. Rows are
    // keyed by index because texts may repeat: with items A, B, A and value A, text keys would
    // collide, and both A rows get the check mark.
    const picked = await showSheet<string>(
      (sheet) => (
        <>
          <Text style={[AppStyles.defaultTextStyleBold, styles.text, styles.title]}>{title}</Text>
          <ScrollView style={{ maxHeight: ScreenUtil.scale(420) }} testID={`${testID}-choices`}>
            {items.map((item, index) => (
              <Pressable
                key={index}
                testID={`${testID}-choice-${index}`}
                accessibilityRole="button"
                style={styles.choice}
                onPress={() => sheet.close(item)}
              >
                <Text style={[AppStyles.defaultTextStyle, styles.text, styles.choiceText]}>
                  {item}
                </Text>
                {item === value ? (
                  <AppIcon name="check" size={sw(18)} color={Colors.primary} />
                ) : null}
              </Pressable>
            ))}
          </ScrollView>
        </>
      ),
      { testID: `${testID}-sheet` },
    );
    // Compares with null and undefined rather than testing truthiness, so an empty text in `items`
    // can still be chosen. Picking the current value again also calls `onChanged`.
    if (picked !== null && picked !== undefined) onChanged(picked);
  };
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: !onChanged }}
      disabled={!onChanged}
      style={[styles.box, style]}
      onPress={() => void open()}
    >
      <Text
        testID={`${testID}-value`}
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[AppStyles.defaultTextStyle, styles.text, styles.value, !onChanged && styles.locked]}
      >
        {value}
      </Text>
      <AppIcon name="chevron-down" size={sw(14)} color={Colors.subText} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: Colors.divider,
    borderRadius: sw(4),
    paddingHorizontal: sw(6),
    minHeight: sw(40),
  },
  // Myanmar marks above and below need the taller line.
  text: { fontSize: sw(13), lineHeight: sw(26) },
  value: { flex: 1 },
  locked: { color: Colors.subText },
  title: { textAlign: 'center', paddingVertical: sw(10) },
  choice: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: sw(20),
    minHeight: sw(46),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.divider,
  },
  choiceText: { flex: 1 },
});
