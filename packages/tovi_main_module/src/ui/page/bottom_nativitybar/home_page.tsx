// The home tab: app bar with the unread badge, today's fortune card, the tool grid, the paid
// reports and the once-a-day coupon prompt.
import { createElement, memo, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AccountManager, adapt, MVNavigator, SensorEventUtil, ToastUtil, useSafeArea } from 'tovi_common_package/main_screens';
import { S } from 'tovi_intl/l10n';
import { UserHeaderWidget } from 'tovi_common_package/widget/main_screens';
import { MVWebUtil } from 'tovi_common_package/web';
import { Application } from 'tovi_route_package';
import type { Report } from '../../../bean/home_beans';
import type { FortuneStatus, HomeBloc, ToolItem } from '../../../bolc/home_bloc';
import type { FortuneLuckWithkeyBean } from '../../../bean/fortune_luck_withkey_bean';
import { badgeText, fortuneStars } from '../../../utils/main_helpers';
import { WebChannels } from '../../../utils/web_channels';
import { Colors } from '../../theme';
import { FortuneBackground, Glyph, GradientBox, LogoPicture, StarPicture, ToolPicture } from '../../widget/pictures';
import { HomePageState, MESSAGES_ROUTE, PAGE_IDENTITY, RECOMMEND_ROUTE } from './home_page_state';
import { loadFortunePage } from './screen_chunks';
import { useReleasePress } from '../../widget/release_press';
import { AppColors } from 'tovi_common_package/colors';
import { useStartedPageState } from '../../../utils/use_started_page_state';

/**
 * Draws one star for each entry fortuneStars gives for the score, lit where the entry is truthy.
 * The same list is filtered for the spoken label, so sight and speech agree: with three truthy
 * entries the label ends in 3. The score may be undefined, as when the fortune has no dayLuck, and
 * the card's empty state passes 0.
 */
function Stars(props: { score: number | undefined; size?: number }) {
  return (
    <View
      style={styles.stars}
      accessibilityLabel={`${S.current.icon_stars} ${fortuneStars(props.score).filter(Boolean).length}`}
      testID="fortune-stars"
    >
      {fortuneStars(props.score).map((lit, i) => (
        <StarPicture key={i} lit={lit} size={props.size ?? adapt(14)} />
      ))}
    </View>
  );
}

/** What the fortune card draws of the fortune status: idle and loading show the same lines. */
function cardStatus(state: HomePageState): FortuneStatus | 'fortune' {
  // A fortune already held wins over the status: with one in hand and the status 'loading' or
  // 'unavailable', the card keeps showing the reading. Only 'noProfile' overrides it, so a reading
  // held from before gives way to the prompt to add a profile.
  if (state.fortune && state.fortuneStatus !== 'noProfile') return 'fortune';
  // Folding 'idle' into 'loading' also keeps the memoised card's status prop equal while the bloc
  // moves from one to the other, so that step does not redraw it.
  return state.fortuneStatus === 'idle' ? 'loading' : state.fortuneStatus;
}

