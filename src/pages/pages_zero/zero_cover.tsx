import { StyleSheet, View } from 'react-native';

import { NetworkImage } from '../../components/network_image';
import { sw } from '../../styles/screen';

/** The goods picture at the start of a joined draw's row, `size` points square, round on the left. */
export function ZeroCover({ url, size }: { url: string; size: number }) {
  return (
    <View style={[styles.cover, { width: sw(size), height: sw(size) }]}>
      <NetworkImage
        url={url}
        width={size}
        height={size}
        fit="contain"
        referer="always"
        borderRadius={{ topLeft: 8, bottomLeft: 8 }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    backgroundColor: '#EEEEEE',
    borderTopLeftRadius: sw(8),
    borderBottomLeftRadius: sw(8),
  },
});
