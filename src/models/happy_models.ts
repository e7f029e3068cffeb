import { MultiLanguage } from './common_models';
import { integer, listOf, model, object, required, text } from './schema';

/** One won item of the win dialog. */
export class HappyWinModel extends model('HappyWinModel', {
  id: required(integer),
  goods_id: required(integer),
  title_zh: required(text),
  title_en: required(text),
  title_mmr: required(text),
  season_no: required(integer),
  image: required(text),
}) {}

/** The items the user has won and the app should announce, with the dialog's text. */
export class HappyWinDetail extends model('HappyWinDetail', {
  lists: required(listOf(object(() => HappyWinModel))),
  tips: required(object(() => MultiLanguage)),
}) {}
