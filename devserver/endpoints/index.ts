import type { EndpointTable } from '../api.js';
import { addressEndpoints } from './address.js';
import { commonEndpoints } from './common.js';
import { happyEndpoints } from './happy.js';
import { orderEndpoints } from './order.js';
import { signEndpoints } from './sign.js';
import { userEndpoints } from './user.js';

/** Every endpoint the demo server answers, by path. Each area adds its own table here. */
export const endpoints: EndpointTable = {
  ...signEndpoints,
  ...userEndpoints,
  ...addressEndpoints,
  ...orderEndpoints,
  ...commonEndpoints,
  ...happyEndpoints,
};
