import { Platform } from 'react-native';

import {
  AreaModel,
  CosModel,
  CouponTabModel,
  CustomerModel,
  HomeInitModel,
  NewsCategory,
  NewsDetail,
  NewsItem,
  Question,
  VersionModel,
} from '../models/common_models';
import { StorageService } from '../utils/storage_service';
import { ToolService } from '../utils/tool_service';
import {
  requestList,
  requestListOrNull,
  requestOne,
  requestOneOrNull,
  type Params,
} from './results';

/** Requests that serve the app as a whole: areas, the version check, upload credentials. */
export class CommonProvider {
  static getAreaList(): Promise<AreaModel[] | null> {
    return requestListOrNull(AreaModel, '/api/common/get_area_list', {});
  }

  /** Whether a newer version is offered; silent, so a failure shows nothing. */
  static checkVersion(): Promise<VersionModel | null> {
    const params = {
      android: Platform.OS === 'android' ? 'android' : 'ios',
      version: ToolService.appVersion(),
    };
    return requestOne(VersionModel, '/api/common/check_version', { silent: true }, params);
  }

  /** Credentials for one upload to the object store. */
  static getCosAuthentication(): Promise<CosModel | null> {
    return requestOne(CosModel, '/api/common/cos_authentication', {});
  }

  // ---- home and contact

  /** What the home screen shows; kept under "home_init" before it is yielded. */
  static async getHomeInit(): Promise<HomeInitModel | null> {
    const home = await requestOne(HomeInitModel, '/api/init', {});
    if (home) await StorageService.set('home_init', home);
    return home;
  }

  /** The customer-service contact addresses; silent. */
  static getCustomer(): Promise<CustomerModel | null> {
    return requestOne(CustomerModel, '/api/common/customer', { silent: true });
  }

  static getCouponTab(): Promise<CouponTabModel[] | null> {
    return requestListOrNull(CouponTabModel, '/api/user/coupon_tab', { loading: true });
  }

  // ---- news, rules and help

  static getNewsTab(): Promise<NewsCategory[]> {
    return requestList(NewsCategory, '/api/article/category', { loading: true });
  }

  /** {"page", "page_size": 10, "category_id"}. */
  static getArticleLists(params: Params): Promise<NewsItem[]> {
    return requestList(NewsItem, '/api/article/index', { loading: true }, params);
  }

  /** {"id": the article}. */
  static getNewsDetail(params: Params): Promise<NewsDetail | null> {
    return requestOne(NewsDetail, '/api/article/detail', { loading: true }, params);
  }

  /** {"type": the rule kind}; null after any error. */
  static getRules(params: Params): Promise<Question | null> {
    return requestOneOrNull(Question, '/api/common/get_rules', { loading: true }, params);
  }

  static getHelpList(): Promise<Question[] | null> {
    return requestListOrNull(Question, '/api/common/get_help_list', { loading: true });
  }
}
