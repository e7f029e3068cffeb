import { SubArea } from './common_models';
import { integer, model, object, optional, required, text, withDefault } from './schema';

/** The user who invited this one. */
export class Inviter extends model('Inviter', {
  id: required(integer),
  phone: optional(text),
  name: required(text),
  headPic: required(text),
  invite_code: required(text),
}) {}

/** The signed-in user's record, shared by the whole app and kept in the store. */
export class UserInfo extends model('UserInfo', {
  id: required(integer),
  phone: optional(text),
  name: required(text),
  headPic: required(text),
  invite_code: required(text),
  is_realname: optional(text),
  created_at: required(text),
  balance: optional(text),
  is_pay: withDefault(integer, 0),
  inviter: optional(object(() => Inviter)),
}) {}

/** The answer of every sign-in, of registration and of the token refresh. */
export class SignInModel extends model('SignInModel', {
  token: required(text),
  user: required(object(() => UserInfo)),
}) {}

/** The four parts of a national registration number. */
export class IdNo extends model('IdNo', {
  last: required(text),
  first: required(text),
  third: required(text),
  second: required(text),
}) {}

/** The user's identity-verification record. */
export class RealNameModel extends model('RealNameModel', {
  id: required(integer),
  user_id: required(integer),
  name: required(text),
  id_no: required(object(() => IdNo)),
  id_face: required(text),
  id_back: required(text),
  latest_image: required(text),
  reason: optional(text),
  updated_at: required(text),
  is_realname: required(text),
}) {}

/** The public data of an invited friend. */
export class FriendInfo extends model('FriendInfo', {
  id: required(integer),
  phone: optional(text),
  name: required(text),
  headPic: required(text),
}) {}

/** One friend whom the user invited. */
export class InviteItem extends model('InviteItem', {
  id: required(integer),
  user_id: required(integer),
  friend_id: required(integer),
  friend_info: required(object(() => FriendInfo)),
  created_at: required(text),
}) {}

/** The main area of an address, with the address's sub-area inside it. */
export class AddressAreaInfo extends model('AddressAreaInfo', {
  id: required(integer),
  zh: required(text),
  en: required(text),
  mmr: required(text),
  sub_info: required(object(() => SubArea)),
}) {}

/** One delivery address. */
export class AddressInfo extends model('AddressInfo', {
  id: required(integer),
  user_id: required(integer),
  name: required(text),
  phone: required(text),
  address: required(text),
  area_id: required(integer),
  area_info: required(object(() => AddressAreaInfo)),
  is_default: required(integer),
}) {}
