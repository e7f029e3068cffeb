import type { EndpointTable } from '../api.js';
import { addressEndpoints } from './address.js';
import { backpackEndpoints } from './backpack.js';
import { commonEndpoints } from './common.js';
import { contentEndpoints } from './content.js';
import { couponEndpoints } from './coupons.js';
import { happyEndpoints } from './happy.js';
import { happyDrawEndpoints } from './happy_draw.js';
import { homeEndpoints } from './home.js';
import { mallEndpoints } from './mall.js';
import { orderEndpoints } from './order.js';
import { signEndpoints } from './sign.js';
import { userEndpoints } from './user.js';
import { walletEndpoints } from './wallet.js';
import { wheelEndpoints } from './wheel.js';
import { zeroEndpoints } from './zero.js';

/** Every endpoint the demo server answers, by path. Each area adds its own table here. */
export const endpoints: EndpointTable = {
  ...signEndpoints,
  ...userEndpoints,
  ...addressEndpoints,
  ...orderEndpoints,
  ...commonEndpoints,
  ...happyEndpoints,
  ...happyDrawEndpoints,
  ...zeroEndpoints,
  ...wheelEndpoints,
  ...backpackEndpoints,
  ...couponEndpoints,
  ...mallEndpoints,
  ...walletEndpoints,
  ...homeEndpoints,
  ...contentEndpoints,
};
