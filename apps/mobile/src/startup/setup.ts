// The platform of the phone builds: device and package information from the system, the
// build environment's settings (EXPO_PUBLIC_TOVI_*), window metrics from React Native.
import { loadIconFont } from 'tovi_common_package/widget';
import { loadCoinFonts } from 'tovi_iap_package';
import { Dimensions, Platform } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';
import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { installGeocoder, installImClient, installPushService, StandInImClient } from 'platform';
import { phoneGeocoder, PhoneLocalNotifications, PhonePushService } from './phone_geo_push';
import {
  FilePreferenceStore,
  installDatabaseFactory,
  installDeviceServices,
  installDeviceInfo,
  installFileSystem,
  installNotificationService,
  installPlatformServices,
  installPreferenceStore,
  installSecureStore,
  installTemporaryDirectory,
  joinPath,
  type DeviceInfo,
  type PackageInfoService,
} from 'platform';
import {
  installConnectivity,
  installObjectStore,
  installPurchaseStore,
  installSharing,
  installWebRtcLiveStreaming,
  LocalAnalytics,
  type LiveSignalSettings,
} from 'platform';
import { registerGlobals as registerWebRtc } from 'react-native-webrtc';
import { ExpoIapPurchaseStore, ExpoObjectStore, installInstagramShare, PhoneAppStoreOpener, PhoneSocialShare } from 'platform/phone';
import { installSettingPictureServices } from 'tovi_setting_module';
import { PhonePicturePicker } from './phone_pictures';
import { NetInfoConnectivity, NetInfoWifiInfo } from 'platform/netinfo';
import {
  AccountManager,
  CommonInit,
  Constant,
  NotificationManager,
  QiniuUploadHelper,
  RongImManager,
  setSafeAreaSource,
  setWindowMetricsSource,
  Log,
} from 'tovi_common_package';
import { MyRepository } from 'tovi_main_module';
import { ExpoSqliteFactory } from 'tovi_common_package/utils/sql/adapters/expo';
import { bundledAssets, ExpoFileSystem } from './expo_files';
import { PhoneAudioPlayer, PhonePermissionService, phoneUrlOpener } from './phone_services';
import { installPortraitPlatform, uploadPicture } from 'toviarchivemodule/views';
import { startChartEngine } from './chart_engine';
import { pickPicture } from './portrait_picker';
import { expoSecureStore } from './expo_secure_store';
import { ExpoPushService } from './expo_push';

class PhoneDeviceInfo implements DeviceInfo {
  platform() {
    return Platform.OS === 'android' ? ('android' as const) : Platform.OS === 'ios' ? ('ios' as const) : ('other' as const);
  }
  async android() {
    return {
      board: '',
      supportedAbis: [...(Device.supportedCpuArchitectures ?? [])],
      device: Device.designName ?? '',
      display: '',
      host: '',
      id: Device.osBuildId ?? '',
      manufacturer: Device.manufacturer ?? '',
      model: Device.modelName ?? '',
      product: Device.productName ?? '',
      tags: '',
      type: '',
      user: '',
      fingerprint: Device.osBuildFingerprint ?? '',
      brand: Device.brand ?? '',
      androidId: Platform.OS === 'android' ? Application.getAndroidId() : '',
      releaseVersion: Device.osVersion ?? '',
    };
  }
  async ios() {
    return {
      model: Device.modelId ?? Device.modelName ?? '',
      identifierForVendor: (await Application.getIosIdForVendorAsync()) ?? '',
      systemVersion: Device.osVersion ?? '',
      advertisingId: '',
    };
  }
  async carrierName() {
    return '';
  }
  async webViewUserAgent() {
    return `${Device.osName ?? Platform.OS} ${Device.osVersion ?? ''}`.trim();
  }
}

const phonePackage: PackageInfoService = {
  async get() {
    return {
      version: Application.nativeApplicationVersion ?? '0.0.0',
      buildNumber: Application.nativeBuildVersion ?? '0',
      packageName: Application.applicationId ?? '',
    };
  },
};

