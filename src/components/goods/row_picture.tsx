import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { sw } from '../../styles/screen';
import { NetworkImage } from '../network_image';

const PICTURE_BACK = '#868686';

/**
 * The square goods picture at the start of a draw row, on grey, with its badge (the season or
 * "buy it now") along the bottom edge; `size` is its side in design points.
 */
export function RowPicture({ url, size, badge }: { url: string; size: number; badge: ReactNode }) {
  return (
    <View style={[styles.picture, { width: sw(size), minHeight: sw(size) }]}>
      <NetworkImage
        url={url}
        width={size}
        height={size}
        radius={0}
        fit="contain"
        referer="always"
      />
      <View style={styles.badgeAt}>{badge}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  picture: { backgroundColor: PICTURE_BACK, justifyContent: 'center' },
  badgeAt: { position: 'absolute', left: 0, bottom: 0 },
});
