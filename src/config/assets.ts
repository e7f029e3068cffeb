import type { ImageSourcePropType } from 'react-native';

/**
 * The pictures the constant tables name, by their path in the project. A table row holds the
 * path (typed, so a missing picture fails the type check); a view draws `assetSource(path)`.
 */
const ASSETS = {
  'assets/images/asset.svg': require('../../assets/images/asset.svg'),
  'assets/images/pay/pay-wave-money.svg': require('../../assets/images/pay/pay-wave-money.svg'),
  'assets/images/pay/pay-kbz.png': require('../../assets/images/pay/pay-kbz.png'),
  'assets/images/pay/pay-mpu.svg': require('../../assets/images/pay/pay-mpu.svg'),
  'assets/images/order/order-unpaid.png': require('../../assets/images/order/order-unpaid.png'),
  'assets/images/order/order-processing.png': require('../../assets/images/order/order-processing.png'),
  'assets/images/order/order-processed.png': require('../../assets/images/order/order-processed.png'),
  'assets/images/order/order-done.png': require('../../assets/images/order/order-done.png'),
} as const satisfies Record<string, ImageSourcePropType>;

export type AssetPath = keyof typeof ASSETS;

/** The bundled picture at `path`, as an image view takes it. */
export function assetSource(path: AssetPath): ImageSourcePropType {
  return ASSETS[path];
}
