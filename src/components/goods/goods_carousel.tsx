import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { sw } from '../../styles/screen';
import { BannerCarousel } from '../carousel/banner_carousel';
import { NetworkImage } from '../network_image';
import { SeasonBadge } from './season_badge';

/** Design units of the goods picture across the screen. */
export const GOODS_PICTURE_WIDTH = 375;
export const GOODS_PICTURE_HEIGHT = 330;

export interface GoodsCarouselProps {
  images: readonly string[];
  /** Shown as the season badge over the top-left corner when given. */
  seasonNo?: number;
  /** A badge of its own in place of the season's. */
  badge?: ReactNode;
  testID: string;
}

/**
 * The goods detail's pictures, 330 high across the screen, turning every 8 seconds with the
 * app's page dots. Goods without pictures show the grey picture box in their place.
 */
export function GoodsCarousel({ images, seasonNo, badge, testID }: GoodsCarouselProps) {
  const picture = (url: string) => (
    <NetworkImage
      url={url}
      width={GOODS_PICTURE_WIDTH}
      height={GOODS_PICTURE_HEIGHT}
      radius={0}
      fit="cover"
    />
  );
  return (
    <View style={styles.box} testID={testID}>
      {images.length === 0 ? (
        picture('')
      ) : (
        <BannerCarousel
          data={images}
          height={GOODS_PICTURE_HEIGHT}
          autoplayInterval={8000}
          renderItem={(url) => picture(url)}
        />
      )}
      {(badge !== undefined || seasonNo !== undefined) && (
        <View style={styles.badge} pointerEvents="none">
          {badge ?? <SeasonBadge seasonNo={seasonNo!} testID={`${testID}-season`} />}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: sw(GOODS_PICTURE_HEIGHT), overflow: 'hidden' },
  badge: { position: 'absolute', top: 0, left: 0 },
});
