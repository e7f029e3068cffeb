import type { ImageSource } from 'expo-image';

/** The pictures of the pay-way table's icon paths, bundled with the app. */
const PICTURES: Readonly<Record<string, ImageSource | number>> = {
  'assets/images/asset.svg': require('../../../assets/images/asset.svg'),
  'assets/images/pay/pay-wave-money.svg': require('../../../assets/images/pay/pay-wave-money.svg'),
  'assets/images/pay/pay-kbz.png': require('../../../assets/images/pay/pay-kbz.png'),
  'assets/images/pay/pay-mpu.svg': require('../../../assets/images/pay/pay-mpu.svg'),
};

export function payWayPicture(icon: string): ImageSource | number | undefined {
  return PICTURES[icon];
}
