// Sharing to other apps: the social-share facility (a link or a picture to the Facebook feed,
// a link to Twitter) and the app-store page of an app that is missing. The stand-in opens the
// networks' web share addresses and the store's web page through the URL opener; a phone build
// uses react-native-share and the store apps.
import { urlOpener } from './device_services';
import { platformLog } from './platform_log';

export interface SocialShare {
  shareLinkToFacebook(quote: string, link: string): Promise<boolean>;
  sharePhotoToFacebook(path: string): Promise<boolean>;
  shareLinkToTwitter(text: string, link: string): Promise<boolean>;
}

export interface AppStoreOpener {
  openStorePage(androidPackage: string, appStoreId: string): Promise<boolean>;
}

export function facebookShareAddress(quote: string, link: string): string {
  return `https://www.facebook.com/sharer/sharer.php?${new URLSearchParams({ u: link, quote })}`;
}

export function twitterShareAddress(text: string, link: string): string {
  return `https://twitter.com/intent/tweet?${new URLSearchParams({ text, url: link })}`;
}

export class WebSocialShare implements SocialShare {
  shareLinkToFacebook(quote: string, link: string): Promise<boolean> {
    return urlOpener().open(facebookShareAddress(quote, link));
  }
  async sharePhotoToFacebook(_path: string): Promise<boolean> {
    // The web share address takes links only; a picture cannot be posted from the browser.
    platformLog.info('picture sharing is not available in the browser');
    return false;
  }
  shareLinkToTwitter(text: string, link: string): Promise<boolean> {
    return urlOpener().open(twitterShareAddress(text, link));
  }
}

export class WebAppStoreOpener implements AppStoreOpener {
  constructor(private readonly platform: () => 'android' | 'ios' | 'other') {}
  openStorePage(androidPackage: string, appStoreId: string): Promise<boolean> {
    const url =
      this.platform() === 'android'
        ? `https://play.google.com/store/apps/details?id=${encodeURIComponent(androidPackage)}`
        : `https://apps.apple.com/app/id${encodeURIComponent(appStoreId)}`;
    return urlOpener().open(url);
  }
}

let share: SocialShare = new WebSocialShare();
let store: AppStoreOpener = new WebAppStoreOpener(() => 'other');

export function installSharing(s: { share?: SocialShare; store?: AppStoreOpener }): void {
  if (s.share) share = s.share;
  if (s.store) store = s.store;
}
export const socialShare = (): SocialShare => share;
export const appStoreOpener = (): AppStoreOpener => store;
