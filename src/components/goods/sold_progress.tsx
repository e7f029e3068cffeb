import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../styles/global_style';
import { sw } from '../../styles/screen';
import { ucf } from '../../utils/text_helpers';
import { tr } from '../../utils/translation_service';

/** The sold bar's track and fill. */
export const PROGRESS_TRACK = '#F3B591';
export const PROGRESS_FILL = '#E74D36';
/** The box of the shares left. */
export const SURPLUS_BOX = '#E95233';

export interface SoldBarProps {
  /** 0 to 100; values outside are held to the ends. */
  percent: number;
  /** Design units; the width of the parent when not given. */
  width?: number;
  height: number;
  radius: number;
  fontSize: number;
  testID?: string;
}

/** A bar filled to the sold share, with the share ("45%") written on it 10 units from its left. */
export function SoldBar({ percent, width, height, radius, fontSize, testID }: SoldBarProps) {
  const share = Math.max(0, Math.min(100, Math.round(percent)));
  return (
    <View
      testID={testID}
      style={[
        styles.track,
        { height: sw(height), borderRadius: sw(radius) },
        width === undefined ? styles.stretch : { width: sw(width) },
      ]}
    >
      <View style={[styles.fill, { width: `${share}%`, borderRadius: sw(radius) }]} />
      <Text style={[styles.percent, { fontSize: sw(fontSize) }]} numberOfLines={1}>
        {`${percent}%`}
      </Text>
    </View>
  );
}

/** "Surplus : 37" in white on the red box. */
export function SurplusBox({ surplus, testID }: { surplus: number; testID?: string }) {
  return (
    <View style={styles.surplus} testID={testID}>
      <Text style={styles.surplusText} numberOfLines={1} adjustsFontSizeToFit>
        {`${ucf(tr('surplus'))} : ${surplus}`}
      </Text>
    </View>
  );
}

/** The goods detail's progress row: the sold bar, then the shares left. */
export function ProgressRow({
  percent,
  surplus,
  testID,
}: {
  percent: number;
  surplus: number;
  testID?: string;
}) {
  return (
    <View style={styles.row} testID={testID}>
      <SoldBar percent={percent} width={164} height={17} radius={6} fontSize={14} />
      <View style={styles.gap} />
      <SurplusBox surplus={surplus} testID={testID && `${testID}-surplus`} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { backgroundColor: PROGRESS_TRACK, overflow: 'hidden', justifyContent: 'center' },
  stretch: { alignSelf: 'stretch' },
  fill: { position: 'absolute', left: 0, top: 0, bottom: 0, backgroundColor: PROGRESS_FILL },
  percent: { color: Colors.white, paddingLeft: sw(10) },
  row: { flexDirection: 'row', alignItems: 'center' },
  // Shrinks first on a narrow screen, so the two boxes keep their sizes.
  gap: { width: sw(47), flexShrink: 1 },
  surplus: {
    width: sw(130),
    minHeight: sw(20),
    borderRadius: sw(6),
    backgroundColor: SURPLUS_BOX,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: sw(6),
  },
  surplusText: { color: Colors.white, fontSize: sw(12), lineHeight: sw(12) * 1.55 },
});
