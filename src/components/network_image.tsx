import { Image, type ImageContentFit } from 'expo-image';
import { createElement, useMemo, useState } from 'react';
import { Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { cornerStyle, sw, type CornerRadii } from '../styles/screen';
import { AppIcon } from './app_icon';
import { imageSource, type RefererRule } from './image_loading';
import { Colors } from '../styles/global_style';

export interface NetworkImageProps {
  url: string;
  /** Design units; a missing side comes from `style` (say a full-width picture). */
  width?: number;
  height?: number;
  radius?: number;
  borderRadius?: CornerRadii;
  fit?: ImageContentFit;
  referer?: RefererRule;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

type Phase = 'loading' | 'shown' | 'failed';

/**
 * A cached network picture that shows a grey box with a picture mark while it loads and when it
 * cannot be loaded, so a screen never has a blank hole where a picture belongs. An empty address
 * goes straight to the failed look.
 */
export function NetworkImage({
  url,
  width,
  height,
  radius = 0,
  borderRadius,
  fit = 'cover',
  referer = 'bucket',
  style,
  testID,
}: NetworkImageProps) {
  const [phase, setPhase] = useState<{ url: string; phase: Phase }>({ url, phase: 'loading' });
  // A new address starts loading again.
  const current: Phase = !url ? 'failed' : phase.url === url ? phase.phase : 'loading';
  const shape = borderRadius ? cornerStyle(borderRadius) : { borderRadius: sw(radius) };
  const size = {
    ...(width !== undefined && { width: sw(width) }),
    ...(height !== undefined && { height: sw(height) }),
  };
  const mark = Math.max(16, Math.min(sw(width ?? 48), sw(height ?? 48)) * 0.4);
  return (
    <View style={[styles.box, size, shape, style]} testID={testID}>
      {!!url && (
        <Picture
          url={url}
          referer={referer}
          fit={fit}
          onLoad={() => setPhase({ url, phase: 'shown' })}
          onError={() => setPhase({ url, phase: 'failed' })}
        />
      )}
      {current !== 'shown' && (
        <View
          style={[StyleSheet.absoluteFill, styles.placeholder]}
          testID={testID && `${testID}-${current}`}
        >
          <AppIcon name="image" size={mark} color={Colors.pictureMark} />
        </View>
      )}
    </View>
  );
}

interface PictureProps {
  url: string;
  referer: RefererRule;
  fit: ImageContentFit;
  onLoad: () => void;
  onError: () => void;
}

/**
 * The picture itself, filling the box: drawn at the box's size, never larger. In the browser it
 * is the page's own image element, decoded off the main thread and fetched once it nears the
 * screen: expo-image adds a tree of views and hooks around that same element for each picture,
 * which a long grid of pictures pays for at every card. A browser sends no header of the app's
 * choosing with a picture either way.
 */
function Picture({ url, referer, fit, onLoad, onError }: PictureProps) {
  const source = useMemo(() => imageSource(url, referer), [url, referer]);
  if (Platform.OS === 'web') {
    return createElement('img', {
      src: source.uri,
      alt: '',
      loading: 'lazy',
      decoding: 'async',
      draggable: false,
      style: { ...WEB_FILL, objectFit: WEB_FIT[fit] },
      onLoad,
      onError,
    });
  }
  return (
    <Image
      source={source}
      contentFit={fit}
      cachePolicy="disk"
      style={StyleSheet.absoluteFill}
      onLoad={onLoad}
      onError={onError}
    />
  );
}

const WEB_FILL = {
  position: 'absolute',
  left: 0,
  top: 0,
  width: '100%',
  height: '100%',
} as const;

const WEB_FIT: Record<ImageContentFit, string> = {
  cover: 'cover',
  contain: 'contain',
  fill: 'fill',
  none: 'none',
  'scale-down': 'scale-down',
};

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  placeholder: {
    backgroundColor: Colors.pictureWait,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
