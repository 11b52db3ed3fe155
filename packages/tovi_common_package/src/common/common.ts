// Process-wide configuration values of the app.
import { deviceInfo } from 'platform/start';
import { buildSetting } from './build_settings';

export enum AppType {
  tovi = 'tovi',
  tovi_overseas = 'tovi_overseas',
}

/**
 * The tag's hyphen becomes an underscore to match the folder name: path '/tovi/privacy_service/'
 * with tag 'zh-CN' ends in '/tovi/privacy_service/zh_CN/index.html'.
 */
function legalUrl(path: string, tag: string): string {
  return `${buildSetting('legalHost')}${path}${tag.replace('-', '_')}/index.html`;
}

export class Constant {
  private constructor() {}

  /**
   * Set this before the first read of BASE_URL or DEEP_REPORT: each keeps the host it chose then,
   * and a later change has no effect until resetHosts.
   */
  static isFormal = false;
  private static baseUrl: string | undefined;
  private static deepReport: string | undefined;

  /** The API host, production or test by `isFormal` at the first read. */
  static get BASE_URL(): string {
    // When buildSetting throws, nothing is stored, so the next read tries again.
    Constant.baseUrl ??= buildSetting(Constant.isFormal ? 'apiHost' : 'apiTestHost');
    return Constant.baseUrl;
  }

  /**
   * Cached apart from BASE_URL, so each follows isFormal as it stood at its own first read.
   */
  static get DEEP_REPORT(): string {
    Constant.deepReport ??= buildSetting(Constant.isFormal ? 'webHost' : 'webTestHost') + '/p_engine/reports_tovi/relationship_trend.php';
    return Constant.deepReport;
  }

  static readonly APPID = 'toviintl';
  static readonly appType: AppType = AppType.tovi_overseas;
  static VERSION = '';
  static userAgent = '';
  /**
   * Null until the API init sets it; the init may then replace it with a key the server returns,
   * and sets ApiSecret to match.
   */
  static APIKEY: string | null = null;
  static ApiSecret: string | null = null;
  static agent = '';
  static channel = '';
  static deviceId = '';
  static iosidfa = '';
  static brand = '';
  static model = '';
  static carrier = '';
  static NETWORK_TYPE: string | null = 'none';
  static InLivingRoom = false;

  /**
   * Built anew on each read, so later build settings count here. With the default id, Android gets
   * 'page/0' and other platforms 'profile/0'.
   */
  static get fbAppPage(): string {
    const kind = deviceInfo().platform() === 'android' ? 'page' : 'profile';
    return `fb://${kind}/${buildSetting('socialPageId')}`;
  }

  static readonly BUGLY_ANDROID_APPID = '418736052';
  static readonly BUGLY_IOS_APPID = '527184369';
  static readonly BUGLY_ANDROID_APPID_OVERSEAS = '5a1e7c90f3';
  static readonly BUGLY_IOS_APPID_OVERSEAS = 'c7e05b19a2';
  static readonly MAP_IOS_KEY_OVERSEAS = '7e1c9ab3d05f42e8b6a17c3d9e0b5f24';

  static toviPrivacyServiceUrl(tag: string): string {
    return legalUrl('/tovi/privacy_service/', tag);
  }
  static toviRegistrationServiceUrl(tag: string): string {
    return legalUrl('/tovi/registration_service/', tag);
  }
  static toviTopUpAgreementUrl(tag: string): string {
    return legalUrl('/tovi/recharge_service/', tag);
  }

  /** Forgets the hosts computed at the first read (tests that change `isFormal`). */
  static resetHosts(): void {
    Constant.baseUrl = undefined;
    Constant.deepReport = undefined;
  }
}
