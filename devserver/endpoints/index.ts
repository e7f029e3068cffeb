import type { EndpointTable } from '../api.js';

/** Every endpoint the demo server answers, by path. Each area adds its own table here. */
export const endpoints: EndpointTable = {};
