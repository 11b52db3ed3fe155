// The gift sheet (eight gifts a page, the balance, the send), the three banner lanes and the
// full-width gift alert.
import { useEffect, useRef, useState } from 'react';
import { usePageState } from 'tovi_common_package/page_state';
import {
  ActivityIndicator,
  Animated,
  Easing,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { adapt, Constant, useSafeArea } from 'tovi_common_package';
import { S } from 'tovi_intl/l10n';
import { Application } from 'tovi_route_package';
import type { LiveRoomMessageBean } from '../../bean/live_room_message_bean';
import { LiveGiftBloc, type GiftRoom } from './live_gift_bloc';
import { FlyLane, GiftAlertQueue, GiftLanes, giftCountText, giftPages, BANNER_IN_MS, BANNER_OUT_MS } from './live_gift_rules';
import { livePicture, netPicture } from './live_pictures';
import type { Subscribe } from './live_chat_views';
import { AppColors } from 'tovi_common_package/colors';

/**
 * Draws the gift sheet on top of a LiveGiftBloc, and the banners and full-width alert on top of
 * room messages. The sheet reads the bloc's `data` and passes taps back to it; the bloc pays and
 * sends the message into the room. Both displays register through `subscribe` and hand what
 * arrives to a GiftLanes or GiftAlertQueue created once per component. Those objects change in
 * place and decide when content comes and goes, then call back for a redraw; the code here adds
 * the fly-in and fade-out motion.
 */
const pic = (url: string | undefined) => netPicture(url, Constant.BASE_URL);

/**
 * Covers its whole parent, and a tap outside the panel closes it. A spinner stands in while `data`
 * is null. The bloc comes from the caller, so the list and the chosen gift outlive a closed sheet
 * as long as the same bloc is passed again.
 */
export function LiveGiftSheet(props: { bloc: LiveGiftBloc; room: GiftRoom; onClose: () => void }) {
  const { bloc } = props;
  // Each change puts a new object with a new `list` array in `data`, but the gift items inside are
  // the same objects with `selected` changed in place. A cell cached by its item's identity would
  // therefore miss a new selection.
  const data = usePageState(bloc).data;
  const { width } = useWindowDimensions();
  // Holds a fraction during a swipe, because it is the scroll offset divided by the window width:
  // an offset of 585 at a width of 390 gives 1.5. Only the dots read it, through Math.round, so
  // the mark moves on halfway between two pages.
  const [page, setPage] = useState(0);
  // The sheet reaches down under the home indicator; its controls stand above it.
  const { bottom } = useSafeArea();
  // Each opening reads the balance again: a link or a gift since the last one has spent coins.
  useEffect(() => {
    // Runs once per mount and again for another bloc. A sheet that was only hidden instead of
    // unmounted would not read the balance at its next opening.
    void bloc.opened();
  }, [bloc]);
  // No data yet gives no pages. With 17 gifts the pages hold 8, 8 and 1, and each page takes the
  // full window width so that paging stops on its edge.
  const pages = giftPages(data?.list);
  return (
    <View style={styles.sheetCover} testID="live-gift-sheet">
      <Pressable
        accessibilityRole="button"
        style={StyleSheet.absoluteFill}
        onPress={props.onClose}
        accessibilityLabel={S.current.icon_close}
      />
      {!data ? (
        <ActivityIndicator color={AppColors.white} style={{ marginBottom: 120 }} />
      ) : (
        <View>
          <Pressable
            style={styles.sheetClose}
            onPress={props.onClose}
            accessibilityRole="button"
            accessibilityLabel={S.current.icon_close}
            testID="live-gift-close"
          >
            <Image source={livePicture('live_comment_close.png')!} style={{ width: adapt(28), height: adapt(28) }} />
          </Pressable>
          <View style={[styles.panel, { paddingBottom: 16 + bottom }]}>
            <Text style={styles.panelTitle}>{S.current.send_gift_title}</Text>
            <ScrollView
              horizontal
              pagingEnabled
              showsHorizontalScrollIndicator={false}
              style={{ height: adapt(220) }}
              onScroll={(e) => setPage(e.nativeEvent.contentOffset.x / Math.max(1, width))}
              scrollEventThrottle={16}
            >
              {pages.map((gifts, i) => (
                <View key={i} style={[styles.giftPage, { width }]}>
                  {gifts.map((g) => (
                    <Pressable
                      key={g.id}
                      style={[styles.cell, g.selected && styles.cellOn]}
                      onPress={() => bloc.selectGift(g)}
                      accessibilityRole="button"
                      // The name and the price, as the cell shows them.
                      accessibilityLabel={`${g.name} ${g.extra}`}
                      testID={`live-gift-${g.id}`}
                    >
                      <Image source={pic(g.icon)} style={{ width: adapt(56), height: adapt(56) }} resizeMode="contain" />
                      <Text style={styles.cellName} numberOfLines={1}>
                        {g.name}
                      </Text>
                      <View style={styles.priceRow}>
                        <Image source={livePicture('live_tovi_money_icon.png')!} style={{ width: adapt(14), height: adapt(13) }} />
                        <Text style={styles.price}>{g.extra}</Text>
                      </View>
                    </Pressable>
                  ))}
                </View>
              ))}
            </ScrollView>
            <View style={styles.dots}>
              {pages.map((_, i) => (
                <View key={i} style={Math.round(page) === i ? styles.dotOn : styles.dot} />
              ))}
            </View>
            <View style={styles.moneyRow}>
              <View style={styles.moneyLeft}>
                <Image source={livePicture('live_tovi_money_icon.png')!} style={{ width: adapt(17), height: adapt(16) }} />
                <Text style={styles.amount} testID="live-gift-amount">
                  {data.amount}
                </Text>
                <Pressable
                  style={styles.topUp}
                  onPress={() => void Application.navigateToPage(null, 'user/mygold')}
                  accessibilityRole="link"
                >
                  <Text style={styles.topUpText}>{S.current.purchase}</Text>
                  <Image source={livePicture('live_barrage_back.png')!} style={{ width: 12, height: 12, tintColor: AppColors.pink77 }} />
                </Pressable>
              </View>
              <Pressable
                style={styles.sendGift}
                onPress={() => void bloc.sendGift(props.room).then((sent) => sent && props.onClose())}
                accessibilityRole="button"
                testID="live-gift-send"
              >
                <Text style={styles.sendGiftText}>{S.current.send}</Text>
              </Pressable>
            </View>
          </View>
        </View>
      )}
    </View>
  );
}

/**
 * Works from the message's fields alone. A sender without a picture address gets the passer-by
 * stamp, since `pic` gives undefined there. The count is drawn only for a number above 0: a
 * giftCount of 1 reads " x 1 ", while 0 or a missing count leaves the text out.
 */
function Banner(props: { m: LiveRoomMessageBean }) {
  const f = props.m.fields;
  return (
    <View style={styles.banner} testID="live-gift-banner">
      <Image source={pic(f.userIcon) ?? livePicture('live_stamp_passerby.png')!} style={styles.bannerAvatar} />
      <View style={{ marginHorizontal: 6, maxWidth: adapt(120) }}>
        <Text style={styles.bannerName} numberOfLines={1}>
          {f.userName ?? ''}
        </Text>
        <Text style={styles.bannerGift} numberOfLines={1}>
          {S.current.live_present + (f.giftName ?? '')}
        </Text>
      </View>
      <Image source={pic(f.giftIcon)} style={{ height: adapt(30), width: adapt(30) }} resizeMode="contain" />
      {giftCountText(f.giftCount) ? <Text style={styles.bannerCount}>{giftCountText(f.giftCount)}</Text> : null}
    </View>
  );
}

/** One lane's content: flies in from the left while fading in, then rises while fading out. */
function LaneView(props: { lane: FlyLane<LiveRoomMessageBean> }) {
  // Null until the lane has started and again once its content is cleared. The lane does not
  // redraw this view itself; the parent's tick does, and `visible` is read anew in that render.
  const shown = props.lane.visible;
  // The lane knows only its current content, so this list keeps earlier banners alive while they
  // fade. Each entry owns its `t`, which runs from 0 to 1 on entry and back to 0 on leaving. An
  // undisturbed banner flies in until 1000 ms, is cleared by the lane at 2000 ms and drops out of
  // the list at about 3000 ms.
  const [items, setItems] = useState<{ key: number; m: LiveRoomMessageBean; t: Animated.Value; leaving: boolean }[]>([]);
  // The key handled last, kept in a ref because changing it must not cause a render. It starts as
  // null, the same value as an empty lane, so the first run on an empty lane does nothing.
  const last = useRef<number | null>(null);
  useEffect(() => {
    const key = shown?.key ?? null;
    if (key === last.current) return;
    last.current = key;
    setItems((old) => {
      // Whatever was on screen starts to leave, whether new content replaces it or the lane was
      // just cleared. Changed entries are copied, and those already leaving are kept as they are.
      const next = old.map((o) => (o.leaving ? o : { ...o, leaving: true }));
      for (const o of next) {
        // Looks at the entry before this change, so a fade starts only for banners that begin to
        // leave now. A second animation on the same `t` would stop the running fade, and its end
        // callback, which fires on a stop too, would take the banner away early.
        if (!old.find((x) => x.key === o.key)?.leaving) {
          // Starts from wherever `t` stands, so a banner replaced during its fly-in fades from its
          // partial value. The native driver stays off because `left` and `bottom` are layout
          // properties, which it cannot animate.
          Animated.timing(o.t, {
            toValue: 0,
            duration: BANNER_OUT_MS,
            easing: Easing.ease,
            useNativeDriver: false,
          }).start(() => setItems((cur) => cur.filter((c) => c.key !== o.key)));
        }
      }
      if (shown) {
        // A fresh value for each banner: the one before may still be running its own `t` down to 0
        // at the same moment.
        const t = new Animated.Value(0);
        Animated.timing(t, { toValue: 1, duration: BANNER_IN_MS, easing: Easing.ease, useNativeDriver: false }).start();
        next.push({ key: shown.key, m: shown.content, t, leaving: false });
      }
      return next;
    });
  }, [shown]);
  // The two phases read `t` differently. At 0.5 an entering banner sits at left -25 with opacity
  // 0.5; a leaving one has risen by half of adapt(38) with opacity 0.25, since its `t` is
  // multiplied by itself. Keys come from the lane's own counter, so they are unique within this
  // list but not between lanes.
  return (
    <>
      {items.map((o) => (
        <Animated.View
          key={o.key}
          style={{
            position: 'absolute',
            left: o.leaving ? 0 : o.t.interpolate({ inputRange: [0, 1], outputRange: [-50, 0] }),
            bottom: o.leaving ? o.t.interpolate({ inputRange: [0, 1], outputRange: [adapt(38), 0] }) : 0,
            opacity: o.leaving ? Animated.multiply(o.t, o.t) : o.t,
          }}
        >
          <Banner m={o.m} />
        </Animated.View>
      ))}
    </>
  );
}

/** `inset`: the lanes' distance from both sides of their box (16 unless given). */
export function LiveGiftQueueView(props: { subscribe: Subscribe; inset?: number }) {
  // The number itself is never read. The lanes change in place, which React cannot see, so raising
  // it is what forces the render.
  const [, setTick] = useState(0);
  // The initializer function makes one set of lanes for the component's life; a plain argument
  // would build new ones at each render and throw them away.
  const [lanes] = useState(() => new GiftLanes(() => setTick((t) => t + 1)));
  const { subscribe } = props;
  useEffect(() => {
    // Messages of other kinds may come through here as well; `receive` ignores everything but
    // 'gift_star'.
    const off = subscribe((m) => lanes.receive(m));
    return () => {
      // Unsubscribing comes first. A lane has no closed flag, so a message arriving after
      // `dispose` would start a timer that nothing clears.
      off();
      lanes.dispose();
    };
  }, [subscribe, lanes]);
  // Touches pass through to the room below. The lanes start at adapt(40), adapt(80) and adapt(120)
  // and are adapt(60) high, so neighbouring boxes overlap and the last ends at adapt(180), inside
  // the box of adapt(220). Testing `inset` against undefined lets an inset of 0 count.
  return (
    <View style={[styles.lanes, props.inset !== undefined && { left: adapt(props.inset), right: adapt(props.inset) }]} pointerEvents="none">
      {lanes.lanes.map((lane, k) => (
        <View key={k} style={[styles.lane, { top: adapt(40 * (k + 1)) }]}>
          <LaneView lane={lane} />
        </View>
      ))}
    </View>
  );
}

/**
 * Shows the head of the queue alone, as a square as wide as the window at the bottom of its
 * parent. The picture is stretched to that square whatever its own proportions.
 */
export function LiveGiftAlertView(props: { subscribe: Subscribe }) {
  const { width } = useWindowDimensions();
  const [, setTick] = useState(0);
  const [alert] = useState(
    () =>
      new GiftAlertQueue(
        () => setTick((t) => t + 1),
        (url) => Image.prefetch(pic(url)?.uri ?? url),
      ),
  );
  const { subscribe } = props;
  useEffect(() => {
    const off = subscribe((m) => alert.receive(m));
    return () => {
      off();
      // Clears the waiting timers and closes the queue for good. A prefetch cannot be called back,
      // so one that finishes later finds the queue closed and triggers no render. `subscribe` has
      // to stay the same function while mounted, because a new one runs this cleanup.
      alert.dispose();
    };
  }, [subscribe, alert]);
  const head = alert.head;
  if (!head) return null;
  return (
    <View style={styles.alert} pointerEvents="none" testID="live-gift-alert">
      <Image source={pic(head.fields.giftGifImage)} style={{ width, height: width }} resizeMode="stretch" />
    </View>
  );
}

/**
 * The `adapt` calls here run once, when the module loads, while those inside the components run at
 * each render. Four cells of 25% fill a row and two rows of adapt(110) fill the scroll area's
 * adapt(220), which fits the eight gifts of a page; changing one of these means changing the
 * others.
 */
const styles = StyleSheet.create({
  sheetCover: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, justifyContent: 'flex-end', zIndex: 20 },
  sheetClose: { alignSelf: 'flex-end', marginRight: 12, marginBottom: 8 },
  panel: {
    backgroundColor: AppColors.grey18,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingTop: 14,
    paddingBottom: 16,
  },
  panelTitle: { color: AppColors.white, fontSize: 14, marginLeft: 16, marginBottom: 8 },
  giftPage: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 8 },
  cell: {
    width: '25%',
    height: adapt(110),
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 8,
    borderWidth: 1,
    borderColor: 'transparent',
  },
  cellOn: { borderColor: AppColors.pink61s100 },
  cellName: { color: AppColors.white, fontWeight: '700', fontSize: 12, marginTop: 4 },
  priceRow: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  price: { color: AppColors.white, fontWeight: '700', fontSize: 11, marginLeft: 2, fontFamily: 'DINAlternateBold' },
  dots: { flexDirection: 'row', justifyContent: 'center', marginVertical: 8, gap: 4 },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: AppColors.white },
  dotOn: { width: 14, height: 6, borderRadius: 3, backgroundColor: AppColors.brandPurple },
  moneyRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16 },
  moneyLeft: { flexDirection: 'row', alignItems: 'center' },
  amount: { color: AppColors.white, fontWeight: '700', fontSize: 15, marginHorizontal: 4, fontFamily: 'DINAlternateBold' },
  topUp: { flexDirection: 'row', alignItems: 'center', marginLeft: 6 },
  topUpText: { color: AppColors.pink77, fontSize: 13 },
  sendGift: {
    height: 34,
    paddingHorizontal: 22,
    borderRadius: 17,
    backgroundColor: AppColors.alertRedDeep,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sendGiftText: { color: AppColors.white, fontSize: 14, fontWeight: '600' },
  lanes: { position: 'absolute', left: adapt(16), right: adapt(16), top: 0, height: adapt(220) },
  lane: { position: 'absolute', left: 0, right: 0, height: adapt(60) },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgba(0,0,0,0.4)',
    borderRadius: 30,
    paddingLeft: 4,
    paddingRight: 12,
    paddingVertical: 4,
  },
  bannerAvatar: { width: adapt(30), height: adapt(30), borderRadius: adapt(15), backgroundColor: AppColors.greyDD },
  bannerName: { color: AppColors.white, fontWeight: '700', fontSize: 12 },
  bannerGift: { color: AppColors.white, fontWeight: '300', fontSize: 12 },
  bannerCount: { color: AppColors.white, fontWeight: '700', fontSize: 14 },
  alert: { position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 30 },
});
