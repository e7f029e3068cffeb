import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text } from 'react-native';

import { Colors } from '../../styles/global_style';
import { sw } from '../../styles/screen';
import { tr } from '../../utils/translation_service';

/** The badge's blue, top to bottom. */
export const SEASON_BADGE_COLORS = ['#5D5AE7', '#7BB9F2'] as const;

export interface SeasonBadgeProps {
  seasonNo: number;
  /** Design units. */
  width?: number;
  height?: number;
  testID?: string;
}

/** "issue 12" on blue, rounded at its bottom-right corner only: laid over a goods picture. */
export function SeasonBadge({ seasonNo, width = 95, height = 25, testID }: SeasonBadgeProps) {
  return (
    <LinearGradient
      testID={testID}
      colors={SEASON_BADGE_COLORS}
      style={[styles.badge, { width: sw(width), minHeight: sw(height) }]}
    >
      <Text style={styles.text} numberOfLines={1} adjustsFontSizeToFit>
        {tr('season', seasonNo)}
      </Text>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  badge: {
    borderBottomRightRadius: sw(10),
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: sw(4),
  },
  text: { color: Colors.white, fontSize: sw(11), lineHeight: sw(11) * 1.6 },
});