/** Portrait pictures: picked on the device, uploaded to the object store. */
function installPortrait(): void {
  installPortraitPlatform({ pick: pickPicture, upload: uploadPicture });
}

/**
 * Live rooms: react-native-webrtc under the same names the browser has, so the stream, its
 * signalling through the API server (with the IM token) and the microphone work as in the browser
 * build; the room's view shows the stream in an RTCView.
 */
function installLive(): void {
  registerWebRtc();
  const signal: LiveSignalSettings = {
    // Read at each connection: the host is chosen during the start-up.
    get signalUrl() {
      return Constant.BASE_URL.replace(/^http/, 'ws') + '/live/signal';
    },
    token: async () => {
      const userId = AccountManager.getInstance().getUserId();
      return userId ? ((await MyRepository.getRongToken(userId)) ?? '') : '';
    },
  };
  installWebRtcLiveStreaming(signal, () => new URL(Constant.BASE_URL).host);
}

export function setupPlatform(): void {
  installPortrait();
  // Connection state from the system (the browser's online state in the web build).
  installConnectivity(new NetInfoConnectivity(), new NetInfoWifiInfo());
  // Analytics events stay on the device; the preset properties and the anonymous id are answered here.
  new LocalAnalytics(() => Dimensions.get('window')).install();
  installDeviceInfo(new PhoneDeviceInfo(), phonePackage);
  const fs = new ExpoFileSystem((m) => Log.info(m));
  installFileSystem(fs);
  installTemporaryDirectory(() => fs.temporaryDirectory());
  installPreferenceStore(new FilePreferenceStore(fs, joinPath(fs.supportDirectory(), 'preferences.json')));
  installSecureStore(expoSecureStore);
  installNotificationService(new ExpoPushService());
  installDatabaseFactory(new ExpoSqliteFactory());
  installPlatformServices({ assets: bundledAssets });
  loadIconFont().catch((e: unknown) => Log.warn(`icon font: ${String(e)}`));
  // The number faces ("DINAlternate", "DINAlternateBold") of the coin, explanation and compatibility pages.
  void loadCoinFonts();
  installDeviceServices({ audio: new PhoneAudioPlayer(), permissions: new PhonePermissionService(), urlOpener: phoneUrlOpener });
  installGeocoder(phoneGeocoder);
  installPushService({ push: new PhonePushService(), local: new PhoneLocalNotifications() });
  // IM over the API server's relay through React Native's WebSocket; the host is read at the
  // first connection, once the start-up has chosen between the production and test servers.
  installImClient(new StandInImClient('', () => new WebSocket(Constant.BASE_URL.replace(/^http/, 'ws') + '/im') as never));
  // Uploads to the API server's object store; portraits and feedback pictures from the gallery or camera.
  installObjectStore(new ExpoObjectStore(() => Constant.BASE_URL));
  installSettingPictureServices({ picker: new PhonePicturePicker(), uploader: new QiniuUploadHelper() });
  // The platform's store (App Store or Google Play); sharing to other apps and their store pages.
  installPurchaseStore(new ExpoIapPurchaseStore());
  installSharing({ share: new PhoneSocialShare(), store: new PhoneAppStoreOpener() });
  installInstagramShare();
  installLive();
  CommonInit.installStartHooks({ imInit: () => RongImManager.init(), pushInit: () => NotificationManager.init() });
  startChartEngine(fs, (m) => Log.warn(m));
  installWindowMetrics();
}

/** The window's size, which lengths written for the design screen are scaled by. */
export function installWindowMetrics(): void {
  setWindowMetricsSource(() => {
    const d = Dimensions.get('window');
    return { width: d.width, height: d.height, bottom: 0 };
  });
  // The status bar and the home indicator: the frames that keep inside them read these.
  setSafeAreaSource(() => initialWindowMetrics?.insets ?? null);
}
