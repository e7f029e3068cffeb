/*
 * Supplies the two plain visual pieces that the sections of the recharge screen are built from.
 * Both are driven by their props alone, with no controller and no state, so the caller has to
 * translate titles and work out what is checked before rendering them.
 */
import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '../../../components/app_icon';
import { Colors } from '../../../styles/global_style';
import { sw } from '../../../styles/screen';

/** A white card of the way screen: its icon and title, a thin line, then its content. */
export function RechargeTitleBox({
  icon,
  title,
  children,
  testID,
}: {
  /**
   * The number that `require` yields for a bundled image; a remote address string does not fit
   * here.
   */
  icon: number;
  title: string;
  children: ReactNode;
  testID?: string;
}) {
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.header}>
        <Image source={icon} style={styles.icon} contentFit="contain" />
        <Text style={styles.title} numberOfLines={2}>
          {title}
        </Text>
      </View>
      <View style={styles.divider} />
      <View style={styles.content}>{children}</View>
    </View>
  );
}

/** The box of a choice: checked in orange, unchecked in grey. */
export function CheckMark({ checked }: { checked: boolean }) {
  // The box measures 20 units in both states, so changing the choice does not move its neighbours.
  // Its radius of 10 is half of that, which makes it round.
  return (
    <View style={[styles.check, checked ? styles.checked : styles.unchecked]}>
      {checked ? <AppIcon name="check" size={sw(14)} color={Colors.white} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: sw(12),
    marginTop: sw(12),
    borderRadius: sw(10),
    backgroundColor: Colors.white,
    overflow: 'hidden',
  },
  header: { flexDirection: 'row', alignItems: 'center', padding: sw(12) },
  icon: { width: sw(22), height: sw(22) },
  title: {
    flex: 1,
    marginLeft: sw(8),
    color: Colors.text,
    fontSize: sw(15),

    fontWeight: '700',
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#E2E2E2' },
  content: { padding: sw(12) },
  check: {
    width: sw(20),
    height: sw(20),
    borderRadius: sw(10),
    alignItems: 'center',
    justifyContent: 'center',
  },
  checked: { backgroundColor: '#FF771C' },
  unchecked: { borderWidth: 1, borderColor: '#B1B1B1' },
});
