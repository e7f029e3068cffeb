/*
 * Checks the written address in each language by building an `AddressInfo` from JSON, as a server
 * reply would be, and passing it to `addressLine`. The rows differ only in language, area and
 * sub-area.
 */
import { AddressInfo } from '../models/user_models';
import { addressLine } from './address_line';

const place = (id: number, en: string, zh: string, mmr: string) => ({ id, en, zh, mmr });

/**
 * `area_id` takes the sub-area's id, while the names come from `area_info` with the sub-area
 * nested in it; passing one place as both stands for an area without sub-areas.
 */
const address = (area: ReturnType<typeof place>, sub: ReturnType<typeof place>) =>
  AddressInfo.fromJson({
    id: 1,
    user_id: 1,
    name: 'Ko Ko',
    phone: '094200000',
    address: 'No. 5',
    area_id: sub.id,
    area_info: { ...area, sub_info: sub },
    is_default: 0,
  });

const yangon = place(1, 'Yangon Region', '仰光省', 'ရန်ကုန်တိုင်းဒေသကြီး');
const bahan = place(102, 'Bahan', '巴汉', 'ဗဟန်း');
const kayah = place(7, 'Kayah State', '克耶邦', 'ကယားပြည်နယ်');

it.each([
  ['en', yangon, bahan, 'Yangon Region - Bahan - No. 5'],
  ['zh', yangon, bahan, '仰光省 - 巴汉 - No. 5'],
  ['mmr', yangon, bahan, 'ရန်ကုန်တိုင်းဒေသကြီး - ဗဟန်း - No. 5'],
  ['mmr', kayah, kayah, 'ကယားပြည်နယ် - No. 5'],
  // A sub-area that only shares the area's id is still written.
  ['en', kayah, place(7, 'Loikaw', '垒固', 'လွိုင်ကော်'), 'Kayah State - Loikaw - No. 5'],
])('in "%s" writes %j / %j as the address line', (lan, area, sub, line) => {
  expect(addressLine(address(area, sub), lan)).toBe(line);
});
