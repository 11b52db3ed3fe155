// What the host shares, drawn over the stream: the background (picture, chart, chart page) and
// the question banner; and the host's advert tile.
import { useEffect, useState, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { adapt, Constant } from 'tovi_common_package';
import { S } from 'tovi_intl/l10n';
import { diceFaces, tarotCards, type DiceFace, type TarotCard } from './live_question_faces';
import { DiceFacesView, TarotCardsView } from './live_result_views';
import { WidgetFactory, WidgetHelperBean, WidgetType } from 'tovi_route_package/widgets';
import { LiveSharedPage } from './live_shared_page';
import { bannerLook, NOTHING_SHARED, sharedAfter, starBadgeText, type SharedState } from './live_shared_content';
import { LiveHostInfoBloc } from '../../blocs/live_room_blocs';
import { usePageState } from 'tovi_common_package/page_state';
import { Networking } from '../../api/networking';
import type { LiveHostInfoBean } from '../../bean/live_beans';
import { LiveInterfaceApi, type LiveRoomAdvertisingBean } from './live_interface_api';
import { livePicture, netPicture } from './live_pictures';
import type { Subscribe } from './live_chat_views';
import { AppColors } from 'tovi_common_package/colors';

/**
 * Each message received through `subscribe` is folded into the state by `sharedAfter`, and the
 * latest result is returned. `subscribe` has to keep its identity between renders, because a new
 * function makes the effect drop the old subscription and take another.
 */
export function useSharedContent(subscribe: Subscribe, start: SharedState = NOTHING_SHARED): SharedState {
  // `start` counts on the first render alone; passing another value later changes nothing, as with
  // any `useState` initial value.
  const [state, setState] = useState(start);
  // The updater form hands `sharedAfter` the newest state, so two messages arriving before a
  // render both count. What `subscribe` returns becomes the effect's cleanup, which is how
  // listening ends on unmount.
  useEffect(() => subscribe((m) => setState((s) => sharedAfter(s, m))), [subscribe]);
  return state;
}

/** The background layer: nothing is drawn for the default (the stream shows through). */
export function LiveBackgroundView(props: { state: SharedState }) {
  // The picture is given the window's width in numbers and the layer's full height; "contain" then
  // fits it whole, with the layer's black showing at the sides it leaves.
  const { width } = useWindowDimensions();
  const bg = props.state.background;
  let content: ReactNode = null;
  if (bg.kind === 'image')
    content = (
      <Image
        source={netPicture(bg.url, Constant.BASE_URL)}
        style={{ width, height: '100%' }}
        resizeMode="contain"
        testID="live-shared-image"
      />
    );
  else if (bg.kind === 'chart') {
    // The chart is obtained from the widget factory by type, so this module does not import the
    // chart component itself. The factory's result is cast, which means the compiler does not
    // check that it can be rendered.
    content = WidgetFactory.instance.getWidgetMethod(
      new WidgetHelperBean({
        type: WidgetType.CHART_WIDGET,
        params: { size: adapt(360), data: bg.cmdData, cmd: bg.cmdType },
      }),
    ) as ReactNode;
  } else if (bg.kind === 'page') {
    // The key ties the web view to the shared page's id: a page with a new id mounts a fresh view,
    // while re-renders under the same id keep the one that is running.
    content = (
      <View style={styles.page} testID="live-shared-page">
        <LiveSharedPage key={bg.id} html={bg.html} />
      </View>
    );
  }
  // Besides the default background, this also covers a chart for which the factory gave nothing:
  // the black layer is left out, so it cannot hide the stream.
  if (!content) return null;
  return <View style={styles.background}>{content}</View>;
}

/**
 * Both lists are present whatever the kind, with the other one empty, so the banner can read
 * either without a further check.
 */
type Result = { dice: DiceFace[]; cards: TarotCard[] };
const NO_RESULT: Result = { dice: [], cards: [] };

/** The faces or cards of a shared result, loaded from its text; null while they load. */
function useResult(kind: 'dice' | 'tarot' | undefined, dataUrl: string): Result | null {
  // Null means "still loading" and differs from `NO_RESULT`, which means "loaded, with nothing to
  // show". The banner relies on this difference.
  const [result, setResult] = useState<Result | null>(null);
  useEffect(() => {
    // Each run of the effect has its own flag, and React runs the previous cleanup before the next
    // effect, so at most one load can still write its result.
    let live = true;
    // The old faces are cleared before the new load begins; otherwise they would stand under the
    // new question until it finished.
    setResult(null);
    if (!kind) return;
    // An empty text has nothing to load. Setting the empty result here matters, since leaving null
    // would keep the banner hidden as if it were still loading.
    if (!dataUrl) {
      setResult(NO_RESULT);
      return;
    }
    // Both loaders are brought to the same `Result` shape, so one pair of handlers serves either
    // kind. A failed load ends as `NO_RESULT`, just like an empty text.
    const load: Promise<Result> =
      kind === 'tarot'
        ? tarotCards(dataUrl).then((cards) => ({ dice: [], cards }))
        : diceFaces(dataUrl).then((dice) => ({ dice, cards: [] }));
    // A late result for a banner that has changed since is dropped.
    load.then(
      (r) => live && setResult(r),
      () => live && setResult(NO_RESULT),
    );
    return () => {
      live = false;
    };
  }, [kind, dataUrl]);
  return result;
}

/** The question banner: the shared dice or tarot question with its faces or cards. */
export function LiveQuestionBanner(props: { state: SharedState }) {
  const b = props.state.banner;
  // The hook stands above the early return because hooks must run in the same order on each
  // render; without a banner it gets an undefined kind and stays null. It reloads on a change of
  // kind or text, while the question is read straight from the banner.
  const result = useResult(b?.kind, b?.dataUrl ?? '');
  // Nothing is drawn until the result has loaded; a result that gave nothing is an empty card.
  if (!b || !result) return null;
  // The count both picks the look and decides whether there is any content. Three tarot cards give
  // 3, and so `bannerLook('tarot', 3)`; a failed load gives 0, and the card is drawn without
  // title, icon or faces.
  const count = b.kind === 'dice' ? result.dice.length : result.cards.length;
  const look = bannerLook(b.kind, count);
  return (
    <View style={[styles.banner, { width: adapt(look.width) }]} testID="live-question-banner">
      {count > 0 && (
        <>
          <View style={styles.bannerTitle}>
            <Image source={livePicture(look.icon)!} style={{ width: 16, height: 16 }} />
            <Text style={styles.bannerQuestion}>{' ' + b.question}</Text>
          </View>
          {b.kind === 'dice' ? (
            <View style={styles.diceResult}>
              <Image source={livePicture('live_room_dice_view_bg.png')!} style={StyleSheet.absoluteFill} resizeMode="cover" />
              <DiceFacesView
                faces={result.dice}
                size={adapt(52)}
                nameSize={10}
                gap={8}
                nameColor={AppColors.purple40}
                testID="live-banner-dice"
              />
            </View>
          ) : (
            <View style={styles.tarotResult}>
              <TarotCardsView cards={result.cards} width={adapt(84)} height={adapt(140)} nameSize={12} testID="live-banner-tarot" />
            </View>
          )}
        </>
      )}
    </View>
  );
}

/** Read when the badge is given no bloc: it never holds a record. */
const NO_HOST_BLOC = new LiveHostInfoBloc();

/**
 * The host's star tickets and the room's popularity; nothing until the host record is in. In a
 * room the record comes from the room's host-info bloc; alone, the badge asks for it.
 */
export function LiveRoomTypeStarWidget(props: { hostUid: string; num?: number; hostInfoBloc?: LiveHostInfoBloc }) {
  const [own, setOwn] = useState<LiveHostInfoBean | null>(null);
  // A hook cannot be called conditionally, so the shared empty bloc is read when none is passed
  // in.
  const fromBloc = usePageState(props.hostInfoBloc ?? NO_HOST_BLOC).value;
  // With a bloc the request is skipped, as the room supplies the record. Without one, the host's
  // record is asked for again whenever `hostUid` changes.
  useEffect(() => {
    if (props.hostInfoBloc) return;
    let live = true;
    void Networking.getLiveHostInfo(props.hostUid).then((h) => live && setOwn(h));
    return () => {
      live = false;
    };
  }, [props.hostUid, props.hostInfoBloc]);
  // The source is chosen by whether a bloc was given, not by which record exists: a bloc that is
  // still empty keeps the badge hidden.
  const host = props.hostInfoBloc ? fromBloc : own;
  if (!host) return null;
  return (
    <View style={styles.star} testID="live-star-badge">
      <Text style={styles.starText}>{starBadgeText(S.current.star_ticket, host.star_ticket, S.current.popularity, props.num)}</Text>
    </View>
  );
}

export function LiveRoomAdvertView(props: { hostUid: string }) {
  const [ad, setAd] = useState<LiveRoomAdvertisingBean | null>(null);
  // Visibility is kept apart from the record, so the close button hides the tile without
  // discarding the advert.
  const [shown, setShown] = useState(false);
  useEffect(() => {
    let live = true;
    void LiveInterfaceApi.liveRoomAdvertising(props.hostUid).then((r) => {
      if (!live || !r) return;
      setAd(r);
      // A missing `img` leaves the visibility as it was, which is false at first; an empty one
      // hides the tile and any other text shows it. So `{ desc: 'x' }` as the first reply draws
      // nothing.
      if (r.img !== undefined) setShown(r.img !== '');
    });
    return () => {
      live = false;
    };
  }, [props.hostUid]);
  if (!ad || !shown) return null;
  return (
    <View style={styles.advert} testID="live-advert">
      <Image
        source={netPicture(ad.img, Constant.BASE_URL)}
        style={{ width: adapt(120), height: adapt(80), borderRadius: 2 }}
        resizeMode="stretch"
      />
      <Text style={styles.advertText}>{ad.desc ?? ''}</Text>
      <Pressable
        style={styles.advertClose}
        onPress={() => setShown(false)}
        accessibilityRole="button"
        accessibilityLabel={S.current.icon_close}
      >
        <Image source={livePicture('live_icon_cancel.png')!} style={{ width: 16, height: 16 }} />
      </Pressable>
    </View>
  );
}

/**
 * The page sits inside the background with insets of 80 above and 200 below (before `adapt`),
 * leaving black bands there. The advert's `overflow: 'hidden'` clips the picture to the tile's
 * rounded corners.
 */
const styles = StyleSheet.create({
  background: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    backgroundColor: AppColors.black,
    alignItems: 'center',
    justifyContent: 'center',
  },
  page: { position: 'absolute', left: 0, right: 0, top: adapt(80), bottom: adapt(200), backgroundColor: AppColors.white },
  banner: {
    position: 'absolute',
    top: adapt(180),
    alignSelf: 'center',
    backgroundColor: AppColors.white,
    borderRadius: 16,
    padding: 12,
  },
  bannerTitle: { flexDirection: 'row', alignItems: 'center' },
  bannerQuestion: { fontSize: 12, fontWeight: '500', color: AppColors.textHint, flexShrink: 1 },
  diceResult: { marginTop: 8, borderRadius: 10, overflow: 'hidden', paddingVertical: 10, alignItems: 'center' },
  tarotResult: { marginTop: 8, alignItems: 'center' },
  star: {
    alignSelf: 'flex-start',
    backgroundColor: 'rgba(28,28,30,0.84)',
    borderRadius: 11,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  starText: { color: AppColors.white, fontSize: 10 },
  advert: { width: adapt(120), backgroundColor: 'rgba(28,28,30,0.84)', borderRadius: 4, overflow: 'hidden' },
  advertText: { fontSize: 10, color: AppColors.greyCC, textAlign: 'center', paddingVertical: 3 },
  advertClose: { position: 'absolute', top: 4, right: 4 },
});
