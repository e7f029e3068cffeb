import { Image, type ImageContentFit } from 'expo-image';

import { Settings } from '../config/settings';
import { cornerStyle, sw, type CornerRadii } from '../styles/screen';

/**
 * Which pictures carry the "referer" header of the app's image host: those of the app's storage
 * bucket, or every picture, as some lists and the photo viewer send it.
 */
export type RefererRule = 'bucket' | 'always';

/** The request for a picture: the https scheme where none is given, and the referer by `rule`. */
export function imageSource(
  url: string,
  rule: RefererRule = 'bucket',
): { uri: string; headers?: Record<string, string> } {
  // Decided on the address as given, before the scheme is added.
  const referer = rule === 'always' || url.startsWith(`https://${Settings.cosBucket}`);
  const uri = url.startsWith('http') ? url : `https:${url}`;
  return referer ? { uri, headers: { referer: Settings.imageReferer } } : { uri };
}

export interface ImageLoadingProps {
  url: string;
  width: number;
  height: number;
  radius: number;
  borderRadius?: CornerRadii;
  fit?: ImageContentFit;
  testID?: string;
}

/** A cached network picture with rounded corners; nothing shows while it loads or if it fails. */
export function ImageLoading({
  url,
  width,
  height,
  radius,
  borderRadius,
  fit = 'cover',
  testID,
}: ImageLoadingProps) {
  const shape = borderRadius ? cornerStyle(borderRadius) : { borderRadius: sw(radius) };
  return (
    <Image
      testID={testID}
      source={imageSource(url)}
      contentFit={fit}
      cachePolicy="disk"
      style={[{ width: sw(width), height: sw(height), overflow: 'hidden' }, shape]}
    />
  );
}
