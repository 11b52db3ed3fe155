/*
 * Checks what ShareUtil opens and answers for each target, then how the share sheet turns that
 * answer into a callback. The browser versions of the sharing services are installed, with an
 * opener that only records addresses in `opened`. A share resolves to true or false; the sheet's
 * taps pass through ShareUtil, run `onShared` on success only, and close the sheet either way. The
 * sheet itself is never drawn: `open()` does the view's part by building the dialog entry.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest';
import { installDeviceServices, installSharing, MethodChannel, WebAppStoreOpener, WebSocialShare, WebUrlOpener } from 'platform';
import { ShareUtil } from '../src/services/share_util';
import { openShareSheet, sharePlatforms, ShareSheetTaps } from '../src/widget/share_sheet_rules';
import { dialogStore } from '../src/utils/dialog_utils';

/**
 * Silences the log, and doubles as the record in which the WhatsApp test looks for its message.
 */
const quiet = vi.spyOn(console, 'log').mockImplementation(() => {});
void quiet;
let opened: string[];

beforeEach(() => {
  opened = [];
  // The opener looks up the variable `opened` at each call, so it writes to the list made for the
  // current test.
  installDeviceServices({ urlOpener: new WebUrlOpener((u) => opened.push(u)) });
  installSharing({ share: new WebSocialShare(), store: new WebAppStoreOpener(() => 'ios') });
});

describe('sharing', () => {
  // Shares are wrapped in functions because the table is built before `beforeEach` has installed
  // any service.
  it.each([
    [
      'Facebook, text',
      () => ShareUtil.shareFacebook(null, '', '看 我的星盤', 'https://www.tovi.app/'),
      ['https://www.facebook.com/sharer/sharer.php?u=https%3A%2F%2Fwww.tovi.app%2F&quote=%E7%9C%8B+%E6%88%91%E7%9A%84%E6%98%9F%E7%9B%A4'],
      true,
    ],
    [
      'Facebook, picture (no web address takes one)',
      () => ShareUtil.shareFacebook('/tmp/a.png', '', 'text', 'https://www.tovi.app/'),
      [],
      false,
    ],
    [
      'Twitter',
      () => ShareUtil.shareTwitter(null, 'hi & bye', 'https://www.tovi.app/'),
      ['https://twitter.com/intent/tweet?text=hi+%26+bye&url=https%3A%2F%2Fwww.tovi.app%2F'],
      true,
    ],
    ['Instagram (channel answers 3)', () => ShareUtil.shareInstagram('/tmp/a.png'), ['https://apps.apple.com/app/id389801252'], false],
  ])('%s opens %j and answers %s', async (_name, share, expected, outcome) => {
    // Only the Instagram row depends on this reply: 3 leads to the app's store page and the answer
    // false.
    new MethodChannel('instashare').setMethodCallHandler(async () => 3);
    expect(await share()).toBe(outcome);
    expect(opened).toEqual(expected);
  });

  it('a share facility that throws answers false instead of success', async () => {
    // Replaces just the `share` part with one that rejects. ShareUtil has to turn the rejection
    // into false, not pass it on to the caller.
    installSharing({
      share: {
        shareLinkToFacebook: () => Promise.reject(new Error('no network')),
        sharePhotoToFacebook: () => Promise.reject(new Error('no network')),
        shareLinkToTwitter: () => Promise.reject(new Error('no network')),
      },
    });
    expect(await ShareUtil.shareFacebook(null, '', 't', 'https://www.tovi.app/')).toBe(false);
    expect(await ShareUtil.shareTwitter(null, 't', 'https://www.tovi.app/')).toBe(false);
  });

  it('WhatsApp cannot open in the browser: its store page opens and the share answers false', async () => {
    expect(await ShareUtil.shareWhatsApp('我的 運勢', 'https://www.tovi.app/')).toBe(false);
    expect(opened).toEqual(['https://apps.apple.com/app/id310633997']);
    // The text is percent-encoded with %20 for a blank, unlike the + in the web addresses above,
    // and the link is appended as it is.
    expect(quiet.mock.calls.flat()).toContain(
      'Could not launch whatsapp://send?text=%E6%88%91%E7%9A%84%20%E9%81%8B%E5%8B%A2%20https://www.tovi.app/',
    );
  });
});

describe('share sheet', () => {
  const content = { text: '合盤結果', link: 'https://www.tovi.app/', image: null };

  /** Opens a sheet; answers its taps and what the caller saw once it closed. */
  function open() {
    // Assigned inside the builder, which runs only when the entry is built below. Returning before
    // that step would hand out an undefined `taps`.
    let taps!: ShareSheetTaps;
    const onShared = vi.fn();
    const done = openShareSheet((close) => {
      taps = new ShareSheetTaps(content, close);
      return null;
    }, onShared);
    const entry = dialogStore.entries.at(-1)!;
    entry.build(entry.close); // what the view does when it shows
    return { taps, onShared, done };
  }

  it('lists the four targets in order', () => {
    expect(sharePlatforms().map((p) => p.toJson())).toEqual([
      { name: 'Facebook', image: 'facebook.png' },
      { name: 'Instagram', image: 'instagram.png' },
      { name: 'Twitter', image: 'twitter.png' },
      { name: 'WhatsApp', image: 'whatsapp.png' },
    ]);
  });

  // The number is how often `onShared` runs: once when an address was opened for the share, not at
  // all when the share answered false.
  it.each([
    ['Twitter, opened', 'Twitter', 1],
    ['Facebook link, opened', 'Facebook', 1],
    ['WhatsApp, missing', 'WhatsApp', 0],
    ['Instagram without a picture', 'Instagram', 0],
  ])('%s: the callback runs %i times and the sheet closes', async (_case, name, calls) => {
    const { taps, onShared, done } = open();
    await taps.tap(name);
    await done;
    expect(onShared).toHaveBeenCalledTimes(calls);
    // An empty store shows that the sheet was removed after failed shares too, not only after
    // successful ones.
    expect(dialogStore.entries).toEqual([]);
  });

  it('cancel closes without the callback; a second tap while sharing shares nothing more', async () => {
    const a = open();
    a.taps.cancel();
    await a.done;
    expect(a.onShared).not.toHaveBeenCalled();

    const b = open();
    // Deliberately not awaited: the next lines need the share still running. `sharing` has to be
    // true as soon as `tap` returns its promise.
    const first = b.taps.tap('Twitter');
    expect(b.taps.sharing).toBe(true);
    b.taps.cancel(); // ignored while the share runs
    await b.taps.tap('Facebook');
    await first;
    await b.done;
    expect(b.onShared).toHaveBeenCalledTimes(1);
    // One address, and it is Twitter's, so the Facebook tap was dropped and not queued for later.
    expect(opened).toHaveLength(1);
    expect(opened[0]).toMatch(/^https:\/\/twitter\.com\//);
  });
});
