import type { TextStyle } from 'react-native';

import { sw } from './screen';

/** Line height as a share of the font size. */
export const LINE = 1.55;

/**
 * A text style with room above and below the letters, so that Myanmar's stacked marks are
 * never cut: the shared styles set the line height to the font size.
 */
export function roomy(size: number, weight: TextStyle['fontWeight'] = '400', color = '#292929') {
  return { fontSize: sw(size), lineHeight: sw(size) * LINE, fontWeight: weight, color };
}
