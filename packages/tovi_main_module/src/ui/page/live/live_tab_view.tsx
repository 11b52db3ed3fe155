// The live tab: the square (rooms by skill) and the follow list (rooms of followed hosts, or
// recommended rooms), each a two-column staggered grid of room cards.
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
} from 'react-native';
import type { BehaviorSubject } from 'rxjs';
import { adapt, Constant, SensorEventUtil, useSafeArea } from 'tovi_common_package/main_screens';
import { S } from 'tovi_intl/l10n';
import {
  FOLLOW,
  SQUARE,
  type LiveBloc,
  type LiveFollowListBean,
  type LiveSkill,
  type RecommendRoomsListBean,
} from '../../../bolc/live_bloc';
import { CommonEmptyWidget, EmptyType } from 'tovi_common_package/widget/main_screens';
import { IconView } from 'tovi_common_package/widget/after_home';
import { columnWindow, navigateToLiveRoom, staggered, tagsText } from '../../../utils/live_util';
import { Colors } from '../../theme';
import { AppColors } from 'tovi_common_package/colors';

/**
 * Draws the live tab as a bar over a horizontal pager of two lists, both fed by the one LiveBloc
 * handed in. Each list reads its record from a subject of the bloc, asks for its first page as it
 * mounts, and sends its scroll events to three hooks: one reports upward scrolling, one loads more
 * near the bottom, one moves the band of cards kept mounted. Grid splits the rooms into two
 * columns and builds cards only inside that band. The tab shown follows a tap on the bar or the
 * offset where the pager rests.
 */
const GAP = 13;
/**
 * Row height in unscaled units; useSliding passes it through adapt before dividing an offset by
 * it.
 */
const STEP = 250;
/** Icon-font glyphs: a skill chip's mark and the viewer count's eye. */
const GLYPH_SKILL = 59489;
const GLYPH_VIEWERS = 59367;

/**
 * React compares subject.value by identity after each emission, so the bloc has to publish a new
 * object to get a redraw; changing the current one in place shows nothing. The value a
 * BehaviorSubject sends on subscribing is the one already drawn and causes no extra render.
 */
function useStream<T>(subject: BehaviorSubject<T>): T {
  return useSyncExternalStore(
    (l) => {
      const s = subject.subscribe(l);
      return () => s.unsubscribe();
    },
    () => subject.value,
  );
}

/**
 * An http or https address is used as it is. Anything else is joined to BASE_URL, whose one
 * trailing slash is cut first, so a relative path has to bring its own leading slash. An empty url
 * gives undefined, which leaves only the card's background colour.
 */
const picture = (url: string) => (url ? { uri: /^https?:/.test(url) ? url : Constant.BASE_URL.replace(/\/$/, '') + url } : undefined);

/** "[<'广场'>]": the text form of a list page's key. */
const pageKey = (type: string) => `[<'${type}'>]`;

