/*
 * Records the addresses ShareUtil wants opened, instead of opening them, and compares them with
 * the exact encoded links. Before each test the list is emptied and the browser services are
 * installed again, with a store opener that is told 'ios', hence the App Store pages.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest';
import { installDeviceServices, installSharing, MethodChannel, WebAppStoreOpener, WebSocialShare, WebUrlOpener } from 'platform';
import { ShareUtil } from '../src/utils/share_util';

/**
 * Silences the log and also keeps its calls, which the WhatsApp test searches for the failed link.
 */
const quiet = vi.spyOn(console, 'log').mockImplementation(() => {});
void quiet;
let opened: string[];

beforeEach(() => {
  opened = [];
  installDeviceServices({ urlOpener: new WebUrlOpener((u) => opened.push(u)) });
  installSharing({ share: new WebSocialShare(), store: new WebAppStoreOpener(() => 'ios') });
});

describe('sharing', () => {
  it.each([
    ['Facebook, text', () => ShareUtil.shareFacebook(null, '', '看 我的星盤', 'https://www.tovi.app/'), ['https://www.facebook.com/sharer/sharer.php?u=https%3A%2F%2Fwww.tovi.app%2F&quote=%E7%9C%8B+%E6%88%91%E7%9A%84%E6%98%9F%E7%9B%A4']],
    ['Facebook, picture (no web address takes one)', () => ShareUtil.shareFacebook('/tmp/a.png', '', 'text', 'https://www.tovi.app/'), []],
    ['Twitter', () => ShareUtil.shareTwitter(null, 'hi & bye', 'https://www.tovi.app/'), ['https://twitter.com/intent/tweet?text=hi+%26+bye&url=https%3A%2F%2Fwww.tovi.app%2F']],
    ['Instagram (channel answers 3)', () => ShareUtil.shareInstagram('/tmp/a.png'), ['https://apps.apple.com/app/id389801252']],
  ])('%s opens %j', async (_name, share, expected) => {
    // Has to be set before the share runs; with the answer 3 the Instagram row ends at the store
    // page.
    new MethodChannel('instashare').setMethodCallHandler(async () => 3);
    await share();
    expect(opened).toEqual(expected);
  });

  it('WhatsApp cannot open in the browser: its store page opens and the share answers false', async () => {
    expect(await ShareUtil.shareWhatsApp('我的 運勢', 'https://www.tovi.app/')).toBe(false);
    expect(opened).toEqual(['https://apps.apple.com/app/id310633997']);
    // Here a space becomes %20 and the address stays unencoded, unlike the + and %3A in the links
    // above.
    expect(quiet.mock.calls.flat()).toContain('Could not launch whatsapp://send?text=%E6%88%91%E7%9A%84%20%E9%81%8B%E5%8B%A2%20https://www.tovi.app/');
  });
});
