import { Text, type TextStyle } from 'react-native';

import { Colors } from '../styles/global_style';
import { sw } from '../styles/screen';
import { priceDiffers } from '../utils/format';

export interface PriceLineProps {
  /** The price charged, as the server wrote it. */
  price: string;
  /** The list price; shown struck through only when it differs from `price` as text. */
  listPrice?: string;
  /** Design units. */
  priceSize?: number;
  unitSize?: number;
  listSize?: number;
  color?: string;
  listColor?: string;
  bold?: boolean;
  testID?: string;
}

/**
 * The goods price line: the charged price and "ks", then, when the list price differs, two
 * blanks, the list price and "ks", struck through in grey.
 */
export function PriceLine({
  price,
  listPrice,
  priceSize = 18,
  unitSize = 12,
  listSize = 13,
  color = Colors.price,
  listColor = Colors.listPrice,
  bold = false,
  testID,
}: PriceLineProps) {
  const face = (size: number): TextStyle => ({ fontSize: sw(size), lineHeight: sw(size) * 1.4 });
  return (
    <Text style={{ color }} numberOfLines={1} testID={testID}>
      <Text style={[face(priceSize), bold && { fontWeight: '700' }]}>{price}</Text>
      <Text style={face(unitSize)}>ks</Text>
      {listPrice !== undefined && priceDiffers(price, listPrice) && (
        <Text style={[face(listSize), { color: listColor, textDecorationLine: 'line-through' }]}>
          {`  ${listPrice}ks`}
        </Text>
      )}
    </Text>
  );
}