export function LiveUpImgDownText(props: { enterSource: string; room: RecommendRoomsListBean; width: number }) {
  const r = props.room;
  const open = () => {
    // Navigation is started but not awaited, so the event below is sent without waiting for the
    // room to open.
    void navigateToLiveRoom(null, r.room_id, r.session_id);
    SensorEventUtil.track('enterLiveRoom', {
      live_room_tag: tagsText(r.user_tags),
      live_room_ID: r.room_id,
      live_room_theme: r.title,
      enter_source: pageKey(props.enterSource),
      anchor_ID: r.user_id,
      anchor_nickname: r.username,
    });
  };
  return (
    <Pressable
      onPress={open}
      style={[styles.card, { width: props.width, height: adapt(r.height) }]}
      accessibilityRole="button"
      testID="live-room-card"
    >
      <Image source={picture(r.room_bg)} style={StyleSheet.absoluteFill} resizeMode="cover" />
      {r.is_linking === 1 && (
        <View style={styles.linking}>
          <Text style={styles.linkingText}>{`● ${S.current.is_connecting}`}</Text>
        </View>
      )}
      <View style={styles.desc}>
        <Text style={styles.title} numberOfLines={2}>
          {r.type_icon ? <Text style={styles.typeChip}>{` ${r.type_icon} `}</Text> : null}
          {r.type_icon ? ' ' : ''}
          {r.title}
        </Text>
        <View style={styles.hostRow}>
          <Text style={styles.host} numberOfLines={1}>
            {r.username}
          </Text>
          <View style={styles.glyph} aria-hidden>
            <IconView icon={GLYPH_VIEWERS} size={adapt(12)} color={AppColors.white} />
          </View>
          <Text style={styles.num}>{String(r.num)}</Text>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * What of a list's content is kept mounted: a screen above the one in view and two below it,
 * moved on in quarter screens as the list scrolls (content coordinates).
 */
function useCardWindow() {
  const { height } = useWindowDimensions();
  // At least 1, so that a tiny window height, whose quarter rounds to 0, does not make the
  // division in onScroll fail.
  const step = Math.max(1, Math.round(height / 4));
  const [band, setBand] = useState(0);
  // A window of no known height keeps every card.
  if (!(height > 0)) return { from: -Infinity, to: Infinity, onScroll: () => {} };
  // With a height of 800 the step is 200. At an offset of 1000 the band is 5, so cards from 200 to
  // 3400 stay mounted: 800 above the view, which spans 1000 to 1800, and 1600 below it.
  return {
    from: band * step - height,
    to: band * step + 3 * height,
    // Setting the same band again causes no render, so the grid is worked out anew only when a
    // quarter screen is crossed. A negative offset, as in an overscroll bounce, counts as 0.
    onScroll: (y: number) => setBand(Math.floor(Math.max(0, y) / step)),
  };
}

/**
 * The two columns of room cards. Only the cards that reach into `from`..`to` (the list's content
 * coordinates) are mounted; the others are stood in for by their height, so a long list scrolls
 * the same and a page of rooms loaded far below builds no cards until the scroll comes near.
 */
function Grid(props: { rooms: readonly RecommendRoomsListBean[]; type: string; width: number; from: number; to: number }) {
  // adapt(32) is the pageContent padding of adapt(16) on both sides, so the two must change
  // together. Where adapt leaves numbers unchanged, a width of 375 gives columns of (375 - 32 -
  // 13) / 2 = 165.
  const col = (props.width - adapt(32) - GAP) / 2;
  // Where the grid starts in the list's content (the skill chips stand above it).
  const [top, setTop] = useState(0);
  // Both columns are rebuilt from the full room list at each render; the window below only picks
  // what to mount from them.
  const [left, right] = staggered(props.rooms, (r) => adapt(r.height), GAP);
  const column = (rooms: RecommendRoomsListBean[]) => {
    // The band is in the list's coordinates while the heights count from the grid's own top, hence
    // the subtraction: with the grid at 100, a band starting at 400 starts at 300 here. The
    // heights and gap must be those the cards are drawn with.
    const w = columnWindow(
      rooms.map((r) => adapt(r.height)),
      GAP,
      props.from - top,
      props.to - top,
    );
    // No card of this column reaches into the band, so a single empty block holds its place and
    // w.before has to cover the whole column.
    if (w.first > w.last) return <View style={{ width: col, height: w.before }} />;
    // A w.before of 426 becomes a block of 413, and the column's own gap of 13 brings the first
    // mounted card to 426. Without the subtraction every mounted card would sit 13 too low.
    return (
      <View style={{ width: col, gap: GAP }}>
        {/* A stand-in's height leaves out the gap the column puts after it. */}
        {w.before > 0 && <View style={{ height: w.before - GAP }} />}
        {rooms.slice(w.first, w.last + 1).map((r) => (
          <LiveUpImgDownText key={r.room_id + r.session_id} enterSource={props.type} room={r} width={col} />
        ))}
        {w.after > 0 && <View style={{ height: w.after - GAP }} />}
      </View>
    );
  };
  // onLayout reports y relative to the parent. That equals the list coordinate because the parent
  // is either the scroll content itself or a View that begins at its top. Wrapping the grid in a
  // lower container would shift the band.
  return (
    <View style={{ flexDirection: 'row', gap: GAP }} onLayout={(e) => setTop(e.nativeEvent.layout.y)}>
      {column(left)}
      {column(right)}
    </View>
  );
}

/** Scroll analytics: moving back up across a 250-unit row past the second row. */
function useSliding(type: string) {
  // A ref, since the last offset is only compared with the next event and must not cause a render.
  const last = useRef(0);
  return (e: { nativeEvent: NativeScrollEvent }) => {
    const y = e.nativeEvent.contentOffset.y;
    const row = Math.trunc(y / adapt(STEP));
    const lastRow = Math.trunc(last.current / adapt(STEP));
    // With rows of 250, going from 1600 to 1100 moves from row 6 to row 4 and reports 6 / 2 = 3.
    // Scrolling down never reports, nor does arriving at row 2 or above. Because the last offset
    // is renewed on each event, one crossing is reported once.
    if (row > 2 && row < lastRow) SensorEventUtil.track('liveRoomSliding', { enter_source: pageKey(type), live_room_num: lastRow / 2 });
    last.current = y;
  };
}

/**
 * The skill comes as a function, not a value, so that each request reads it at the moment it is
 * made and not as it stood at the render that built these handlers.
 */
function usePaging(bloc: LiveBloc, type: string, skill: () => string) {
  const [refreshing, setRefreshing] = useState(false);
  // Whether a refresh has ended since the page opened: before that the page is still loading.
  const [refreshed, setRefreshed] = useState(false);
  // A ref takes effect at once, where state would wait for a render and let several scroll events
  // in between start the same load.
  const loading = useRef(false);
  // The refreshed flag is set once onRefresh resolves, whether or not a record came of it. That is
  // how the square page tells a load still under way from one that brought nothing.
  const refresh = async () => {
    setRefreshing(true);
    await bloc.onRefresh(type, skill());
    setRefreshing(false);
    setRefreshed(true);
  };
  const onScroll = (e: { nativeEvent: NativeScrollEvent }) => {
    const n = e.nativeEvent;
    // Loads once the view's lower edge is within 80 of the content's end: with content of 2000 and
    // a view of 800, from an offset of 1120 on. Content shorter than the view meets this at any
    // scroll event.
    if (loading.current || n.contentOffset.y + n.layoutMeasurement.height < n.contentSize.height - 80) return;
    loading.current = true;
    // The lock is released in finally, so a failed load does not stop later ones.
    void bloc.onLoadMore(type, skill()).finally(() => (loading.current = false));
  };
  return { refreshing, refreshed, refresh, onScroll };
}

/**
 * The chosen skill is held twice: state marks the chip to highlight, and a ref gives requests the
 * id. The ref is needed because tap sets the skill and refreshes in one go, before React has
 * rendered the new state.
 */
export function LiveSquareListPage(props: { bloc: LiveBloc; width: number }) {
  const record = useStream(props.bloc.square$);
  const [selected, setSelected] = useState({ index: 0, skillId: '' });
  const skillRef = useRef('');
  const paging = usePaging(props.bloc, SQUARE, () => skillRef.current);
  const sliding = useSliding(SQUARE);
  const view = useCardWindow();
  useEffect(() => {
    void paging.refresh();
    // The first load once, when the list opens; later ones come from a pull or a tap.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const tap = (skill: LiveSkill, index: number) => {
    SensorEventUtil.track('nodeClick', {
      page_name: '直播',
      page_id: 'page_live_200001',
      node_name: 'tag' + skill.name,
      node_id: String(skill.node_id),
    });
    // Tapping the chip already chosen still sends the click event above, but does not reload the
    // list.
    if (index === selected.index) return;
    setSelected({ index, skillId: skill.skill_id });
    // This must come before the refresh, which reads the ref as soon as it is called; the other
    // way round it would ask for the previous skill's rooms.
    skillRef.current = skill.skill_id;
    void paging.refresh();
  };
  // Without a record the spinner shows while a refresh runs and also before the first has ended,
  // which covers the very first render, when the effect has not yet started one. Only then does
  // the retry view take its place. Once there is a record it stays on screen during later
  // refreshes.
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.pageContent}
      refreshControl={<RefreshControl refreshing={paging.refreshing} onRefresh={() => void paging.refresh()} />}
      onScroll={(e) => {
        // The three handlers keep separate state and read the same event, so their order does not
        // matter, but each needs every event.
        sliding(e);
        paging.onScroll(e);
        view.onScroll(e.nativeEvent.contentOffset.y);
      }}
      scrollEventThrottle={32}
      testID="live-square"
    >
      {!record && (paging.refreshing || !paging.refreshed) ? (
        <ActivityIndicator color={Colors.purple} style={{ marginTop: 80 }} />
      ) : !record ? (
        // The first page did not come (no network, or the server refused it): a tap asks again.
        <Pressable style={styles.error} onPress={() => void paging.refresh()} accessibilityRole="button" testID="live-square-retry">
          <Text style={styles.empty}>{S.current.record_load_failed}</Text>
          <Text style={styles.retry}>{S.current.record_retry}</Text>
        </Pressable>
      ) : (
        <>
          {record.liveSkill.length > 0 && (
            <View style={styles.chips}>
              {record.liveSkill.map((s, i) => (
                <Pressable
                  key={s.skill_id || i}
                  onPress={() => tap(s, i)}
                  style={[styles.chip, i === selected.index && styles.chipOn]}
                  accessibilityRole="button"
                  accessibilityState={{ selected: i === selected.index }}
                >
                  <View style={styles.glyph} aria-hidden>
                    <IconView
                      icon={GLYPH_SKILL}
                      size={adapt(18)}
                      color={i === selected.index ? AppColors.white : AppColors.textSecondary}
                    />
                  </View>
                  <Text style={[styles.chipText, i === selected.index && styles.chipTextOn]}>{s.name}</Text>
                </Pressable>
              ))}
            </View>
          )}
          <View style={{ height: 8 }} />
          {record.rooms.length > 0 ? (
            <Grid rooms={record.rooms} type={SQUARE} width={props.width} from={view.from} to={view.to} />
          ) : (
            <View testID="live-square-empty">
              <CommonEmptyWidget type={EmptyType.NoData} />
            </View>
          )}
        </>
      )}
    </ScrollView>
  );
}

/**
 * Unlike the square's, this stream carries its failure as a value: null means still loading,
 * 'error' means failed, and anything else is a record. No skill filter applies, so paging gets a
 * constant.
 */
export function LiveSameaListPage(props: { bloc: LiveBloc; width: number }) {
  const record = useStream(props.bloc.follow$);
  const paging = usePaging(props.bloc, FOLLOW, () => '');
  const sliding = useSliding(FOLLOW);
  const view = useCardWindow();
  useEffect(() => {
    void paging.refresh();
    // The first load once, when the list opens; later ones come from a pull or a tap.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // This return stands after all the hooks, as React requires the same hooks at every render. The
  // retry view stays until follow$ carries something other than 'error'.
  if (record === 'error') {
    return (
      <Pressable style={styles.error} onPress={() => void paging.refresh()} accessibilityRole="button">
        <Text style={styles.empty}>{S.current.record_load_failed}</Text>
        <Text style={styles.retry}>{S.current.record_retry}</Text>
      </Pressable>
    );
  }
  // The cast leaves only null or a record, which holds because 'error' has already returned above.
  const f = record as LiveFollowListBean | null;
  // Followed rooms win over recommended ones, which appear only when the first list is empty; with
  // both empty nothing is drawn. Either grid reports FOLLOW as the source of a room entry.
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.pageContent}
      refreshControl={<RefreshControl refreshing={paging.refreshing} onRefresh={() => void paging.refresh()} />}
      onScroll={(e) => {
        sliding(e);
        paging.onScroll(e);
        view.onScroll(e.nativeEvent.contentOffset.y);
      }}
      scrollEventThrottle={32}
      testID="live-follow"
    >
      {!f ? (
        <ActivityIndicator color={Colors.purple} style={{ marginTop: 80 }} />
      ) : f.rooms.length > 0 ? (
        <Grid rooms={f.rooms} type={FOLLOW} width={props.width} from={view.from} to={view.to} />
      ) : f.recommend_rooms.length > 0 ? (
        <View>
          <View style={styles.noRooms}>
            <Text style={styles.noRoomsGlyph}>☾</Text>
            <Text style={styles.noRoomsText}>{`${S.current.live_null_1}\n${S.current.live_null_2}`}</Text>
          </View>
          <View style={styles.hotRow}>
            <Text style={styles.hotGlyph}>★</Text>
            <Text style={styles.hotText}>{S.current.good_live}</Text>
          </View>
          <Grid rooms={f.recommend_rooms} type={FOLLOW} width={props.width} from={view.from} to={view.to} />
        </View>
      ) : null}
    </ScrollView>
  );
}

/** The page a horizontal offset rests on, once it has settled on a page's edge; else null. */
export function restingPage(x: number, width: number, pages: number): number | null {
  // Before the pager has a width there is no page to tell, and the division below would be
  // meaningless.
  if (width <= 0) return null;
  const page = Math.round(x / width);
  // One unit of slack takes up fractional offsets. At a width of 375, an offset of 375.6 rests on
  // page 1, while 200 rounds to page 1 but lies 175 away from its edge and gives null.
  if (Math.abs(x - page * width) > 1) return null;
  return Math.min(pages - 1, Math.max(0, page));
}

export function LiveTabView(props: { bloc: LiveBloc; width: number }) {
  const [index, setIndex] = useState(0);
  // Only the first page starts out opened. Page numbers are added and never removed, so a list
  // keeps its scroll position and does not repeat its first load when the user comes back.
  const [opened, setOpened] = useState<Set<number>>(() => new Set([0]));
  const pager = useRef<ScrollView>(null);
  // Runs on mount and at each tab change. React takes what sensor returns as the effect's cleanup,
  // so it must return a function or undefined.
  useEffect(() => props.bloc.sensor(index), [index, props.bloc]);
  const tabs = [S.current.square_list, S.current.attention];
  const show = (i: number) => {
    setIndex(i);
    // A new Set is made because React would not see an addition to the old one; returning the old
    // one for a known page avoids a needless render.
    setOpened((o) => (o.has(i) ? o : new Set([...o, i])));
  };
  // A swipe ends on a page's edge (the pager snaps to pages): that page becomes the tab shown.
  const settled = (e: { nativeEvent: NativeScrollEvent }) => {
    // Offsets between two pages give null, so a swipe or an animated scroll under way leaves the
    // tab alone.
    const page = restingPage(e.nativeEvent.contentOffset.x, props.width, tabs.length);
    if (page !== null && page !== index) show(page);
  };
  // The bar reaches up under the status bar; its tabs stand below it.
  const { top } = useSafeArea();
  // The inline paddingTop replaces the bar's own 10 and adds the safe area's top. The pager calls
  // settled from two events; the comparison with the index makes a repeated report do nothing.
  return (
    <View style={styles.tab} testID="live-tab">
      <View style={[styles.bar, { paddingTop: 10 + top }]} accessibilityRole="tablist">
        {tabs.map((t, i) => (
          <Pressable
            key={i}
            onPress={() => {
              // The page is opened before the scroll starts, so its content is already mounting as
              // it slides in. The target is a multiple of the page width, the edge that
              // restingPage looks for.
              show(i);
              pager.current?.scrollTo({ x: i * props.width, animated: true });
            }}
            style={styles.tabItem}
            accessibilityRole="tab"
            aria-selected={i === index}
          >
            <Text style={i === index ? styles.tabOn : styles.tabOff}>{t}</Text>
          </Pressable>
        ))}
      </View>
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        bounces={false}
        showsHorizontalScrollIndicator={false}
        onScroll={settled}
        onMomentumScrollEnd={settled}
        scrollEventThrottle={32}
        style={styles.pager}
        contentContainerStyle={styles.pagerContent}
        testID="live-pager"
      >
        {tabs.map((_, i) => (
          // Each page is made when its tab is first shown, and kept while the other one shows.
          <View key={i} style={{ width: props.width }} testID={`live-page-${i}`}>
            {opened.has(i) ? (
              i === 0 ? (
                <LiveSquareListPage bloc={props.bloc} width={props.width} />
              ) : (
                <LiveSameaListPage bloc={props.bloc} width={props.width} />
              )
            ) : null}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The adapt calls here run once, as the module loads, whereas those inside the components run at
 * each render. The card's hidden overflow clips the picture, which fills it absolutely, to the
 * rounded corners.
 */
const styles = StyleSheet.create({
  tab: { flex: 1, backgroundColor: AppColors.white },
  bar: { flexDirection: 'row', alignItems: 'flex-end', paddingLeft: 5, paddingTop: 10, backgroundColor: AppColors.white },
  tabItem: { paddingHorizontal: 16, paddingVertical: 6 },
  tabOn: { fontSize: 18, fontWeight: '700', color: AppColors.textSecondary },
  tabOff: { fontSize: 14, color: AppColors.grey62 },
  pager: { flex: 1, marginTop: 8 },
  pagerContent: { flexGrow: 1 },
  page: { flex: 1 },
  pageContent: { paddingHorizontal: adapt(16), paddingBottom: 24 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 13, rowGap: 8 },
  chip: {
    minWidth: adapt(58),
    height: adapt(26),
    borderRadius: 8,
    backgroundColor: AppColors.indigo96s24,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  glyph: { marginRight: 2 },
  chipOn: { backgroundColor: AppColors.brandPurple },
  chipText: { fontSize: 14, fontWeight: '300', color: AppColors.textSecondary },
  chipTextOn: { color: AppColors.white },
  card: { borderRadius: 8, overflow: 'hidden', backgroundColor: AppColors.indigo54 },
  linking: {
    position: 'absolute',
    left: 8,
    top: 8,
    borderRadius: 8,
    paddingHorizontal: 4,
    paddingVertical: 2,
    backgroundColor: AppColors.pink66s100,
  },
  linkingText: { fontSize: 10, fontWeight: '600', color: AppColors.white },
  desc: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: adapt(100),
    paddingHorizontal: 8,
    paddingTop: 12,
    paddingBottom: 8,
    justifyContent: 'flex-end',
    backgroundColor: 'rgba(43,43,43,0.55)',
    borderRadius: 8,
  },
  title: { fontSize: 14, fontWeight: '600', color: AppColors.white, lineHeight: 18 },
  typeChip: {
    fontSize: 10,
    fontWeight: '600',
    color: AppColors.white,
    backgroundColor: 'rgba(28,28,30,0.7)',
    borderRadius: 4,
  },
  hostRow: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  host: { flex: 1, fontSize: 10, color: AppColors.white },
  num: { fontSize: 9, color: AppColors.white, lineHeight: 9 * 1.1 },
  empty: { textAlign: 'center', color: AppColors.textHint, marginTop: 60, fontSize: 13 },
  error: { flex: 1, alignItems: 'center' },
  retry: { color: Colors.purple, marginTop: 10, fontSize: 14 },
  noRooms: { alignItems: 'center', marginTop: 16 },
  noRoomsGlyph: { fontSize: 56, color: AppColors.indigo89 },
  noRoomsText: { marginTop: 8, fontSize: 12, color: AppColors.textHint, lineHeight: 16, textAlign: 'center' },
  hotRow: { flexDirection: 'row', alignItems: 'center', height: 20, marginVertical: 16 },
  hotGlyph: { fontSize: 16 },
  hotText: { marginLeft: 4, fontSize: 14, fontWeight: '700', color: AppColors.textPrimary },
});
