// The share sheet: the four share targets in a wrapping row above a cancel band. A target tap
// shares and closes the sheet with the share's answer; the caller's callback runs only when
// the share went out.
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { S } from 'tovi_intl/l10n';
import { adapt } from '../utils/screen_util';
import type { SharePlatform } from '../services/share_util';
import { ShareIcon } from './share_icons';
import { openShareSheet, sharePlatforms, ShareSheetTaps, type ShareContent } from './share_sheet_rules';
import { AppColors } from '../theme/colors';
import { useSafeArea } from './safe_area';

/**
 * The platform's name is the key, the label, the visible text and the string `shareClick` switches
 * on, so renaming a target means changing its case there too; a name without a case answers true
 * with nothing sent.
 */
function buildShareItem(platform: SharePlatform, taps: ShareSheetTaps, busy: boolean) {
  // `disabled` takes effect only with the next render; a second tap before that is dropped by the
  // busy check in `taps.tap`. The promise can be let go because `shareClick` turns a failed share
  // into false.
  return (
    <Pressable
      key={platform.name}
      accessibilityRole="button"
      accessibilityLabel={platform.name}
      accessibilityState={{ disabled: busy }}
      disabled={busy}
      android_ripple={{ color: 'rgba(0,0,0,0.08)', borderless: true }}
      onPress={() => void taps.tap(platform.name)}
      style={({ pressed }) => [styles.item, pressed && styles.pressed]}
    >
      <ShareIcon image={platform.image} size={adapt(40)} />
      <Text style={[styles.name, { marginTop: adapt(6), fontSize: adapt(10) }]}>{platform.name}</Text>
    </Pressable>
  );
}

/**
 * Cancelling calls `close` without a result, so `openShareSheet` sees undefined and skips its
 * callback. While a share runs, `taps.cancel` does nothing and the sheet stays up.
 */
export function ShareBottomSheet(props: ShareContent & { close: (result?: boolean) => void }) {
  // Mirrors the plain busy field of `ShareSheetTaps`, whose change alone would not redraw the
  // sheet.
  const [busy, setBusy] = useState(false);
  // Built once per mount, since its busy flag must outlive redraws: a new object on each render
  // would start idle and let a second share through. It keeps the first render's text, link, image
  // and `close`; later props do not reach it.
  const [taps] = useState(() => new ShareSheetTaps({ text: props.text, link: props.link, image: props.image }, props.close, setBusy));
  // The cancel row reaches down under the home indicator; its text stands above it.
  const { bottom } = useSafeArea();
  // The inset is added to both the sheet and the cancel row, so the targets keep their room: at
  // scale 1 with an inset of 34, 184 less 90 leaves 94, the same as 150 less 56. The barrier comes
  // before the sheet, so the sheet lies over it and takes its own taps.
  return (
    <View style={styles.fill}>
      <Pressable accessibilityRole="button" style={styles.fill} onPress={() => taps.cancel()} accessibilityLabel={S.current.icon_close} />
      <View
        testID="share-sheet"
        style={[styles.sheet, { height: adapt(150) + bottom, borderTopLeftRadius: adapt(16), borderTopRightRadius: adapt(16) }]}
      >
        <View
          style={[
            styles.platforms,
            {
              paddingLeft: adapt(18),
              paddingTop: adapt(20),
              paddingRight: adapt(18),
              paddingBottom: adapt(16),
              columnGap: adapt(28),
              rowGap: adapt(20),
            },
          ]}
        >
          {sharePlatforms().map((p) => buildShareItem(p, taps, busy))}
          {busy ? (
            <ActivityIndicator style={styles.spinner} color={AppColors.brandPurple} accessibilityLabel={S.current.icon_sharing} />
          ) : null}
        </View>
        <Pressable
          accessibilityRole="button"
          onPress={() => taps.cancel()}
          android_ripple={{ color: 'rgba(0,0,0,0.08)' }}
          style={({ pressed }) => [styles.cancel, { height: adapt(56) + bottom, paddingBottom: bottom }, pressed && styles.pressed]}
        >
          <Text style={[styles.cancelText, { fontSize: adapt(16) }]}>{S.current.share_sheet_cancel}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Opens the share sheet with a picture file (or none), the text and the link; completes once it
 * has closed, after `onShared` when the share went out.
 */
ShareBottomSheet.show = (
  _context: unknown,
  image: string | null | undefined,
  onShared: (() => void) | undefined,
  text: string,
  link: string,
): Promise<void> => openShareSheet((close) => <ShareBottomSheet text={text} link={link} image={image} close={close} />, onShared);

/**
 * `fill` is absolute, so the barrier takes no room in the column and `flex-end` sets the sheet at
 * the bottom. The spinner is absolute too, so the targets do not move when it appears.
 */
const styles = StyleSheet.create({
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, justifyContent: 'flex-end' },
  sheet: { backgroundColor: AppColors.pageBackground, overflow: 'hidden', justifyContent: 'space-between' },
  platforms: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-start',
    alignItems: 'flex-start',
    alignSelf: 'stretch',
  },
  item: { alignItems: 'center' },
  pressed: { opacity: 0.6 },
  name: { color: AppColors.grey66, fontWeight: '600' },
  spinner: { position: 'absolute', right: 18, top: 20 },
  cancel: { backgroundColor: AppColors.white, alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch' },
  cancelText: { color: AppColors.textSecondary, fontWeight: '600' },
});
