import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from './app_icon';
import { showSheet } from './sheets/bottom_sheet';
import { AppStyles, Colors } from '../styles/global_style';
import { ScreenUtil, sw } from '../styles/screen';

/** One choice of a drop-down. */
export interface DropDownItem<V extends string | number = number> {
  value: V;
  label: string;
}

export interface DropDownProps<V extends string | number> {
  testID: string;
  items: readonly DropDownItem<V>[];
  value: V;
  /** Shown while no item carries `value`. */
  hint: string;
  /** The heading of the choice sheet. */
  title: string;
  onChanged: (value: V) => void;
  /** Taken instead of the choice sheet while there are no items (a list that failed to load). */
  onEmptyPress?: () => void;
  /** Shows the value but offers no other choice. */
  locked?: boolean;
}

/** A drop-down: the chosen item's label, and a sheet of the choices when tapped. */
export function DropDown<V extends string | number>({
  testID,
  items,
  value,
  hint,
  title,
  onChanged,
  onEmptyPress,
  locked = false,
}: DropDownProps<V>) {
  const chosen = items.find((item) => item.value === value);
  const open = async () => {
    if (items.length === 0) return onEmptyPress?.();
    const picked = await showSheet<V>(
      (sheet) => (
        <>
          <Text style={[AppStyles.defaultTextStyleBold, styles.text, styles.title]}>{title}</Text>
          <ScrollView style={{ maxHeight: ScreenUtil.scale(420) }} testID={`${testID}-choices`}>
            {items.map((item) => (
              <Pressable
                key={String(item.value)}
                testID={`${testID}-choice-${item.value}`}
                accessibilityRole="button"
                style={styles.choice}
                onPress={() => sheet.close(item.value)}
              >
                <Text style={[AppStyles.defaultTextStyle, styles.text, styles.choiceText]}>
                  {item.label}
                </Text>
                {item.value === value ? (
                  <AppIcon name="check" size={sw(18)} color={Colors.primary} />
                ) : null}
              </Pressable>
            ))}
          </ScrollView>
        </>
      ),
      { testID: `${testID}-sheet` },
    );
    // A sheet closed without a choice changes nothing.
    if (picked !== null) onChanged(picked);
  };
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: locked }}
      disabled={locked}
      style={styles.box}
      onPress={() => void open()}
    >
      <Text
        style={[AppStyles.defaultTextStyle, styles.text, (!chosen || locked) && styles.hint]}
        numberOfLines={2}
      >
        {chosen?.label ?? hint}
      </Text>
      <View style={styles.spacer} />
      {locked ? null : <AppIcon name="chevron-down" size={sw(16)} color={Colors.subText} />}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, flexDirection: 'row', alignItems: 'center', minHeight: sw(46) },
  // Myanmar names stack marks above and below the line.
  text: { lineHeight: sw(24), paddingVertical: sw(4), flexShrink: 1 },
  hint: { color: Colors.subText },
  spacer: { flex: 1, minWidth: sw(8) },
  choice: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: sw(50),
    paddingHorizontal: sw(20),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.fieldLine,
  },
  choiceText: { flex: 1 },
  title: {
    textAlign: 'center',
    paddingVertical: sw(10),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.fieldLine,
  },
});
