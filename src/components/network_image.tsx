import { Image, type ImageContentFit } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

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
        <Image
          source={imageSource(url, referer)}
          contentFit={fit}
          cachePolicy="disk"
          style={StyleSheet.absoluteFill}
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

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  placeholder: {
    backgroundColor: Colors.pictureWait,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
