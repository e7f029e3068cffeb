import type { AddressInfo } from '../models/user_models';
import { pickLanguage } from './language_text';

/**
 * How every screen writes an address: area, sub-area and the detailed address, joined by
 * " - ". An area without sub-areas is its own finest level, so its name is written once.
 */
export function addressLine(info: AddressInfo, lan: string): string {
  const area = info.area_info;
  const sub = area.sub_info;
  const parts = [pickLanguage(area, lan)];
  if (!(sub.id === area.id && pickLanguage(sub, lan) === parts[0]))
    parts.push(pickLanguage(sub, lan));
  parts.push(info.address);
  return parts.join(' - ');
}
