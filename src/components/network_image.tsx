import { Image, type ImageContentFit } from 'expo-image';
import {
  createElement,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type Ref,
} from 'react';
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
export function NetworkImage(props: NetworkImageProps) {
  return Platform.OS === 'web' ? <WebImage {...props} /> : <PhoneImage {...props} />;
}

function boxStyle({ width, height, radius = 0, borderRadius, style }: NetworkImageProps) {
  const shape = borderRadius ? cornerStyle(borderRadius) : { borderRadius: sw(radius) };
  const size = {
    ...(width !== undefined && { width: sw(width) }),
    ...(height !== undefined && { height: sw(height) }),
  };
  return [styles.box, size, shape, style];
}

/** The grey box with a picture mark that stands where the picture is not shown. */
function PictureMark({ size, testID, ref }: { size: number; testID?: string; ref?: Ref<View> }) {
  return (
    <View ref={ref} style={[StyleSheet.absoluteFill, styles.placeholder]} testID={testID}>
      <AppIcon name="image" size={size} color={Colors.pictureMark} />
    </View>
  );
}

function markSize({ width, height }: NetworkImageProps): number {
  return Math.max(16, Math.min(sw(width ?? 48), sw(height ?? 48)) * 0.4);
}

function PhoneImage(props: NetworkImageProps) {
  const { url, fit = 'cover', referer = 'bucket', testID } = props;
  const [phase, setPhase] = useState<{ url: string; phase: Phase }>({ url, phase: 'loading' });
  // A new address starts loading again.
  const current: Phase = !url ? 'failed' : phase.url === url ? phase.phase : 'loading';
  const source = useMemo(() => imageSource(url, referer), [url, referer]);
  return (
    <View style={boxStyle(props)} testID={testID}>
      {!!url && (
        <Image
          source={source}
          contentFit={fit}
          cachePolicy="disk"
          style={StyleSheet.absoluteFill}
          onLoad={() => setPhase({ url, phase: 'shown' })}
          onError={() => setPhase({ url, phase: 'failed' })}
        />
      )}
      {current !== 'shown' && (
        <PictureMark size={markSize(props)} testID={testID && `${testID}-${current}`} />
      )}
    </View>
  );
}

/**
 * In the browser the picture is the page's own image element, drawn at the box's size, decoded
 * off the main thread and fetched once it nears the screen (expo-image adds a tree of views and
 * hooks around that same element for each picture, which a long grid of pictures pays for at
 * every card). It lies over the placeholder, which shows through until the picture is in; the
 * picture's arrival hides the placeholder without rendering anything again, which a grid that
 * takes in twenty pictures a second while it scrolls would pay for in frames. The address is
 * given to the element after the commit that draws the box: starting a picture's fetch costs the
 * page a few milliseconds each on a slow phone, which a screen of thirty pictures would otherwise
 * add to the moment it first shows. A browser sends no header of the app's choosing with a
 * picture either way.
 */
function WebImage(props: NetworkImageProps) {
  const { url, fit = 'cover', referer = 'bucket', testID } = props;
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const failed = !url || failedUrl === url;
  const source = useMemo(() => imageSource(url, referer), [url, referer]);
  const cover = useRef<View>(null);
  const coverNode = () => cover.current as unknown as HTMLElement | null;
  // A new address shows the placeholder again until its own picture is in.
  useLayoutEffect(() => {
    const node = coverNode();
    if (node) node.style.visibility = '';
  }, [url]);
  // The element is there only while the picture has not failed, and is new for each address.
  const picture = useRef<HTMLImageElement>(null);
  useEffect(() => {
    if (picture.current) picture.current.src = source.uri;
  }, [source.uri]);
  return (
    <View style={boxStyle(props)} testID={testID}>
      <PictureMark
        ref={cover}
        size={markSize(props)}
        testID={testID && `${testID}-${failed ? 'failed' : 'loading'}`}
      />
      {!failed &&
        createElement('img', {
          key: source.uri,
          ref: picture,
          alt: '',
          loading: 'lazy',
          decoding: 'async',
          draggable: false,
          style: { ...WEB_FILL, objectFit: WEB_FIT[fit] },
          onLoad: () => {
            const node = coverNode();
            if (node) node.style.visibility = 'hidden';
          },
          onError: () => setFailedUrl(url),
        })}
    </View>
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
