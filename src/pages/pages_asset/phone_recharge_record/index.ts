/*
 * Pairs the top-up record page with its binding as this folder's default-exported route module.
 */
import type { PageModule } from '../../../routes/route_types';
import { RechargeRecordPage } from './phone_recharge_record_page';
import { RechargeRecordPageBinding } from './phone_recharge_record_page_bindings';

const route: PageModule = { page: RechargeRecordPage, binding: new RechargeRecordPageBinding() };
export default route;
