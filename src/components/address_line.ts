import type { SubArea } from '../models/common_models';
import type { AddressInfo } from '../models/user_models';

type Names = Pick<SubArea, 'zh' | 'en' | 'mmr'>;

/** A place's name in the language `lan`; English for any other code. */
export function areaName(names: Names, lan: string): string {
  if (lan === 'zh') return names.zh;
  if (lan === 'mmr') return names.mmr;
  return names.en;
}

/**
 * How every screen writes an address: area, sub-area and the detailed address, joined by
 * " - ". An area without sub-areas is its own finest level, so its name is written once.
 */
export function addressLine(info: AddressInfo, lan: string): string {
  const area = info.area_info;
  const sub = area.sub_info;
  const parts = [areaName(area, lan)];
  if (!(sub.id === area.id && areaName(sub, lan) === parts[0])) parts.push(areaName(sub, lan));
  parts.push(info.address);
  return parts.join(' - ');
}
