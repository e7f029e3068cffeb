import { Platform } from 'react-native';

import { AreaModel, CosModel, VersionModel } from '../models/common_models';
import { ToolService } from '../utils/tool_service';
import { requestList, requestOne } from './results';

/** Requests that serve the app as a whole: areas, the version check, upload credentials. */
export class CommonProvider {
  static getAreaList(): Promise<AreaModel[]> {
    return requestList(AreaModel, '/api/common/get_area_list', {});
  }

  /** Whether a newer version is offered; silent, so a failure shows nothing. */
  static async checkVersion(): Promise<VersionModel | null> {
    const params = {
      android: Platform.OS === 'android' ? 'android' : 'ios',
      version: await ToolService.getVersion(),
    };
    return requestOne(VersionModel, '/api/common/check_version', { silent: true }, params);
  }

  /** Credentials for one upload to the object store. */
  static getCosAuthentication(): Promise<CosModel | null> {
    return requestOne(CosModel, '/api/common/cos_authentication', {});
  }
}
