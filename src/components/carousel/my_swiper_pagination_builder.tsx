import { StyleSheet, View } from 'react-native';

import { Colors } from '../../styles/global_style';
import { sw } from '../../styles/screen';

export interface PaginationProps {
  count: number;
  index: number;
  /** The app's pill dots, or the carousel's plain round ones. */
  look?: 'app' | 'standard';
}

/**
 * The page dots of the app's carousels, at the bottom centre: the current page a white pill 16
 * wide, the others white dots at 54 % opacity, each 8 high with a margin of 3.
 */
export function MySwiperPaginationBuilder({ count, index, look = 'app' }: PaginationProps) {
  if (count < 2) return null;
  return (
    <View style={styles.row} pointerEvents="none" testID="pagination">
      {Array.from({ length: count }, (_, k) =>
        look === 'app' ? (
          <View
            key={k}
            testID={`pagination_${k}`}
            style={[styles.dot, k === index ? styles.active : styles.idle]}
          />
        ) : (
          <View
            key={k}
            testID={`pagination_${k}`}
            style={[styles.round, k === index ? styles.roundActive : styles.roundIdle]}
          />
        ),
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: sw(3),
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: { height: sw(8), margin: sw(3), borderRadius: sw(4) },
  active: { width: sw(16), backgroundColor: Colors.white },
  idle: { width: sw(8), backgroundColor: Colors.dotIdle },
  round: { width: sw(10), height: sw(10), margin: sw(3), borderRadius: sw(5) },
  roundActive: { backgroundColor: Colors.primary },
  roundIdle: { backgroundColor: Colors.dotShade },
});
