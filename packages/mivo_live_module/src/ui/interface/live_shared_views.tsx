// What the host shares, drawn over the stream: the background (picture, chart, chart page) and
// the question banner; and the host's advert tile.
import { useEffect, useState, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { adapt, Constant, DiceUtil, S } from 'mivo_common_package';
import { tarotCards } from '../page/live_question_detail_page';
import { WidgetFactory, WidgetHelperBean, WidgetType } from 'mivo_route_package';
import { LiveSharedPage } from './live_shared_page';
import { NOTHING_SHARED, sharedAfter, starBadgeText, type SharedState } from './live_shared_content';
import { Networking } from '../../api/networking';
import type { LiveHostInfoBean } from '../../bean/live_beans';
import { LiveInterfaceApi, type LiveRoomAdvertisingBean } from './live_interface_api';
import { livePicture, netPicture } from './live_pictures';
import type { Subscribe } from './live_chat_views';

/**
 * Folds the room's messages into what is shared right now. The start value counts on the first
 * render only; after that the state moves only through sharedAfter.
 */
export function useSharedContent(subscribe: Subscribe, start: SharedState = NOTHING_SHARED): SharedState {
  const [state, setState] = useState(start);
  // The updater form matters: when several messages arrive before a render, each is applied to the
  // result of the one before and none is lost. The function that subscribe returns ends the
  // subscription.
  useEffect(() => subscribe((m) => setState((s) => sharedAfter(s, m))), [subscribe]);
  return state;
}

/** The background layer: nothing is drawn for the default (the stream shows through). */
export function LiveBackgroundView(props: { state: SharedState }) {
  // The picture gets the window's full width in points, with "contain" fitting it whole inside the
  // layer; what it does not cover stays black.
  const { width } = useWindowDimensions();
  const bg = props.state.background;
  let content: ReactNode = null;
  if (bg.kind === 'image') content = <Image source={netPicture(bg.url, Constant.BASE_URL)} style={{ width, height: '100%' }} resizeMode="contain" testID="live-shared-image" />;
  else if (bg.kind === 'chart') {
    // The chart is built through the widget factory by its type, so this file needs no import of
    // the chart itself. The command data and type pass through unread.
    content = WidgetFactory.instance.getWidgetMethod(new WidgetHelperBean({ type: WidgetType.CHART_WIDGET, params: { size: adapt(360), data: bg.cmdData, cmd: bg.cmdType } })) as ReactNode;
  } else if (bg.kind === 'page') {
    // The key ties the page to its id: a newly shared page mounts afresh, while an update under
    // the same id keeps the mounted page and only changes its html.
    content = (
      <View style={styles.page} testID="live-shared-page">
        <LiveSharedPage key={bg.id} html={bg.html} />
      </View>
    );
  }
  // Must come before the wrapper below, whose black fill would otherwise hide the stream even with
  // nothing shared.
  if (!content) return null;
  return <View style={styles.background}>{content}</View>;
}

/** The faces or cards of a shared result, as names (reversed cards marked). */
function useResultNames(kind: 'dice' | 'tarot' | undefined, dataUrl: string): string[] {
  // Starts empty and stays so while loading or after a failed read, so the banner can show its
  // question before, or without, the results.
  const [names, setNames] = useState<string[]>([]);
  useEffect(() => {
    // One flag for each run of the effect. The cleanup clears it, so only the latest run may write
    // its names.
    let live = true;
    // Emptied before the new read begins, so the cards of the last question do not stand under the
    // next one.
    setNames([]);
    if (!kind || !dataUrl) return;
    // Both kinds end as a plain list of texts. A reversed card gets the mark in brackets after its
    // name, an upright one keeps the bare name; a missing dice list becomes an empty one and a
    // nameless face an empty text.
    const load =
      kind === 'tarot'
        ? tarotCards(dataUrl).then((cards) => cards.map((c) => c.name + (c.reversed ? `(${S.current.pos_mark})` : '')))
        : DiceUtil.getDiceExplanationWithDataUrl(dataUrl).then((items) => (items ?? []).map((d) => d.name ?? ''));
    // A late result for a banner that has changed since is dropped.
    load.then((n) => live && setNames(n), () => undefined);
    return () => {
      live = false;
    };
  }, [kind, dataUrl]);
  return names;
}

/** The question banner: the shared dice or tarot question with its faces or cards. */
export function LiveQuestionBanner(props: { state: SharedState }) {
  const b = props.state.banner;
  // Called before the early return, because hooks must run in the same order with and without a
  // banner. No banner gives an undefined kind, which makes the hook clear its list and read
  // nothing.
  const names = useResultNames(b?.kind, b?.dataUrl ?? '');
  if (!b) return null;
  // A tarot question looks like a single card until its names are in, since an empty list also
  // counts as one or fewer. With three cards it changes to the other icon and the wider banner
  // once they are read.
  const icon = b.kind === 'dice' ? 'live_tools_dice.png' : names.length <= 1 ? 'live_tarot_single_tiny.png' : 'live_tools_tarot.png.png';
  // Three card tiles need 3 × 84 plus two gaps of 8, which is 268, and with the padding of 12 on
  // both sides 292, so they fit into 308 at a scale of 1. Check this sum when changing a tile's
  // size or the gap.
  const width = b.kind === 'dice' ? 228 : names.length <= 1 ? 246 : 308;
  return (
    <View style={[styles.banner, { width: adapt(width) }]} testID="live-question-banner">
      <View style={styles.bannerTitle}>
        <Image source={livePicture(icon)!} style={{ width: 16, height: 16 }} />
        <Text style={styles.bannerQuestion}>{' ' + b.question}</Text>
      </View>
      {names.length > 0 && (
        <View style={styles.results}>
          {names.map((n, i) => (
            <View key={i} style={b.kind === 'dice' ? styles.face : styles.cardTile}>
              <Text style={[styles.resultName, b.kind === 'tarot' && { color: '#FFFFFF' }]} numberOfLines={2}>
                {n}
              </Text>
            </View>
          ))}
        </View>
      )}
    </View>
  );
}

/** The host's star tickets and the room's popularity; nothing until the host record is in. */
export function LiveRoomTypeStarWidget(props: { hostUid: string; num?: number }) {
  const [host, setHost] = useState<LiveHostInfoBean | null>(null);
  // Reads the record again for another host. An answer that arrives after the change or after the
  // unmount is ignored through the flag.
  useEffect(() => {
    let live = true;
    void Networking.getLiveHostInfo(props.hostUid).then((h) => live && setHost(h));
    return () => {
      live = false;
    };
  }, [props.hostUid]);
  if (!host) return null;
  return (
    <View style={styles.star} testID="live-star-badge">
      <Text style={styles.starText}>{starBadgeText(S.current.star_ticket, host.star_ticket, S.current.popularity, props.num)}</Text>
    </View>
  );
}

/**
 * The host's advert tile, asked for once for each host. It takes both a record and the shown flag
 * to draw it, so closing the tile only clears the flag and keeps the record.
 */
export function LiveRoomAdvertView(props: { hostUid: string }) {
  const [ad, setAd] = useState<LiveRoomAdvertisingBean | null>(null);
  const [shown, setShown] = useState(false);
  useEffect(() => {
    let live = true;
    void LiveInterfaceApi.liveRoomAdvertising(props.hostUid).then((r) => {
      if (!live || !r) return;
      setAd(r);
      // An empty picture hides the tile and any other text shows it. A record without the field
      // leaves the flag alone, which on the first read means the tile stays hidden.
      if (r.img !== undefined) setShown(r.img !== '');
    });
    return () => {
      live = false;
    };
  }, [props.hostUid]);
  // The record and the flag are set together after the answer, so nothing is drawn while the
  // request runs.
  if (!ad || !shown) return null;
  return (
    <View style={styles.advert} testID="live-advert">
      <Image source={netPicture(ad.img, Constant.BASE_URL)} style={{ width: adapt(120), height: adapt(80), borderRadius: 2 }} resizeMode="stretch" />
      <Text style={styles.advertText}>{ad.desc ?? ''}</Text>
      <Pressable style={styles.advertClose} onPress={() => setShown(false)} accessibilityRole="button" accessibilityLabel="close">
        <Image source={livePicture('live_icon_cancel.png')!} style={{ width: 16, height: 16 }} />
      </Pressable>
    </View>
  );
}

/**
 * The shared page stops adapt(80) below the top and adapt(200) above the bottom, leaving both
 * strips of the black layer free for what the room draws there. The banner has no width here
 * because it depends on the kind and number of results. The advert clips its content to its
 * rounded corners, and its close button lies over the picture.
 */
const styles = StyleSheet.create({
  background: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, backgroundColor: '#000000', alignItems: 'center', justifyContent: 'center' },
  page: { position: 'absolute', left: 0, right: 0, top: adapt(80), bottom: adapt(200), backgroundColor: '#FFFFFF' },
  banner: { position: 'absolute', top: adapt(180), alignSelf: 'center', backgroundColor: '#FFFFFF', borderRadius: 16, padding: 12 },
  bannerTitle: { flexDirection: 'row', alignItems: 'center' },
  bannerQuestion: { fontSize: 12, fontWeight: '500', color: '#959595', flexShrink: 1 },
  results: { flexDirection: 'row', gap: 8, marginTop: 8, justifyContent: 'center' },
  face: { width: adapt(52), height: adapt(52), borderRadius: 10, backgroundColor: '#F6F0FF', alignItems: 'center', justifyContent: 'center', padding: 2 },
  cardTile: { width: adapt(84), height: adapt(120), borderRadius: 8, backgroundColor: '#5B2C9E', alignItems: 'center', justifyContent: 'center', padding: 4 },
  resultName: { fontSize: 10, color: '#8729FF', textAlign: 'center', fontWeight: '600' },
  star: { alignSelf: 'flex-start', backgroundColor: 'rgba(28,28,30,0.84)', borderRadius: 11, paddingHorizontal: 8, paddingVertical: 3 },
  starText: { color: '#FFFFFF', fontSize: 10 },
  advert: { width: adapt(120), backgroundColor: 'rgba(28,28,30,0.84)', borderRadius: 4, overflow: 'hidden' },
  advertText: { fontSize: 10, color: '#CCCCCC', textAlign: 'center', paddingVertical: 3 },
  advertClose: { position: 'absolute', top: 4, right: 4 },
});
