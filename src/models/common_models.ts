import { integer, listOf, model, object, optional, required, text } from './schema';

/** A text in three languages; a screen shows the entry of its language code. */
export class MultiLanguage extends model('MultiLanguage', {
  zh: required(text),
  en: required(text),
  mmr: required(text),
}) {}

/** One customer-service account of the instant-messaging service. */
export class CustomerUser extends model('CustomerUser', {
  username: required(text),
  nickname: required(text),
  avatar: required(text),
  online_status: optional(text),
}) {}

/** One sub-area of a main area: of an address, or an entry of an area's list. */
export class SubArea extends model('SubArea', {
  id: required(integer),
  zh: required(text),
  en: required(text),
  mmr: required(text),
}) {}

/** One main area with its sub-areas, as the area list gives them. */
export class AreaModel extends model(
  'AreaModel',
  {
    sub_area: required(listOf(object(() => SubArea))),
    id: required(integer),
    zh: required(text),
    en: required(text),
    mmr: required(text),
  },
  { writeOrder: ['id', 'zh', 'en', 'mmr', 'sub_area'] },
) {}

/** One app version offered for download. */
export class AppVersion extends model('AppVersion', {
  id: required(integer),
  platform: required(text),
  version_string: required(text),
  version_code: required(text),
  title: required(text),
  desc_zh: required(text),
  desc_en: required(text),
  desc_mmr: required(text),
  apk_file: required(text),
  force_update: required(integer),
}) {}

/** Whether a newer app version is offered. */
export class VersionModel extends model('VersionModel', {
  show_app_update_tip: required(integer),
  app_version: optional(object(() => AppVersion)),
}) {}

/** The three values that sign one upload. */
export class Credentials extends model('Credentials', {
  sessionToken: required(text),
  tmpSecretId: required(text),
  tmpSecretKey: required(text),
}) {}

/** Short-lived credentials for one upload to cloud object storage. */
export class CosModel extends model('CosModel', {
  expiredTime: required(integer),
  expiration: required(text),
  credentials: required(object(() => Credentials)),
  requestId: required(text),
  startTime: required(integer),
}) {}
