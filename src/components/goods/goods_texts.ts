import type { TextStyle } from 'react-native';

import { Colors } from '../../styles/global_style';
import { sw } from '../../styles/screen';

/** Line height as a share of the font size: room for Myanmar's stacked marks. */
export const LINE = 1.55;

/**
 * A text style whose line leaves room above and below the letters, so that Myanmar's stacked
 * marks are never cut where a card clips its texts.
 */
export function face(
  size: number,
  weight: TextStyle['fontWeight'] = '400',
  color: string = Colors.text,
): TextStyle {
  return { fontSize: sw(size), lineHeight: sw(size) * LINE, fontWeight: weight, color };
}
