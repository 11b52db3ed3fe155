// The user's fans standing with the room's host: level, value, how far the next level is, the
// ways to earn fans value and what each level grants. The room opens it by its route with the
// host, so that a reload of the browser shows the standing again, read anew.
import { useCallback, useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AccountManager, adapt, Constant } from 'tovi_common_package';
import { S } from 'tovi_intl/l10n';
import { backAppbar, CommonEmptyWidget, EmptyType, LoadFailedView } from 'tovi_common_package/widget';
import { Application } from 'tovi_route_package';
import { LiveInterfaceApi, type LiveUserFansBean } from '../interface/live_interface_api';
import { livePicture, netPicture } from '../interface/live_pictures';
import { differenceLine, FANS_LEVEL_ROWS } from '../interface/live_fans_rules';
import { AppColors } from 'tovi_common_package/colors';

/** "host_id", "host_name", "host_icon": the room's host. */
export const FANS_LEVEL_ROUTE = 'live/fansLevel';

/**
 * The host as plain strings, so that it fits in route parameters. The route's handler rebuilds it
 * from them, and a parameter that did not arrive becomes an empty string rather than undefined.
 */
export interface FansLevelHost {
  hostId: string;
  hostName: string;
  /**
   * Resolved through netPicture with Constant.BASE_URL when the page draws it, so it is passed
   * along the route just as the room had it.
   */
  hostIcon: string;
}

/** Opens the fans-level page of the user with `host`. */
export function openFansLevelPage(context: unknown, host: FansLevelHost): Promise<unknown> {
  // The three keys must match those the FANS_LEVEL_ROUTE handler reads; a key renamed on one side
  // only would reach the page as an empty string. Only the host travels, never the standing, which
  // the page requests by hostId.
  return Application.navigateToPage(context, FANS_LEVEL_ROUTE, {
    params: { host_id: host.hostId, host_name: host.hostName, host_icon: host.hostIcon },
  });
}

/**
 * The host's name and picture come from the props and are shown as given, while level, value and
 * distance come from the request. Nothing of the host line appears until that request has answered
 * with a standing.
 */
export function RoomFansLevelExplainPage(props: FansLevelHost & { context?: unknown }) {
  // One state holds three cases: 'loading' while a request runs, null when it brought no standing,
  // otherwise the standing itself. 'loading' is a truthy string, so the content below has to test
  // for it as well as for null.
  const [fans, setFans] = useState<LiveUserFansBean | null | 'loading'>('loading');
  const me = AccountManager.getInstance().currentUser;
  // The number is never shown. It is a dependency of the effect below, so raising it repeats the
  // request for the same host.
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    // Each run of the effect has its own flag, so an answer is judged by the run that asked for it
    // and not by the latest one.
    let live = true;
    void LiveInterfaceApi.liveUserFans(props.hostId).then((r) => live && setFans(r));
    // React calls this before the effect runs again and when the page closes. A late answer for an
    // earlier host or attempt is then dropped instead of overwriting the newer one.
    return () => {
      live = false;
    };
  }, [props.hostId, attempt]);
  const retry = useCallback(() => {
    // Takes the failure view away at once; without it that view would stay up until the new answer
    // came.
    setFans('loading');
    // The first retry turns 0 into 1, which restarts the effect. The updater form reads the latest
    // count, so the callback can keep its empty dependency list.
    setAttempt((n) => n + 1);
  }, []);
  const s = S.current;
  // Each entry is icon, title, paragraphs and the line limit of each paragraph: the gift entry has
  // two paragraphs of at most 2 lines, so up to 4 in all. "as const" keeps the entries as tuples,
  // giving each position its own type when they are unpacked. Titles serve as React keys and must
  // differ.
  const ways = [
    ['live_getway_price.png', s.live_getway_price_title, [s.live_getway_price_content], 2],
    ['live_getway_gift.png', s.live_getway_gift_title, [s.live_getway_gift_content1, s.live_getway_gift_content2], 2],
    ['live_getway_share.png', s.live_getway_share_title, [s.live_getway_share_content], 3],
  ] as const;
  // One element drawn twice, above the ways and above the table; React elements are immutable, so
  // sharing it is fine.
  const heading = <Image source={livePicture('live_fanslevel_title2.png')!} style={styles.heading} />;
  // The app bar stands outside the three cases, so the way back remains while loading and after a
  // failure. Missing numbers count as 0: a standing without fields shows level 0, value 0 and
  // differenceLine(0, 0).
  return (
    <View style={styles.page} testID="live-fans-page">
      {backAppbar(props.context ?? null, s.live_fansLevelExplain)}
      {fans === 'loading' ? <CommonEmptyWidget type={EmptyType.Loading} /> : null}
      {fans === null ? <LoadFailedView onRetry={retry} style={{ flex: 1, justifyContent: 'center', paddingBottom: adapt(80) }} /> : null}
      {fans && fans !== 'loading' && (
        <ScrollView contentContainerStyle={{ paddingBottom: 24 }}>
          <View style={styles.hostLine}>
            <Image source={netPicture(props.hostIcon, Constant.BASE_URL)} style={styles.hostIcon} />
            <Text style={styles.hostName}>{props.hostName}</Text>
            <Image source={livePicture('live_stamp_anchor.png')!} style={{ width: adapt(40), height: adapt(14), marginLeft: 4 }} />
          </View>
          <View style={styles.levelCard}>
            <Image source={livePicture('live_vip_big_logo.png')!} style={styles.emblem} />
            <Text style={styles.level}>{String(fans.fans_lv ?? 0)}</Text>
            <View style={{ flex: 1, marginLeft: 10 }}>
              <Text style={styles.user}>{me?.username ?? ''}</Text>
              <Text style={styles.value}>
                {s.live_explainCurrentFansNumber}
                <Text style={styles.valueNum}>{String(fans.fans_num ?? 0)}</Text>
              </Text>
              <Text style={styles.diff}>{differenceLine(fans.fans_lv ?? 0, fans.next_num ?? 0)}</Text>
            </View>
          </View>
          {heading}
          {ways.map(([icon, title, texts, lines]) => (
            <View key={title} style={styles.way}>
              <Image source={livePicture(icon)!} style={styles.wayIcon} />
              <View style={{ flex: 1, marginLeft: 12 }}>
                <Text style={styles.wayTitle}>{title}</Text>
                {texts.map((t) => (
                  <Text key={t} style={styles.wayText} numberOfLines={lines}>
                    {t}
                  </Text>
                ))}
              </View>
            </View>
          ))}
          {heading}
          <View style={styles.table}>
            <View style={[styles.tr, styles.th]}>
              {[s.live_explain_fansLevel, s.live_explain_fansLevelShow, s.live_explain_broadcast].map((h) => (
                <Text key={h} style={[styles.cell, styles.thText]}>
                  {h}
                </Text>
              ))}
            </View>
            {FANS_LEVEL_ROWS.map((r) => (
              <View key={r.stamp} style={styles.tr}>
                <View style={styles.cell}>
                  <Image source={livePicture(r.stamp)!} style={{ width: adapt(40), height: adapt(14) }} resizeMode="contain" />
                </View>
                {[r.identity, r.broadcast].map((yes, i) => (
                  <View key={i} style={styles.cell} testID={yes ? 'live-fans-check' : undefined}>
                    {yes ? (
                      <Image source={livePicture('live_privilege_check.png')!} style={{ width: adapt(18), height: adapt(18) }} />
                    ) : null}
                  </View>
                ))}
              </View>
            ))}
          </View>
        </ScrollView>
      )}
    </View>
  );
}

