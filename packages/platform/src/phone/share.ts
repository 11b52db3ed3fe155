// Sharing on phones: a post to one app (Facebook, Twitter, Instagram) through react-native-share;
// when that app is missing or refuses, a link goes to the system share sheet (React Native's
// Share) and a picture to the system's file share (expo-sharing). Store pages open in the store
// app, else on the store's web page.
import { Platform, Share as SystemShare } from 'react-native';
import * as Sharing from 'expo-sharing';
import RNShare, { Social } from 'react-native-share';
import { urlOpener } from '../device_services';
import { MethodChannel } from '../method_channel';
import type { AppStoreOpener, SocialShare } from '../social_share';

const fileUri = (path: string) => (/^[a-z]+:\/\//i.test(path) ? path : 'file://' + path);

async function toApp(options: Parameters<typeof RNShare.shareSingle>[0]): Promise<boolean> {
  try {
    const r = await RNShare.shareSingle(options);
    return r.success !== false;
  } catch {
    return false;
  }
}

async function toSheet(message: string, url: string): Promise<boolean> {
  try {
    const r = await SystemShare.share(Platform.OS === 'ios' ? { message, url } : { message: url ? `${message} ${url}`.trim() : message });
    return r.action === SystemShare.sharedAction;
  } catch {
    return false;
  }
}

async function pictureToSheet(path: string, mimeType = 'image/png'): Promise<boolean> {
  try {
    if (!(await Sharing.isAvailableAsync())) return false;
    await Sharing.shareAsync(fileUri(path), {
      mimeType,
      UTI: mimeType === 'image/png' ? 'public.png' : 'public.image',
    });
    return true;
  } catch {
    return false;
  }
}

export class PhoneSocialShare implements SocialShare {
  async shareLinkToFacebook(quote: string, link: string): Promise<boolean> {
    return (await toApp({ social: Social.Facebook, url: link, message: quote })) || toSheet(quote, link);
  }
  async sharePhotoToFacebook(path: string): Promise<boolean> {
    return (await toApp({ social: Social.Facebook, url: fileUri(path), type: 'image/png' })) || pictureToSheet(path);
  }
  async shareLinkToTwitter(text: string, link: string): Promise<boolean> {
    return (await toApp({ social: Social.Twitter, message: text, url: link })) || toSheet(text, link);
  }
}

export class PhoneAppStoreOpener implements AppStoreOpener {
  async openStorePage(androidPackage: string, appStoreId: string): Promise<boolean> {
    const [app, web] =
      Platform.OS === 'android'
        ? [
            `market://details?id=${encodeURIComponent(androidPackage)}`,
            `https://play.google.com/store/apps/details?id=${encodeURIComponent(androidPackage)}`,
          ]
        : [
            `itms-apps://apps.apple.com/app/id${encodeURIComponent(appStoreId)}`,
            `https://apps.apple.com/app/id${encodeURIComponent(appStoreId)}`,
          ];
    try {
      if (await urlOpener().canOpen(app)) return await urlOpener().open(app);
    } catch {
      // the store app is not there: its web page instead
    }
    return urlOpener().open(web);
  }
}

/** What the "instashare" channel answers: 0 posted, 1 refused, 3 Instagram not installed. */
export const INSTASHARE_POSTED = 0;
export const INSTASHARE_REFUSED = 1;
export const INSTASHARE_MISSING = 3;

async function instagramInstalled(): Promise<boolean> {
  try {
    if (Platform.OS === 'android') return (await RNShare.isPackageInstalled('com.instagram.android')).isInstalled;
    return await urlOpener().canOpen('instagram://app');
  } catch {
    return false;
  }
}

/** Answers the "instashare" channel: a picture to the Instagram feed. */
export function installInstagramShare(): void {
  new MethodChannel('instashare').setMethodCallHandler(async (call) => {
    if (call.method !== 'shareToFeedInstagram') throw new Error(`unknown instashare method ${call.method}`);
    const args = (call.arguments ?? {}) as { type?: unknown; path?: unknown };
    if (typeof args.path !== 'string' || !args.path) return INSTASHARE_REFUSED;
    if (!(await instagramInstalled())) return INSTASHARE_MISSING;
    const type = typeof args.type === 'string' && args.type ? args.type : 'image/*';
    return (await toApp({ social: Social.Instagram, url: fileUri(args.path), type })) ? INSTASHARE_POSTED : INSTASHARE_REFUSED;
  });
}