// Drawn again only when what it shows changes, not with each change of the home's state.
const FortuneCard = memo(function FortuneCard(props: {
  /**
   * Compared by reference, as memo does with each prop: a bean changed in place would not redraw
   * the card, a new object does.
   */
  fortune: FortuneLuckWithkeyBean | null;
  status: FortuneStatus | 'fortune';
  /**
   * Read from the account by HomePage as it renders, so a changed picture reaches the card with
   * the page's next render; undefined when nobody is signed in.
   */
  avatar: string | undefined;
  /**
   * Has to be the same function at each render, or the memo is useless; HomePage passes
   * taps.fortune for this reason.
   */
  onTap: () => void;
}) {
  const s = S.current;
  const f = props.fortune;
  const status = props.status;
  const avatar = props.avatar;
  // The reading needs both a bean and the status 'fortune'; otherwise the body falls to the
  // unavailable text, the add-profile prompt or, for what is left, the loading bars. The whole
  // card is the one pressable: the "detailed" and "add" boxes inside are plain views, so a tap on
  // them runs props.onTap like a tap elsewhere on the card.
  return (
    <Pressable accessibilityRole="button" testID="fortune-card" onPress={props.onTap} style={styles.card}>
      <FortuneBackground />
      {f && status === 'fortune' ? (
        <View style={styles.cardInner}>
          <View style={styles.cardHead}>
            <UserHeaderWidget url={avatar} size={adapt(32)} />
            <Text style={styles.cardTitle}>{s.today_lucky}</Text>
            <Stars score={f.dayLuck?.all} />
          </View>
          <Text style={styles.luckText} numberOfLines={3} testID="fortune-luck">
            {f.luck ?? ''}
          </Text>
          <View style={styles.detailed}>
            <Text style={styles.detailedText}>{s.detailed}</Text>
            <Glyph name="more" size={adapt(12)} color={AppColors.white} />
          </View>
        </View>
      ) : (
        <View style={styles.cardInner}>
          <View style={styles.cardHead}>
            <View style={styles.emptyFace}>
              <Glyph name="tool" size={adapt(20)} color={AppColors.white} />
            </View>
            <Text style={styles.cardTitle}>{s.today_lucky}</Text>
            <Stars score={0} />
          </View>
          {status === 'unavailable' ? (
            <Text style={styles.luckText} testID="fortune-unavailable">
              {s.fortune_unavailable}
            </Text>
          ) : status === 'noProfile' ? (
            <>
              <Text style={styles.luckText}>{s.emptyArchivePrompt}</Text>
              <View style={styles.addButton}>
                <Text style={styles.addButtonText}>{s.add_archive}</Text>
              </View>
            </>
          ) : (
            <View style={styles.loadingLines}>
              <View style={[styles.loadingLine, { width: '86%' }]} />
              <View style={[styles.loadingLine, { width: '64%' }]} />
            </View>
          )}
        </View>
      )}
    </Pressable>
  );
});

/**
 * A component of its own because useReleasePress is a hook and cannot be called inside the grid's
 * map. Its result is spread onto the Pressable as the press handling, so an onPress written after
 * the spread would replace any that it carries.
 */
function ToolTile(props: { tool: ToolItem; onTap: () => void }) {
  // Answered as the finger lifts: the tile opens a page, whose first frame the click would hold back.
  const press = useReleasePress(props.onTap);
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={props.tool.title} {...press} style={styles.tile}>
      <ToolPicture name={props.tool.image} size={adapt(58)} />
      <Text style={styles.tileTitle}>{props.tool.title}</Text>
    </Pressable>
  );
}

/**
 * Copes with a sparse report: without an image the picture box keeps its plain background, a
 * missing title or summary becomes an empty text, and a missing click_count shows as 0. The
 * "newest" label needs is_new to be exactly true.
 */
