import type { Controller } from '../../../utils/controller_service';

/** The wallet home keeps nothing: the balance is the session's. */
export class AssetPageController implements Controller {}
