/**
 * Every key the app keeps in its store. A key that is not listed fails the type check at every
 * `StorageService` call, so a misspelt key cannot read or write a value of its own.
 */
export type StoreKey =
  // The session, each kept encrypted.
  | 'token'
  | 'userInfo'
  | 'user_id'
  | 'invite_code'
  // Settings of the device.
  | 'install_id'
  | 'lan'
  | 'isFirst'
  | 'customerService'
  | 'fontFamily'
  // Copies of server answers that screens show before their refresh arrives.
  | 'home_init'
  | 'get_hapyy_category'
  | 'get_mall_category'
  | 'collect_list'
  | 'address_list'
  | 'bill_list'
  | 'my_prize'
  | 'lottery_index';
