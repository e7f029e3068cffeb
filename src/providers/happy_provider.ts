import { HappyWinDetail } from '../models/happy_models';
import { requestOne } from './results';

/** The happy group draws. */
export class HappyProvider {
  /** The draws the user has won and the app should announce. */
  static checkWin(): Promise<HappyWinDetail | null> {
    return requestOne(HappyWinDetail, '/api/one/check_win', {});
  }
}
