// Hosts recommended to the user, each a card with figures and impressions; a tap enters the
// host's current room. Loaded once when the page opens.
import { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { adapt, Constant, SensorEventUtil, type UserBean } from 'tovi_common_package';
import { S } from 'tovi_intl/l10n';
import {
  backAppbar,
  CommonConstellationSexWidget,
  CommonEmptyWidget,
  EmptyType,
  GradientFill,
  IconView,
  LoadFailedView,
  spreadStops,
} from 'tovi_common_package/widget';
import { MyRepository } from '../../../api/my_repository';
import { navigateToLiveRoom, praiseRate, tagText } from '../../../utils/live_util';
import { AppColors } from 'tovi_common_package/colors';

/**
 * Absolute http or https addresses pass unchanged. Other values are taken as server paths and
 * appended to BASE_URL after its trailing slash, if any, is removed. No slash is added, so a path
 * must begin with one: '/img/a.png' joins with a single slash. An empty or undefined value gives
 * no source at all.
 */
const picture = (url: string | undefined) =>
  url ? { uri: /^https?:/.test(url) ? url : Constant.BASE_URL.replace(/\/$/, '') + url } : undefined;

/** The host's status chip: linked with a listener, or live. */
export function anchorStatus(isLinking: number | undefined) {
  // Only the exact value 1 counts as linked; 0, undefined and other numbers fall to the live chip.
  // Text and glyph are chosen together with the gradient stops, so a new status needs all three.
  return isLinking === 1
    ? { glyph: 58887, text: S.current.is_connecting, stops: spreadStops([AppColors.pink62, AppColors.orange55s90]) }
    : { glyph: 59551, text: S.current.is_living, stops: spreadStops([AppColors.purple61, AppColors.indigo61]) };
}

/**
 * Draws one host from the bean alone and keeps no state. A press is ignored when the host has no
 * room; when there is one, missing ids are passed on as empty strings.
 */
function AnchorCard(props: { user: UserBean }) {
  const u = props.user;
  const s = S.current;
  const status = anchorStatus(u.is_linking);
  // Optional parts drop out one by one: the sign needs sun, and the tags need liveinfo.tags.
  // cert_img is read without a guard, so it must be an array, and an empty one hides the row.
  // Missing follow and fan counts show as 0. The figures are keyed by their labels, so the three
  // labels must differ from one another in every language.
  return (
    <Pressable
      style={styles.card}
      onPress={() => u.room && void navigateToLiveRoom(null, u.room.room_id ?? '', u.room.session_id ?? '')}
      accessibilityRole="button"
      testID="recommended-anchor"
    >
      <View style={styles.row}>
        <Image source={picture(u.avatar)} style={styles.avatar} />
        <View style={styles.info}>
          <View style={styles.nameLine}>
            <View style={styles.nameBox}>
              <Text style={styles.name} numberOfLines={1}>
                {u.username ?? ''}
              </Text>
              {u.sun ? (
                <View style={styles.sign} testID="recommended-anchor-sign">
                  <CommonConstellationSexWidget constellationLabel={u.sun} sex={u.sex} />
                </View>
              ) : null}
            </View>
            <View style={styles.status} testID="recommended-anchor-status">
              <GradientFill stops={status.stops} />
              <IconView icon={status.glyph} size={adapt(8)} color={AppColors.white} />
              <Text style={styles.statusText}>{status.text}</Text>
            </View>
          </View>
          <View style={styles.figures}>
            {[
              [s.follow, String(u.follow_num ?? 0)],
              [s.fans, String(u.fans_num ?? 0)],
              [s.praise_rate, praiseRate(u)],
            ].map(([label, value]) => (
              <View key={label} style={styles.figure}>
                <Text style={styles.figureLabel}>{label}</Text>
                <Text style={styles.figureValue}>{value}</Text>
              </View>
            ))}
          </View>
        </View>
      </View>
      {u.cert_img.length > 0 && (
        <View style={styles.certs}>
          {u.cert_img.map((c, i) => (
            <Image key={i} source={picture(c)} style={styles.cert} resizeMode="stretch" />
          ))}
        </View>
      )}
      <Text style={styles.impression}>{s.anchor_impression}</Text>
      {u.liveinfo?.tags && (
        <View style={styles.tags}>
          {u.liveinfo.tags.map((t, i) => (
            <Text key={i} style={styles.tag}>
              {tagText(t)}
            </Text>
          ))}
        </View>
      )}
    </Pressable>
  );
}

/**
 * The status moves from loading to shown or failed, and a retry from the failed view sends it back
 * to loading. An empty list counts as shown, not as failed.
 */
export function RecommendAnchorListPage() {
  const [list, setList] = useState<UserBean[]>([]);
  // The loading view until the answer; without one, the failed view that asks again.
  const [status, setStatus] = useState<'loading' | 'failed' | 'shown'>('loading');
  // Its value is never displayed. It is the effect's only dependency, so adding one on retry is
  // what starts the next request.
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    // Each run of the effect has its own flag, so an answer is judged by the run that asked for it
    // and not by a later one.
    let live = true;
    // Needed on a retry, when the status is still 'failed': it replaces the failed view with the
    // loading view while the new request runs.
    setStatus('loading');
    // The failure handler is the second argument of then, not a later catch, so it handles only a
    // rejected request. An error thrown while handling a good answer, for example by the tracking
    // call, does not turn a loaded page into the failed view.
    MyRepository.getRecommendAnchor().then(
      (l) => {
        if (!live) return;
        // The list is set before the status, so even if the two updates were rendered separately,
        // 'shown' would not appear with the old list and a flash of the empty view.
        setList(l);
        setStatus('shown');
        // The page view is reported once per successful load, an empty list included. A failed
        // load, or an answer that comes after the page has closed, reports nothing.
        SensorEventUtil.track('liveRecommendPageView', {
          page_name: '直播推荐页',
          page_id: 'live_page_recommend',
          source_info: '悬浮窗',
        });
      },
      () => void (live && setStatus('failed')),
    );
    // Runs when the page closes and before a retry's new run. It does not cancel the request; it
    // only makes both handlers ignore the result.
    return () => {
      live = false;
    };
  }, [attempt]);
  // The empty notice sits inside the scroll view, below the tip, so the tip stays when there are
  // no hosts. flexGrow lets the content fill the height even when it is short.
  return (
    <View style={styles.page} testID="recommend-anchor-page">
      {backAppbar(null, '')}
      {status === 'loading' ? (
        <CommonEmptyWidget type={EmptyType.Loading} />
      ) : status === 'failed' ? (
        <LoadFailedView onRetry={() => setAttempt((n) => n + 1)} style={{ flex: 1, justifyContent: 'center', paddingBottom: adapt(80) }} />
      ) : (
        <ScrollView contentContainerStyle={{ flexGrow: 1, paddingBottom: 24 }}>
          <View style={styles.tip}>
            <Text style={styles.tipGlyph}>✧</Text>
            <Text style={styles.tipText}>{S.current.recommend_anchor_tip}</Text>
          </View>
          {list.map((u, i) => (
            <AnchorCard key={i} user={u} />
          ))}
          {list.length === 0 ? <CommonEmptyWidget type={EmptyType.NoData} /> : null}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * nameBox and name may both shrink, and the name is held to one line, so a long name is cut short
 * while the sign and the status chip keep their size. The chip clips its content so that the
 * gradient follows the rounded corners. The avatar's radius is half its side, 33 of 66, which
 * makes it a circle; change the two together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  tip: {
    height: adapt(44),
    marginHorizontal: 16,
    marginBottom: 12,
    borderRadius: 22,
    backgroundColor: 'rgba(226,223,255,0.4)',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  tipGlyph: { fontSize: 20, color: AppColors.purple57 },
  tipText: { marginLeft: 8, fontSize: 12, fontWeight: '300', color: AppColors.purple57, lineHeight: 16 },
  card: {
    marginHorizontal: 16,
    marginBottom: 12,
    padding: 16,
    borderRadius: 8,
    backgroundColor: AppColors.white,
    shadowColor: AppColors.grey13,
    shadowOpacity: 0.2,
    shadowRadius: 8,
    elevation: 2,
  },
  row: { flexDirection: 'row' },
  avatar: { width: adapt(66), height: adapt(66), borderRadius: adapt(33), backgroundColor: AppColors.lineLight },
  info: { flex: 1, marginLeft: 16, justifyContent: 'space-between' },
  nameLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  nameBox: { width: adapt(180), flexShrink: 1, flexDirection: 'row', alignItems: 'center' },
  sign: { marginLeft: adapt(8) },
  name: { flexShrink: 1, fontSize: 22, fontWeight: '600', color: AppColors.textPrimary },
  status: {
    width: adapt(49),
    height: adapt(16),
    borderRadius: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 8,
    overflow: 'hidden',
  },
  statusText: { fontSize: adapt(10), fontWeight: '300', color: AppColors.white, marginLeft: adapt(1) },
  figures: { flexDirection: 'row', gap: 26, marginTop: 8 },
  figure: { flexDirection: 'row', alignItems: 'baseline' },
  figureLabel: { fontSize: 10, color: AppColors.textHint, marginRight: 8 },
  figureValue: { fontSize: 18, fontWeight: '700', color: AppColors.textPrimary },
  certs: { flexDirection: 'row', flexWrap: 'wrap', gap: 4, marginTop: 14 },
  cert: { width: adapt(82), height: adapt(26) },
  impression: { marginTop: 16, marginBottom: 8, fontSize: 12, fontWeight: '300', color: AppColors.purple57 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 4 },
  tag: {
    fontSize: 10,
    fontWeight: '600',
    color: AppColors.textHint,
    backgroundColor: AppColors.pageBackground,
    borderRadius: 16,
    paddingHorizontal: 8,
    paddingVertical: 5,
    marginVertical: 4,
    overflow: 'hidden',
  },
});
