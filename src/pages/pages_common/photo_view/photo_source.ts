import type { ImageSourcePropType } from 'react-native';

import { imageSource } from '../../../components/image_loading';
import { assetSource, type AssetPath } from '../../../config/assets';
import { routeList, routeText } from '../../../routes/route_input';

/** What the viewer's texts are: 1 files on the device, 2 the app's own pictures, else addresses. */
export type PhotoType = 1 | 2 | 0;

export interface PhotoArguments {
  list: string[];
  index: number;
  type: PhotoType;
}

/**
 * The viewer's arguments as it reads them. "type" counts only as the number 1 or 2: a "1" text
 * from a link or a push means network pictures, never files of the device. The list is a list of
 * texts (other entries are dropped) or a single text as one picture; the index is a whole number
 * inside the list, the nearest end of it when outside, and 0 otherwise.
 */
export function photoArguments(
  args: Readonly<Record<string, unknown>> | undefined,
): PhotoArguments {
  const given = args?.imageList;
  const single = routeText(given);
  const list =
    single !== null
      ? [single]
      : (routeList(given) ?? []).filter((entry): entry is string => typeof entry === 'string');
  const index = args?.index;
  const start =
    typeof index === 'number' && Number.isSafeInteger(index) && list.length > 0
      ? Math.min(list.length - 1, Math.max(0, index))
      : 0;
  const type = args?.type === 1 ? 1 : args?.type === 2 ? 2 : 0;
  return { list, index: start, type };
}

/**
 * The picture of one entry. A network address without a scheme gets "https:" in front, and
 * every network picture carries the app's "referer" header.
 */
export function photoSource(entry: string, type: PhotoType): ImageSourcePropType | null {
  if (type === 1) return { uri: /^[a-z][a-z0-9+.-]*:/i.test(entry) ? entry : `file://${entry}` };
  // An unknown name is no picture of the app's (the table answers undefined).
  if (type === 2)
    return (assetSource(entry as AssetPath) as ImageSourcePropType | undefined) ?? null;
  return imageSource(entry, 'always');
}