function ReportRow(props: { report: Report; onTap: () => void }) {
  const r = props.report;
  const s = S.current;
  return (
    <Pressable accessibilityRole="button" onPress={props.onTap} style={styles.report}>
      <View style={styles.reportPicture}>
        {r.image ? <Image source={{ uri: r.image }} style={StyleSheet.absoluteFill} resizeMode="cover" /> : null}
        {r.is_new === true && (
          <View style={styles.newLabel}>
            <Text style={styles.newText}>{s.newest}</Text>
          </View>
        )}
      </View>
      <View style={styles.reportBody}>
        <Text style={styles.reportTitle} numberOfLines={2}>
          {r.title ?? ''}
        </Text>
        <Text style={styles.reportSummary} numberOfLines={2}>
          {r.summary ?? ''}
        </Text>
        <View style={styles.viewsRow}>
          <Glyph name="eye" size={adapt(12)} color={Colors.textGrey} />
          <Text style={styles.views}>
            {' '}
            {r.click_count ?? 0}
            {s.people_viewed}
          </Text>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The memo holds only while `tools` is the same array. HomePageState.tools caches its list for
 * that, since a fresh slice(0, 3) at each read would redraw the grid every time. The inline onTap
 * per tile costs nothing extra, as it is made only when the grid itself is drawn. Each nodeId
 * serves as key and so must be unique in the list.
 */
const ToolGrid = memo(function ToolGrid(props: { tools: readonly ToolItem[]; onTap: (t: ToolItem) => void }) {
  // Tiles are a third of the width and wrap, so three fill a row: the shortened list of three
  // takes one row, while seven tiles would take three.
  return (
    <View style={styles.grid}>
      {props.tools.map((t) => (
        <ToolTile key={t.nodeId} tool={t} onTap={() => props.onTap(t)} />
      ))}
    </View>
  );
});

/**
 * A divider goes above each row but the first, so three reports get two dividers. A report without
 * an id takes its position as key. HomePage leaves the list out while the reports are null; an
 * empty array draws the box with no rows.
 */
const ReportList = memo(function ReportList(props: { reports: Report[]; onTap: (r: Report) => void }) {
  return (
    <View style={styles.reports}>
      {props.reports.map((r, i) => (
        <View key={r.id ?? i}>
          {i > 0 && <View style={styles.divider} />}
          <ReportRow report={r} onTap={() => props.onTap(r)} />
        </View>
      ))}
    </View>
  );
});

/**
 * Holds no state: HomePage mounts it while state.showCoupon is true, and both buttons only call
 * back. The layer is pinned near the bottom and is only as tall as the dialog, with no backdrop
 * over the rest of the page.
 */
function CouponDialog(props: { onClose: () => void; onGo: () => void }) {
  const s = S.current;
  return (
    <View style={styles.dialogLayer} testID="coupon-dialog">
      <GradientBox colors={[AppColors.orange95, AppColors.pink94]} style={styles.dialog} radius={adapt(16)}>
        <Text style={styles.dialogLine}>{s.you_received}</Text>
        <Text style={styles.dialogTicket}>{s.a_ticket}</Text>
        <Pressable accessibilityRole="button" onPress={props.onGo} style={styles.dialogGo}>
          <Text style={styles.dialogGoText}>{s.go_to_see}</Text>
          <Glyph name="more" size={adapt(12)} color={Colors.purple} />
        </Pressable>
        {/* Last, so the close area lies above the texts. */}
        <View style={styles.dialogTop}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={S.current.icon_close}
            onPress={props.onClose}
            style={styles.dialogClose}
          >
            <Glyph name="close" size={adapt(16)} color={Colors.textGrey} />
          </Pressable>
        </View>
      </GradientBox>
    </View>
  );
}

export function HomePage(props: { homeBloc: HomeBloc; thai: boolean; context?: unknown }) {
  // HomePageState subscribes to the bloc's streams and redraws this component through setState.
  // Its dispose drops those subscriptions but leaves the bloc itself alone, which belongs to
  // whoever passed it in.
  const state = useStartedPageState(() => new HomePageState(props.homeBloc, props.thai));
  const s = S.current;
  const ctx = props.context;

  // The fortune page's module comes in a chunk of its own (mostly in before the first tap); taps
  // while it is on its way open the page once.
  const fortuneLoading = useRef(false);
  // Checks the login, then pushes the page at once if its module is in, or loads the module first.
  // When the pushed page closes, state.returned() asks again for data that failed to come and may
  // raise the coupon prompt.
  const openFortune = () => {
    if (!state.loggedIn()) return;
    // The fortune route's own page: a reload of it opens the fortunes again, not the home page.
    const push = ({ FortunePage }: NonNullable<typeof loadFortunePage.loaded>) =>
      void MVNavigator.push(ctx, createElement(FortunePage, { context: ctx }), { path: 'main/fortune' }).then(() => state.returned());
    if (loadFortunePage.loaded) push(loadFortunePage.loaded);
    else if (!fortuneLoading.current) {
      // A ref rather than state, so a second tap sees it at once without waiting for a render.
      // Three taps during one load give one request and one pushed page, but three click events.
      fortuneLoading.current = true;
      // The failure handler is the second argument of then, not a catch after it, so an error
      // thrown while pushing the page is not reported as a network error.
      loadFortunePage().then(
        (m) => {
          // Cleared before the push, so that an error there cannot leave the flag set and block
          // later taps.
          fortuneLoading.current = false;
          push(m);
        },
        () => {
          // Cleared here too, so the next tap can ask for the module again.
          fortuneLoading.current = false;
          ToastUtil.showToast(S.current.networkError);
        },
      );
    }
    // Sent at the tap, without waiting for the module: it counts taps by a signed-in user,
    // including those made during a load or before one that fails.
    SensorEventUtil.track('nodeClick', { ...PAGE_IDENTITY, node_name: '头像运势', node_id: 'node_100013' });
  };
  const openTool = (t: ToolItem) => {
    if (!state.loggedIn()) return;
    // Promise.resolve lets goRoute give back a promise or a plain value; either way
    // state.returned() runs afterwards, never within the tap itself.
    void Promise.resolve(Application.goRoute(ctx, t.route)).then(() => state.returned());
    SensorEventUtil.track('nodeClick', { ...PAGE_IDENTITY, node_name: t.title, node_id: t.nodeId });
  };
  // Unlike the card and the tiles, a report does not call state.returned() on the way back, so it
  // neither retries the home data nor leads to the coupon prompt.
  const openReport = (r: Report) => {
    if (!state.loggedIn()) return;
    // The report's pay channel opens the coin page.
    const url = r.url ?? '';
    void MVWebUtil.goWebPage(ctx, url, { jsChannels: WebChannels.reportChannels(url, ctx) });
    SensorEventUtil.track('reportEnter', { report_name: r.title, report_id: r.id });
  };
  const openMessages = () => {
    // By its route: a reload of the browser shows the conversations again.
    void Application.navigateToPage(ctx, MESSAGES_ROUTE).then(() => state.messagesClosed());
    // Runs as soon as the navigation has been started, not when it ends: the bloc's count is
    // cleared while the conversations open, and messagesClosed() counts afresh on return.
    state.messageOpened();
  };
  // The sections' taps keep their identity across renders (so the memoised sections are not drawn
  // again) and run the latest handlers.
  const latest = useRef({ openFortune, openTool, openReport });
  // Renewed at each render because the handlers close over that render's ctx; the value given to
  // useRef counts only for the first render.
  latest.current = { openFortune, openTool, openReport };
  // The initialiser runs once, so these three wrappers live as long as the page. Each must look up
  // latest.current when tapped: storing latest.current.openFortune itself would pin the first
  // render's handler.
  const [taps] = useState(() => ({
    fortune: () => latest.current.openFortune(),
    tool: (t: ToolItem) => latest.current.openTool(t),
    report: (r: Report) => latest.current.openReport(r),
  }));
  // Null means no badge is drawn at all, so the text decides both whether the badge shows and what
  // it says.
  const badge = badgeText(state.count);
  // The bar reaches up under the status bar; its logo and button stand below it.
  const { top } = useSafeArea();

  // The bar's inline height and padding come after styles.appBar and override it: with an inset of
  // 44 it is 92 high, which leaves 48 for its content. The two sides share the remaining width
  // equally, which keeps the logo centred. The coupon dialog follows the ScrollView so that it is
  // drawn over it.
  return (
    <View style={styles.page} testID="home-page">
      <View style={[styles.appBar, { height: 48 + top, paddingTop: top }]} accessibilityRole="header">
        <View style={styles.appBarSide} />
        <LogoPicture height={adapt(26)} />
        <View style={[styles.appBarSide, { alignItems: 'flex-end' }]}>
          <Pressable accessibilityRole="button" accessibilityLabel={S.current.icon_messages} onPress={openMessages} style={styles.message}>
            <Glyph name="message" size={adapt(24)} color={Colors.text} />
            {badge !== null && (
              <View style={styles.badge} testID="unread-badge">
                <Text style={styles.badgeText}>{badge}</Text>
              </View>
            )}
          </Pressable>
        </View>
      </View>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content} alwaysBounceVertical>
        <FortuneCard
          fortune={state.fortune}
          status={cardStatus(state)}
          avatar={AccountManager.getInstance().currentUser?.avatar}
          onTap={taps.fortune}
        />
        <ToolGrid tools={state.tools} onTap={taps.tool} />
        <View style={styles.reportTitleRow}>
          <Glyph name="crown" size={adapt(20)} />
          <Text style={styles.reportHeading}>{s.tovi_lecture}</Text>
        </View>
        {state.reports && <ReportList reports={state.reports} onTap={taps.report} />}
      </ScrollView>
      {state.showCoupon && (
        <CouponDialog
          onClose={() => state.closeCoupon()}
          onGo={() => {
            // Only hides the dialog. getHasCoupon() stored the day and cleared couponCheck when it
            // showed the prompt, so going on or closing makes no difference to whether it comes
            // again today.
            state.closeCoupon();
            void Application.navigateToPage(ctx, RECOMMEND_ROUTE);
            // Carries the same identity and link_url as the floatingWindowMessageView event sent
            // when the prompt appeared, so views and clicks can be matched.
            SensorEventUtil.track('floatingWindowMessageClick', { ...PAGE_IDENTITY, link_url: RECOMMEND_ROUTE });
          }}
        />
      )}
    </View>
  );
}

/**
 * Some sizes depend on each other. A tile's height follows from its width by the 6:7 ratio, 120
 * wide giving 140 high. A report's picture and text block are both 96 high, centred in a row of
 * 126, which leaves 15 above and below. The card's overflow: 'hidden' clips its background to the
 * rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.page },
  appBar: { height: 48, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, backgroundColor: AppColors.white },
  appBarSide: { flex: 1 },
  message: { padding: 6 },
  badge: {
    position: 'absolute',
    top: 0,
    right: 0,
    minWidth: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: AppColors.alertRed,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 3,
  },
  badgeText: { color: AppColors.white, fontSize: 10, fontWeight: '600' },
  scroll: { flex: 1 },
  content: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 24 },
  card: { height: 156, borderRadius: 16, overflow: 'hidden' },
  cardInner: { flex: 1, padding: 16 },
  cardHead: { flexDirection: 'row', alignItems: 'center' },
  cardTitle: { color: AppColors.white, fontSize: 16, fontWeight: '600', marginHorizontal: 8 },
  stars: { flexDirection: 'row', gap: 2 },
  emptyFace: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: 'rgba(255,255,255,0.25)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  luckText: { color: AppColors.white, fontSize: 14, lineHeight: 20, marginTop: 12, opacity: 0.95 },
  detailed: {
    position: 'absolute',
    right: 16,
    bottom: 14,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.8)',
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 3,
  },
  detailedText: { color: AppColors.white, fontSize: 12 },
  addButton: {
    marginTop: 10,
    alignSelf: 'flex-start',
    backgroundColor: AppColors.white,
    borderRadius: 16,
    paddingHorizontal: 16,
    paddingVertical: 6,
  },
  addButtonText: { color: Colors.purple, fontSize: 13, fontWeight: '600' },
  loadingLines: { marginTop: 16, gap: 8 },
  loadingLine: { height: 12, borderRadius: 6, backgroundColor: 'rgba(255,255,255,0.3)' },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    marginTop: 12,
    backgroundColor: AppColors.white,
    borderRadius: 16,
    paddingVertical: 8,
  },
  tile: { width: '33.333%', aspectRatio: 6 / 7, alignItems: 'center', justifyContent: 'center' },
  tileTitle: { marginTop: 6, fontSize: 14, color: Colors.text, fontWeight: '600' },
  reportTitleRow: { flexDirection: 'row', alignItems: 'center', marginTop: 20, marginBottom: 8 },
  reportHeading: { fontSize: 16, fontWeight: '600', color: Colors.text, marginLeft: 6 },
  reports: { backgroundColor: AppColors.white, borderRadius: 16, paddingHorizontal: 12 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.divider },
  report: { height: 126, flexDirection: 'row', alignItems: 'center' },
  reportPicture: { width: 76, height: 96, borderRadius: 8, overflow: 'hidden', backgroundColor: AppColors.purple92 },
  newLabel: {
    position: 'absolute',
    left: 0,
    top: 0,
    backgroundColor: AppColors.red52,
    borderBottomRightRadius: 8,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  newText: { color: AppColors.white, fontSize: 10, fontWeight: '600' },
  reportBody: { flex: 1, marginLeft: 12, height: 96, justifyContent: 'flex-end' },
  reportTitle: { fontSize: 15, fontWeight: '600', color: Colors.text },
  reportSummary: { fontSize: 12, color: Colors.textGrey, marginTop: 4 },
  viewsRow: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  views: { fontSize: 11, color: Colors.textGrey },
  dialogLayer: { position: 'absolute', left: 0, right: 0, bottom: 24, alignItems: 'center' },
  dialog: { width: 326, height: 139, padding: 16, shadowColor: AppColors.textSecondary, shadowOpacity: 0.2, shadowRadius: 12 },
  dialogTop: { position: 'absolute', right: 4, top: 4 },
  dialogClose: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
  dialogLine: { fontSize: 14, color: Colors.text },
  dialogTicket: { fontSize: 20, fontWeight: '600', color: AppColors.red69, marginTop: 6 },
  dialogGo: { position: 'absolute', right: 16, bottom: 14, flexDirection: 'row', alignItems: 'center' },
  dialogGoText: { color: Colors.purple, fontSize: 14, fontWeight: '600' },
});