/**
 * The adapt() sizes here are worked out once, when the module loads, unlike those written inline
 * above. A table row is 31 high with a 1 wide top border, the head row 30 without one; both leave
 * 30 inside, which matches the cell's lineHeight and keeps text centred.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  hostLine: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingTop: 12 },
  hostIcon: { width: 20, height: 20, borderRadius: 10, backgroundColor: AppColors.lineLight },
  hostName: { marginLeft: 4, fontSize: 12, color: AppColors.textPrimary },
  levelCard: {
    height: adapt(96),
    marginHorizontal: 16,
    marginTop: 12,
    borderRadius: 16,
    backgroundColor: AppColors.indigo97s100,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  emblem: { width: adapt(40), height: adapt(36), marginRight: 6 },
  level: { fontSize: 17, fontWeight: '600', color: AppColors.orange61 },
  user: { fontSize: 14, fontWeight: '600', color: AppColors.textPrimary },
  value: { fontSize: 12, color: AppColors.brandPurple, marginTop: 4 },
  valueNum: { fontSize: 20, fontWeight: '600', color: AppColors.purple43 },
  diff: { fontSize: 12, color: AppColors.brandPurple, marginTop: 2 },
  heading: { width: adapt(183), height: adapt(33), alignSelf: 'center', marginTop: 20 },
  way: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: 16, paddingTop: 16 },
  wayIcon: { width: adapt(55), height: adapt(55) },
  wayTitle: { fontSize: 14, fontWeight: '600', color: AppColors.textPrimary },
  wayText: { fontSize: 12, color: AppColors.grey66, marginTop: 4, lineHeight: 18 },
  table: {
    marginHorizontal: 15,
    marginTop: 20,
    borderRadius: 8,
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: AppColors.brandPurpleLight,
  },
  tr: {
    flexDirection: 'row',
    backgroundColor: AppColors.indigo94,
    height: 31,
    borderTopWidth: 1,
    borderTopColor: AppColors.brandPurpleLight,
  },
  th: { backgroundColor: AppColors.indigo76, height: 30, borderTopWidth: 0 },
  cell: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    textAlign: 'center',
    textAlignVertical: 'center',
    lineHeight: 30,
    borderLeftWidth: 1,
    borderLeftColor: AppColors.brandPurpleLight,
  },
  thText: { color: AppColors.white, fontSize: 14, fontWeight: '600' },
});
