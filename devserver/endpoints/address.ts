/*
 * Serves the area list and lets a user list, add, change and delete delivery addresses. Areas and
 * addresses live in two parts of the shared state, and an address holds area ids that
 * addressRecord resolves to names on reading. The handlers reach stored addresses through
 * ownAddresses or ownAddress, which narrow them to the signed-in user. These return the stored
 * objects themselves, so a change to one is a change to the state.
 */
import type { ApiContext, EndpointTable } from '../api.js';
import { requireUser, type DemoUser } from '../auth.js';
import { failure, intOf, phoneOf, textOf } from '../body.js';

interface SubArea {
  id: number;
  zh: string;
  en: string;
  mmr: string;
}

interface Area extends SubArea {
  sub_area: SubArea[];
}

/**
 * `main_area_id` names an entry of the area list and `area_id` the finest level inside it; both
 * are the same id for an area without sub-areas. `is_default` is 1 or 0.
 */
interface StoredAddress {
  id: number;
  user_id: number;
  name: string;
  phone: string;
  address: string;
  main_area_id: number;
  area_id: number;
  is_default: number;
}

export function areas(ctx: ApiContext): Area[] {
  return ctx.state.part<{ areas: Area[] }>('areas').areas;
}

function addresses(ctx: ApiContext): StoredAddress[] {
  return ctx.state.part<{ addresses: StoredAddress[] }>('addresses').addresses;
}

/**
 * The finest level of an address: a sub-area of its area, or the area itself for an area that
 * has no sub-areas.
 */
function finestArea(area: Area, areaId: number): SubArea | undefined {
  // Without sub-areas the area's own id is the one valid choice. The copy leaves out `sub_area`,
  // so both branches give a plain SubArea.
  if (area.sub_area.length === 0) {
    return areaId === area.id
      ? { id: area.id, zh: area.zh, en: area.en, mmr: area.mmr }
      : undefined;
  }
  return area.sub_area.find((entry) => entry.id === areaId);
}

/** The address as the app reads it, with its main area and sub-area by name. */
export function addressRecord(ctx: ApiContext, stored: StoredAddress) {
  const area = areas(ctx).find((entry) => entry.id === stored.main_area_id);
  const sub = area && finestArea(area, stored.area_id);
  // Adding an address checks both ids, so a mismatch here means the stored data and the area list
  // disagree. That is no mistake of the user, hence a plain Error instead of a failure text.
  if (!area || !sub) throw new Error(`Address ${stored.id} names an unknown area`);
  return {
    id: stored.id,
    user_id: stored.user_id,
    name: stored.name,
    phone: stored.phone,
    address: stored.address,
    area_id: stored.area_id,
    area_info: { id: area.id, zh: area.zh, en: area.en, mmr: area.mmr, sub_info: { ...sub } },
    is_default: stored.is_default,
  };
}

/**
 * The filter makes a new array of the stored objects: sorting it leaves the stored order alone,
 * while setting a field on an entry changes the state.
 */
function ownAddresses(ctx: ApiContext, user: DemoUser): StoredAddress[] {
  return addresses(ctx).filter((entry) => entry.user_id === user.id);
}

/** The user's address `id`; another user's address is as unknown as a missing one. */
export function ownAddress(ctx: ApiContext, user: DemoUser, id: number): StoredAddress {
  const found = ownAddresses(ctx, user).find((entry) => entry.id === id);
  if (!found) throw failure('No such address', '地址不存在', 'လိပ်စာ မရှိပါ');
  return found;
}

const MAX_ADDRESSES = 20;

export const addressEndpoints: EndpointTable = {
  '/api/common/get_area_list': (ctx) => areas(ctx),

  '/api/address/get_default': (ctx) => {
    // A user may have no default, for instance after deleting it; the answer then carries no
    // address.
    const found = ownAddresses(ctx, requireUser(ctx)).find((entry) => entry.is_default === 1);
    return found ? addressRecord(ctx, found) : undefined;
  },

  '/api/address/get': (ctx) =>
    ownAddresses(ctx, requireUser(ctx))
      .sort((a, b) => b.is_default - a.is_default || b.id - a.id)
      .map((entry) => addressRecord(ctx, entry)),

  '/api/address/delete': (ctx) => {
    const user = requireUser(ctx);
    const found = ownAddress(ctx, user, intOf(ctx.body, 'id'));
    const list = addresses(ctx);
    // `found` is an object out of this very list, so indexOf finds it by identity. Splicing in
    // place matters because the state holds this array.
    list.splice(list.indexOf(found), 1);
    return undefined;
  },

  '/api/address/add': (ctx) => {
    const user = requireUser(ctx);
    const mainAreaId = intOf(ctx.body, 'main_area_id');
    const areaId = intOf(ctx.body, 'area_id');
    const area = areas(ctx).find((entry) => entry.id === mainAreaId);
    // The pair is checked together: a sub-area id that exists under a different main area is
    // refused too.
    if (!area || !finestArea(area, areaId)) {
      throw failure('Please choose the area again', '请重新选择地区', 'ဒေသကို ပြန်ရွေးပါ');
    }
    const isDefault = intOf(ctx.body, 'is_default') === 1 ? 1 : 0;
    // All fields are read and checked before anything is stored, so a bad phone or name leaves an
    // existing address untouched.
    const fields = {
      name: textOf(ctx.body, 'name', 60).trim(),
      phone: phoneOf(ctx.body),
      address: textOf(ctx.body, 'address', 200).trim(),
      main_area_id: mainAreaId,
      area_id: areaId,
      is_default: isDefault,
    };
    // Taken before a new address is pushed, so its length is the count without the new one: with
    // 19 the twentieth is accepted, with 20 the next is refused.
    const own = ownAddresses(ctx, user);
    let saved: StoredAddress;
    if (ctx.body.id !== undefined && ctx.body.id !== null) {
      // With an id this is an edit. ownAddress throws for an unknown id before Object.assign
      // writes, and the stored object keeps its id and owner. The limit does not apply, as the
      // count stays the same.
      saved = Object.assign(ownAddress(ctx, user, intOf(ctx.body, 'id')), fields);
    } else {
      if (own.length >= MAX_ADDRESSES) {
        throw failure('You have too many addresses', '地址数量已达上限', 'လိပ်စာ အရေအတွက် ပြည့်သွားပါပြီ');
      }
      saved = { id: ctx.state.nextId('address', 2100), user_id: user.id, ...fields };
      addresses(ctx).push(saved);
    }
    // One default address at most.
    if (isDefault === 1) {
      // On an edit `own` contains the saved address as well, and the comparison keeps it from
      // losing the mark it was just given.
      for (const entry of own) if (entry !== saved) entry.is_default = 0;
    }
    return undefined;
  },
};
