// The phone builds' adapters behind the platform interfaces (imported by the phone start-up only:
// they need React Native and Expo's native modules).
export { ExpoObjectStore } from './object_store';
export { ExpoIapPurchaseStore } from './purchase_store';
export {
  PhoneAppStoreOpener,
  PhoneSocialShare,
  installInstagramShare,
  INSTASHARE_MISSING,
  INSTASHARE_POSTED,
  INSTASHARE_REFUSED,
} from './share';
